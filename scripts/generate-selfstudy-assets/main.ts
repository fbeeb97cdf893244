/**
 * Draws the self-study pages' icons, the sample lessons' covers and clips, and the sample web
 * pages of recommendations, packets and papers into assets/.
 * Run from the repository root: npx tsx scripts/generate-selfstudy-assets/main.ts
 * (add --no-videos to leave the clips alone; they need ffmpeg).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generatedSelfStudyAssets } from './assets';
import { writeLessonVideos } from './videos';

const root = join(import.meta.dirname, '..', '..', 'assets');
for (const [path, build] of generatedSelfStudyAssets()) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, build());
  console.log(`wrote assets/${path}`);
}
if (!process.argv.includes('--no-videos')) {
  const folder = join(root, 'selfstudy', 'videos');
  mkdirSync(folder, { recursive: true });
  writeLessonVideos(folder);
  console.log('wrote assets/selfstudy/videos/');
}
