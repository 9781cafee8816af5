// A browser locks the orientation of a page in full screen only; the installed web app's
// manifest asks for portrait, and the layout is portrait anyway.
export function lockPortrait(): void {}
