// The browser build (Vite) turns a picture import into its URL; the device build (Metro) into an asset id.
declare module '*.png' {
  const asset: string | number;
  export default asset;
}
