// Font files are assets: Metro hands over a module id, as for images.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
