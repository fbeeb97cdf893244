/**
 * Draws the class circle's images (icons, empty and error pictures, the teacher's loading
 * animation, the sample avatars and medal banners) into assets/.
 * Run from the repository root: npx tsx scripts/generate-clazzcircle-assets/main.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { clazzCircleImages } from './images';

const root = join(import.meta.dirname, '..', '..', 'assets');
for (const [path, build] of clazzCircleImages()) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, build());
  console.log(`wrote assets/${path}`);
}
