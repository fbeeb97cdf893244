/**
 * Draws the questions pages' icons, stars, empty picture and loading animation into the
 * package's image folder, and the sample questions' avatars, pictures, recordings and clips
 * into assets/questions/, then prints the recordings' and clips' lengths for the seed.
 * Run from the repository root: npx tsx scripts/generate-question-assets/main.ts
 * (add --no-media to leave recordings and clips alone; they need espeak-ng and ffmpeg).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { questionImages } from './icons';
import {
  durationMs,
  QUESTION_PAGES,
  QUESTION_PICTURES,
  VIDEOS,
  VOICES,
  writeQuestionMedia,
} from './media';

const root = join(import.meta.dirname, '..', '..', 'assets');
for (const [path, build] of [...questionImages(), ...QUESTION_PICTURES, ...QUESTION_PAGES]) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, build());
  console.log(`wrote assets/${path}`);
}
if (!process.argv.includes('--no-media')) {
  const folder = join(root, 'questions');
  writeQuestionMedia(folder);
  for (const { file } of [...VOICES, ...VIDEOS]) {
    console.log(`wrote assets/questions/${file}: ${durationMs(join(folder, file))} ms`);
  }
}
