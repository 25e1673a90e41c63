// A script shipped as an asset (see metro.config.js): its module is the asset's number.
declare module '*.jslib' {
  const asset: number;
  export default asset;
}

// A font file: its asset number, as the bundler gives it.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
