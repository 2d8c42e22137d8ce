// The part of pngjs (3.x, a dependency of expo's image tools) the native checks read.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}
