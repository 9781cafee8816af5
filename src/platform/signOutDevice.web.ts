// The browser has no push token and no local notifications to take down.
export async function signOutDevice(): Promise<void> {}
