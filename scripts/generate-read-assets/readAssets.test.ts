/*
 * Checks the asset files on disk against the code that names them and the code that makes them.
 * Paths taken from the reading widgets and the guide overlay must exist, the PNG headers must
 * match the drawing list, and the guide sounds must match the spoken texts. Nothing is generated
 * here, so the files have to be written beforehand.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ReadWidgetsAssets, starAsset } from '../../app/page/read/widgets/readWidgetsTheme';
import {
  ZBSWordsAnalysisOperateType,
  ZBSWordsAnalysisResourceType,
  guideAssets,
} from '../../app/wordAnalysis/zbWordsAnalysisGuideFloat';
import { DRAWINGS } from './images';
import { GUIDE_TEXTS } from './guideSounds';

const root = join(import.meta.dirname, '..', '..');

/** Where an asset path of the module lies in the repository. */
function file(path: string): string {
  // Some names carry the leading folder and some, such as the no-network image, do not; both end
  // up under assets/.
  return join(root, path.startsWith('assets/') ? path : `assets/${path}`);
}

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * the width lies at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(file(path));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const guides = [ZBSWordsAnalysisOperateType.read, ZBSWordsAnalysisOperateType.recite].flatMap(
  (kind) => [guideAssets(kind), guideAssets(kind, ZBSWordsAnalysisResourceType.video)],
);

describe('the reading pages name only assets that exist', () => {
  const named = [
    ...Object.values(ReadWidgetsAssets),
    ...[true, false].flatMap((lit) => [starAsset(lit, true), starAsset(lit, false)]),
    ...guides.flatMap((guide) => [
      guide.step1Image,
      guide.step1Sound,
      guide.step2Image,
      guide.step2Sound,
      ...guide.introImages,
    ]),
    'images/flutter_student_no_network.png',
  ];
  it.each([...new Set(named)])('%s', (path) => {
    expect(existsSync(file(path))).toBe(true);
  });
});

describe('the drawn images', () => {
  it.each(DRAWINGS.map((drawing) => [drawing.path, drawing] as const))(
    '%s has the size it is shown at, times its density',
    (path, drawing) => {
      expect(pngSize(path)).toEqual([
        Math.round(drawing.width * drawing.scale),
        Math.round(drawing.height * drawing.scale),
      ]);
    },
  );

  it('speak one explanation for each guide sound', () => {
    const sounds = new Set(guides.flatMap((guide) => [guide.step1Sound, guide.step2Sound]));
    // Both sides are sorted, so only a missing or surplus name fails, not the order.
    expect([...GUIDE_TEXTS.keys()].map((name) => `assets/sounds/${name}`).sort()).toEqual(
      [...sounds].sort(),
    );
  });
});
