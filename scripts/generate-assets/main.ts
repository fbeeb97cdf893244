/**
 * Draws the module's own loading frames, JSON animations and their still images into assets/.
 * Run from the repository root: npx tsx scripts/generate-assets/main.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generatedAssets } from './assets';

const root = join(import.meta.dirname, '..', '..', 'assets');
for (const [path, build] of generatedAssets()) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, build());
  console.log(`wrote assets/${path}`);
}
