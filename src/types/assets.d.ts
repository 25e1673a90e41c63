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

// A still picture drawn at build time: in the browser build, the file's address (or an object holding it).
declare module '*.svg' {
  const source: string | { uri: string };
  export default source;
}
