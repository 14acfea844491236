// A bundled font file resolves to its asset id, as other assets do.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
