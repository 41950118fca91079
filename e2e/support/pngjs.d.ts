/** The part of pngjs the browser tests use (the package ships no declarations). */
declare module 'pngjs' {
  export class PNG {
    constructor(options?: { width?: number; height?: number });
    width: number;
    height: number;
    /** RGBA, four bytes a pixel, row by row. */
    data: Buffer;
    static sync: { read(data: Buffer): PNG; write(png: PNG): Buffer };
    static bitblt(
      source: PNG,
      target: PNG,
      sourceX: number,
      sourceY: number,
      width: number,
      height: number,
      targetX: number,
      targetY: number,
    ): void;
  }
}
