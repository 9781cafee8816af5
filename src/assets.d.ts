// Font files are assets: Metro hands over a module id, as for images.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
// So are the other languages' texts on Android (src/i18n/catalogueSource.native.ts).
declare module '*.texts' {
  const asset: number;
  export default asset;
}
