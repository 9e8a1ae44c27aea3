/* The part of pngjs (a dev dependency without types of its own) that tests read pictures with. */
declare module 'pngjs' {
  export const PNG: {
    sync: { read(data: Buffer): { width: number; height: number; data: Buffer } };
  };
}
