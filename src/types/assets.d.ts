/**
 * Types imported PNG and GIF files as numbers, the form bundled pictures take.
 */
declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.gif' {
  const source: number;
  export default source;
}
