// The web build's app chunk: everything but the splash's pictures and the store read (the
// navigator, Paper, every screen, the records). The page asks for it once the splash has
// painted. It is one of three chunks fetched later, beside the Hindi texts and the
// Devanagari faces (asked for only in Hindi); what those share with it (date-fns's locale
// builders among them) Expo moves into a common file that index.html loads at start with the
// start-up script. Named for the screens after sign-in it first held; the browser tests block
// it by that name. Android has it all in its one bundle.
export { MyApp } from '@/app/MyApp';
export { registerBackground, startUp } from '@/app/startUp';
