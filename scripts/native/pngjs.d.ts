// The part of pngjs (3.x, a dependency of expo's image tools) the native checks and
// `npm run images` use.
declare module 'pngjs' {
  export const PNG: {
    sync: {
      read(buffer: Buffer): { width: number; height: number; data: Buffer };
      write(
        png: { width: number; height: number; data: Buffer },
        options?: { colorType?: 2 | 6; deflateStrategy?: number },
      ): Buffer;
    };
  };
}
