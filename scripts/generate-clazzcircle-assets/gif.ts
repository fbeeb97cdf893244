/**
 * A small GIF89a writer for looping animations: one global palette of at most 255 colours plus
 * a transparent index 0, frames of indices compressed with LZW, a loop count of forever.
 */
export interface GifFrame {
  /** Palette index per pixel, rows top first; 0 is transparent. */
  readonly indices: Uint8Array;
  /** Hundredths of a second the frame stays. */
  readonly delay: number;
}

/** LZW with variable code size, as GIF image data needs it, cut into sub-blocks. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  const reset = () => {
    table = new Map();
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  write(clear);
  reset();
  // The code of the run read so far; -1 before the first pixel.
  let prefixCode = -1;
  for (const index of indices) {
    if (prefixCode < 0) {
      prefixCode = index;
      continue;
    }
    const key = prefixCode * 256 + index;
    const known = table.get(key);
    if (known !== undefined) {
      prefixCode = known;
      continue;
    }
    write(prefixCode);
    if (next < 4096) {
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    } else {
      write(clear);
      reset();
    }
    prefixCode = index;
  }
  if (prefixCode >= 0) write(prefixCode);
  write(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  const blocks: number[] = [];
  for (let offset = 0; offset < bytes.length; offset += 255) {
    const piece = bytes.slice(offset, offset + 255);
    blocks.push(piece.length, ...piece);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** Encodes the frames; `palette` lists RGB colours for indices 1 and up. */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly [number, number, number][],
  frames: readonly GifFrame[],
): Buffer {
  const colours = [[0, 0, 0] as const, ...palette];
  if (colours.length > 256) throw new Error('at most 255 colours');
  let bits = 1;
  while (1 << bits < colours.length) bits += 1;
  const table = Buffer.alloc(3 * (1 << bits));
  colours.forEach(([r, g, b], index) => table.set([r, g, b], index * 3));
  const size = (value: number) => [value & 0xff, value >> 8];
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([...size(width), ...size(height), 0xf0 | (bits - 1), 0, 0]),
    table,
    // Loop forever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]),
  ];
  const minCodeSize = Math.max(2, bits);
  for (const frame of frames) {
    // Graphic control: dispose to background, transparent index 0.
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, ...size(frame.delay), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...size(width), ...size(height), 0]));
    parts.push(Buffer.from([minCodeSize]), lzwEncode(frame.indices, minCodeSize));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
