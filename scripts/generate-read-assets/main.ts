/**
 * Writes the reading pages' own images, the guide overlay's spoken explanations and the debug
 * sample "asserts/content.json". Run from the repository root:
 *
 *   npx tsx scripts/generate-read-assets/main.ts [content] [images] [sounds]
 *
 * (all three without arguments). Images are drawn in chromium (CHROMIUM_PATH, else chromium on
 * the PATH); sounds need espeak-ng with its Mandarin voice and ffmpeg.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { format } from 'prettier';
import { pinyinProOf } from '../seed-homework/pinyinPro';
import { sampleContentText } from './sampleContent';

const root = join(import.meta.dirname, '..', '..');
const wanted = new Set(process.argv.slice(2));
const all = wanted.size === 0;

function write(path: string, bytes: string | Buffer): void {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`wrote ${path}`);
}

if (all || wanted.has('content')) {
  // In the repository's own JSON style, so that the format check passes on it.
  const text = await format(sampleContentText(pinyinProOf), { parser: 'json' });
  write('asserts/content.json', text);
}
if (all || wanted.has('images')) {
  const { drawReadImages } = await import('./images');
  for (const [path, bytes] of await drawReadImages()) write(`assets/${path}`, bytes);
}
if (all || wanted.has('sounds')) {
  const { speakGuideSounds } = await import('./guideSounds');
  for (const [path, bytes] of speakGuideSounds()) write(`assets/${path}`, bytes);
}
