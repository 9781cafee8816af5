/** What a reminder's tap carries besides the app's tag: Home as the page to open. */
export const REMINDER_TAP_PAGE = 'home';
