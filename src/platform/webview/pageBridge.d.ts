/** The page's bridge, built as a script of its own (see scripts/pageBridge). */
declare module 'virtual:sorvak-page-bridge' {
  const source: string;
  export default source;
}
