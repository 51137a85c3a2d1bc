import { crc32, deflateSync } from "node:zlib";

/** An RGB picture in memory, drawn with filled rectangles. */
export class Picture {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: readonly [number, number, number],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  /** Fills the rectangle, clipped to the picture. */
  fill(x: number, y: number, w: number, h: number, rgb: readonly [number, number, number]): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let row = y0; row < y1; row++) {
      for (let col = x0; col < x1; col++) this.pixels.set(rgb, (row * this.width + col) * 3);
    }
  }

  /** The outline of a rectangle, `stroke` pixels wide. */
  frame(x: number, y: number, w: number, h: number, stroke: number, rgb: readonly [number, number, number]) {
    this.fill(x, y, w, stroke, rgb);
    this.fill(x, y + h - stroke, w, stroke, rgb);
    this.fill(x, y, stroke, h, rgb);
    this.fill(x + w - stroke, y, stroke, h, rgb);
  }

  /** The picture as a PNG file: 8-bit RGB, one unfiltered scan line per row. */
  toPng(): Buffer {
    const rowLength = this.width * 3 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let row = 0; row < this.height; row++) {
      raw[row * rowLength] = 0;
      raw.set(this.pixels.subarray(row * this.width * 3, (row + 1) * this.width * 3), row * rowLength + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(raw)),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The width and height a PNG file states in its header. */
export function pngSize(file: Uint8Array): { width: number; height: number } {
  const view = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}
