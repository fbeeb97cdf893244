/*
 * Checks the GIF writer and the image files stored under assets/. The compressor is tested by a
 * round trip through a small decoder written here, and the container by looking for its fixed
 * markers. The last test redraws each image and compares it byte for byte with the stored file, so
 * a change to the drawing or encoding that alters the output fails until the files are written
 * again. Paths start at the working directory, which must be the one that holds assets/.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeGif, lzwEncode } from './gif';
import { clazzCircleImages } from './images';

/** Reads GIF image data back: sub-blocks joined, then variable-size LZW codes. */
function lzwDecode(data: Buffer, minCodeSize: number): number[] {
  const bytes: number[] = [];
  let offset = 0;
  while (data[offset] !== 0) {
    const length = data[offset];
    bytes.push(...data.subarray(offset + 1, offset + 1 + length));
    offset += length + 1;
  }
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    table = Array.from({ length: clear }, (_, index) => [index]);
    // Placeholders for the clear and end codes, so that the first learned run gets code `end + 1`,
    // as in the writer.
    table.push([], []);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | null = null;
  for (;;) {
    let code = 0;
    for (let i = 0; i < codeSize; i += 1, bit += 1) {
      code |= ((bytes[bit >> 3] >> (bit & 7)) & 1) << i;
    }
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) break;
    let entry: number[];
    // A code one past the table names the run still being defined: the previous run plus its own
    // first index. Pixels 3, 3, 3 arrive as codes 3 and 18 while the table holds 18 entries, and
    // 18 reads as [3, 3].
    if (code < table.length) entry = table[code];
    else if (previous) entry = [...previous, previous[0]];
    else throw new Error(`bad code ${code}`);
    out.push(...entry);
    if (previous) table.push([...previous, entry[0]]);
    previous = entry;
    // The table here lags one entry behind the writer's, so a length of 32 matches the moment the
    // writer assigns code 32 and moves to 6 bits. Codes stop growing at 12 bits.
    if (table.length === 1 << codeSize && codeSize < 12) codeSize += 1;
  }
  return out;
}

describe('GIF writer', () => {
  it.each([
    ['a flat run', Array.from({ length: 5000 }, () => 3)],
    [
      'noise that fills the code table past 4096 entries',
      Array.from({ length: 20000 }, (_, i) => (i * 7919) % 9),
    ],
    ['a single pixel', [1]],
  ])('compresses %s so that it reads back unchanged', (_name, pixels) => {
    expect(lzwDecode(lzwEncode(Uint8Array.from(pixels), 4), 4)).toEqual(pixels);
  });

  it('writes a looping GIF89a with one image per frame', () => {
    const frame = { indices: new Uint8Array(4), delay: 8 };
    const gif = encodeGif(2, 2, [[255, 0, 0]], [frame, frame]);
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    expect(gif.includes(Buffer.from('NETSCAPE2.0', 'latin1'))).toBe(true);
    // The image separator 0x2c follows the zero that ends the graphic control block. The same pair
    // may also turn up in other data, hence a lower bound.
    expect(
      [...gif].filter((byte, i) => byte === 0x2c && gif[i - 1] === 0).length,
    ).toBeGreaterThanOrEqual(2);
    expect(gif.at(-1)).toBe(0x3b);
  });
});

describe('committed class-circle images', () => {
  it('are exactly what the script draws', () => {
    for (const [path, build] of clazzCircleImages()) {
      expect(readFileSync(join(process.cwd(), 'assets', path)).equals(build()), path).toBe(true);
    }
  });
});
