// The build's text loader gives an imported SVG file as its markup.
declare module '*.svg' {
  const markup: string;
  export default markup;
}
