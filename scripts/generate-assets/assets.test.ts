/*
 * Tests the PNG encoder by reading its output back, and compares the files under `assets` with
 * what the generators make. JSON animations must match as text, the loading frames are decoded and
 * checked for size and pose, and the remaining files must at least be readable.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ANIMATIONS } from './animations';
import { generatedAssets } from './assets';
import { crc32, encodePng } from './png';

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * `assets`.
 */
const ASSETS = join(process.cwd(), 'assets');

interface DecodedPng {
  width: number;
  height: number;
  rgba: Buffer;
}

/** Reads back an 8-bit RGBA PNG with unfiltered rows, checking every chunk's CRC. */
function decodePng(file: Buffer): DecodedPng {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  for (;;) {
    // The length counts the data alone, while the CRC covers type and data, so `body` includes the
    // 4 type bytes. A 13-byte IHDR at offset 8 has its CRC at 29, and the next chunk starts at 8 +
    // 12 + 13 = 33.
    const length = file.readUInt32BE(offset);
    const body = file.subarray(offset + 4, offset + 8 + length);
    expect(file.readUInt32BE(offset + 8 + length)).toBe(crc32(body));
    const type = body.subarray(0, 4).toString('latin1');
    if (type === 'IHDR') header = body.subarray(4);
    if (type === 'IDAT') data.push(body.subarray(4));
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  // Bit depth 8, colour type 6 (RGBA), then standard compression and filtering, and no
  // interlacing.
  expect([...header!.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  // The IDAT chunks form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // A filter byte precedes the pixels of a row: at width 3 a row takes 13 bytes.
    const start = y * (width * 4 + 1);
    expect(raw[start]).toBe(0);
    rows.push(raw.subarray(start + 1, start + 1 + width * 4));
  }
  return { width, height, rgba: Buffer.concat(rows) };
}

describe('encodePng', () => {
  it('writes pixels that read back unchanged, with valid chunk checksums', () => {
    // Colour values above their alpha, as in 9, 8, 7, 6, would not survive premultiplication.
    const rgba = new Uint8Array([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 8, 7, 6, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
    const decoded = decodePng(encodePng(3, 2, rgba));
    expect(decoded.width).toBe(3);
    expect(decoded.height).toBe(2);
    expect([...decoded.rgba]).toEqual([...rgba]);
  });

  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
  });
});

describe('committed assets', () => {
  const assets = generatedAssets();

  it('hold every JSON animation exactly as the script writes it', () => {
    for (const path of ANIMATIONS.keys()) {
      expect(readFileSync(join(ASSETS, path), 'utf8'), path).toBe(
        assets.get(path)!().toString('utf8'),
      );
    }
  });

  it('hold the 16 loading frames at twice their 147 by 100 size, the first and last alike', () => {
    const frames = Array.from({ length: 16 }, (_, i) =>
      decodePng(readFileSync(join(ASSETS, `images/zbs_loading_${i + 1}.png`))),
    );
    for (const frame of frames) expect([frame.width, frame.height]).toEqual([294, 200]);
    // Frames 1 and 16 each show for half a step of the loop: together they are one pose.
    expect(frames[15].rgba.equals(frames[0].rgba)).toBe(true);
    // Guards against the equality above holding merely because all frames are the same picture.
    expect(frames[7].rgba.equals(frames[0].rgba)).toBe(false);
  });

  it('hold every generated file', () => {
    for (const path of assets.keys())
      expect(() => readFileSync(join(ASSETS, path)), path).not.toThrow();
  });
});
