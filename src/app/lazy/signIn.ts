// The web build's first chunk: the navigator, Paper, the sign-in screens and what they need.
// The page asks for it once the splash has painted; the screens after sign-in are a chunk of
// their own (app/later.web.tsx), asked for once the login has drawn. What the two share Expo
// puts in a common file, which the page fetches just before this one (main.web.ts). Android
// has it all in its one bundle.
export { MyApp } from '@/app/MyApp';
export { registerBackground, startUp } from '@/app/startUp';
