// Where the languages' texts and day names come from, English aside (it is in from the
// start): on the web, each as a chunk of its own, the first time it is used. The Android app
// reads files packed beside its bundle instead (catalogueSource.native.ts).
export { CATALOGUES, DATE_LOCALES } from './sources';
