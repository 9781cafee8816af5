// The web build's one chunk: everything but the splash's pictures and the store read (the
// navigator, Paper, every screen, the records). The page asks for it once the splash has
// painted. With one chunk nothing is shared between chunks, which Expo would move into a
// common file the page loads at start. Named for the screens after sign-in it first held;
// the browser tests block it by that name. Android has it all in its one bundle.
export { MyApp } from '../MyApp';
export { registerBackground, startUp } from '../startUp';
