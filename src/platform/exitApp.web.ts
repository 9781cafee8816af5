// A web page cannot close itself; the browser's own back button leaves the app.
export function exitApp() {}
