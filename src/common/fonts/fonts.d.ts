// A bundled font resolves to an asset reference that the font loader takes.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
