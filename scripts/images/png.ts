// A PNG writer for rendered RGBA pixels that keeps flat pictures small: a palette when the
// picture has at most 256 colours, else full colour with the best filter chosen per row.
import { deflateSync } from 'node:zlib';

/**
 * encodePng first turns premultiplied pixels back into straight RGBA, then counts the colours to
 * choose between one palette index per pixel and four bytes per pixel. Either way the rows pass
 * through filterRows, are deflated as one stream and are wrapped by chunk, which adds the length
 * and the CRC-32. The table below is filled once at load, so a checksum costs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number; the shift makes it unsigned, because writeUInt32BE throws on
  // a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, but not the length field.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // The order of the tests settles ties: left, then up, then upper left. With a = 10, b = 20, c =
  // 10, p is 20 and the distances are 10, 0 and 10, so b wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filtered scanlines, each row with the filter whose output looks most compressible. */
function filterRows(raw: Buffer, rowLength: number, bytesPerPixel: number): Buffer {
  const rows = raw.length / rowLength;
  const out = Buffer.alloc(rows * (rowLength + 1));
  const candidate = Buffer.alloc(rowLength);
  for (let y = 0; y < rows; y++) {
    const row = raw.subarray(y * rowLength, (y + 1) * rowLength);
    const above = y > 0 ? raw.subarray((y - 1) * rowLength, y * rowLength) : undefined;
    let bestFilter = 0;
    let bestScore = Infinity;
    let best = Buffer.alloc(rowLength);
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let x = 0; x < rowLength; x++) {
        const left = x >= bytesPerPixel ? row[x - bytesPerPixel]! : 0;
        const up = above ? above[x]! : 0;
        const upLeft = above && x >= bytesPerPixel ? above[x - bytesPerPixel]! : 0;
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!;
        const value = (row[x]! - predicted) & 0xff;
        candidate[x] = value;
        // Differences count as signed bytes: 255 means -1 and scores 1.
        score += value < 128 ? value : 256 - value;
      }
      // Strictly less, so on a tie the lower filter number stays.
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        // The next filter overwrites candidate, so the winner needs its own copy.
        best = Buffer.from(candidate);
      }
    }
    out[y * (rowLength + 1)] = bestFilter;
    best.copy(out, y * (rowLength + 1) + 1);
  }
  return out;
}

/** PNG bytes of a picture given as premultiplied RGBA pixels, as the renderer hands them out. */
export function encodePng(width: number, height: number, premultiplied: Uint8Array): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = premultiplied[i + 3]!;
    // Skipping leaves 0,0,0,0, so fully transparent pixels share one palette entry, and nothing is
    // divided by zero.
    if (alpha === 0) continue;
    // With alpha 128, a stored 64 becomes 64 * 255 / 128 = 127.5, rounded to 128.
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((premultiplied[i + c]! * 255) / alpha));
    rgba[i + 3] = alpha;
  }

  // Colours in order of first appearance, so that the same picture always gets the same palette.
  const palette = new Map<number, number>();
  // Stops once a 257th colour is found, which is enough to rule the palette out.
  for (let i = 0; i < rgba.length && palette.size <= 256; i += 4) {
    const colour = rgba.readUInt32BE(i);
    if (!palette.has(colour)) palette.set(colour, palette.size);
  }
  const paletted = palette.size <= 256;

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = paletted ? 3 : 6;
  const chunks = [chunk('IHDR', header)];
  if (paletted) {
    const colours = [...palette.keys()];
    const indices = Buffer.alloc(width * height);
    for (let i = 0; i < indices.length; i++) indices[i] = palette.get(rgba.readUInt32BE(i * 4))!;
    chunks.push(chunk('PLTE', Buffer.from(colours.flatMap((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff]))));
    // Entry n is the alpha of palette entry n; PNG wants this chunk after PLTE and before IDAT.
    chunks.push(chunk('tRNS', Buffer.from(colours.map((c) => c & 0xff))));
    chunks.push(chunk('IDAT', deflateSync(filterRows(indices, width, 1), { level: 9 })));
  } else {
    chunks.push(chunk('IDAT', deflateSync(filterRows(rgba, width * 4, 4), { level: 9 })));
  }
  chunks.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}
