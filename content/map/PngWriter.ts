import { deflateSync } from 'node:zlib';

// A small RGBA PNG encoder for the maps' tileset images, so the maps open in Tiled with coloured tiles.

export type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes width x height RGBA pixels (4 bytes each, row by row). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A one-column tileset image: one diamond of the given cell size per colour, outlined a shade darker
 * so neighbouring cells stay apart in the editor.
 */
export function diamondTileset(cellWidth: number, cellHeight: number, colors: Rgb[]): Buffer {
  const height = cellHeight * colors.length;
  const rgba = new Uint8Array(cellWidth * height * 4);
  const hw = cellWidth / 2;
  const hh = cellHeight / 2;
  colors.forEach((color, t) => {
    for (let py = 0; py < cellHeight; py++) {
      for (let px = 0; px < cellWidth; px++) {
        const d = Math.abs(px + 0.5 - hw) / hw + Math.abs(py + 0.5 - hh) / hh;
        if (d > 1) continue;
        const shade = d > 0.9 ? 0.6 : 1;
        const i = ((t * cellHeight + py) * cellWidth + px) * 4;
        rgba.set([color[0] * shade, color[1] * shade, color[2] * shade, 255], i);
      }
    }
  });
  return encodePng(cellWidth, height, rgba);
}
