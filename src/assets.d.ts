// The browser build (Vite) turns a picture import into its URL; the device build (Metro) into an asset id.
declare module '*.png' {
  const asset: string | number;
  export default asset;
}

// A picture kept as a file of its own, never inlined as a data address (browser build only).
declare module '*.png?no-inline' {
  const address: string;
  export default address;
}
