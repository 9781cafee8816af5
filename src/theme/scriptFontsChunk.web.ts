// The web build fetches the script faces' code as a chunk of its own.
export const fetchScriptFonts = () => import('./scriptFonts');
