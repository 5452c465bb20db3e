// The part of pngjs (which ships no types) that the asset script uses.
declare module 'pngjs' {
  export class PNG {
    constructor(options: { width: number; height: number });
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: { colorType?: 2 | 6; deflateLevel?: number }): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
