/*
 * Guards the committed self-study assets against drift from their generator and from the sample
 * material. The generator's map of paths to build functions is made once and shared by the tests,
 * which compare bytes, read icon sizes and look up the names the material uses. The clips are not
 * in that map, so only their names and presence are checked.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { selfStudyMaterial } from '../../service/selfStudy/selfStudySeedData';
import { generatedSelfStudyAssets, PACKAGE_IMAGE_FOLDER } from './assets';
import { LESSON_VIDEO_FILES } from './videos';

const assets = join(import.meta.dirname, '..', '..', 'assets');

describe('self-study assets', () => {
  const generated = generatedSelfStudyAssets();

  it('are committed exactly as the generator draws them', () => {
    for (const [path, build] of generated) {
      // The comparison is byte for byte, so a change to any drawing or page needs the generator
      // run again.
      expect(readFileSync(join(assets, path)).equals(build()), path).toBe(true);
    }
  });

  it.each([
    ['self_learn_change.png', 39],
    ['student_self_learn_more.png', 39],
    ['question_detail_video_play_icon.png', 87],
    ['micro_resource_play_icon.png', 66],
  ])('draws %s at three times its page size', (name, size) => {
    // A missing name gives undefined, which fails the size check below instead of throwing here.
    const png = generated.get(`${PACKAGE_IMAGE_FOLDER}/${name}`)?.();
    expect(png?.readUInt32BE(16)).toBe(size);
    expect(png?.readUInt32BE(20)).toBe(size);
  });

  it('has a cover, a clip and a web page for everything the sample material names', () => {
    const lessons = selfStudyMaterial.flatMap((material) => material.lessons);
    for (const lesson of lessons) {
      if (lesson.cover !== undefined)
        expect(generated.has(`selfstudy/covers/${lesson.cover}`)).toBe(true);
      expect(LESSON_VIDEO_FILES).toContain(lesson.video);
    }
    for (const file of LESSON_VIDEO_FILES) {
      expect(existsSync(join(assets, 'selfstudy', 'videos', file)), file).toBe(true);
    }
    const items = selfStudyMaterial.flatMap((m) => [
      ...m.today,
      ...m.papers,
      ...m.packets,
      ...m.packets.flatMap((packet) => packet.papers),
    ]);
    for (const item of items) {
      if (item.h5Path === undefined) continue;
      // The map's keys start below assets/, so the URL's prefix is cut off before the lookup.
      expect(generated.has(item.h5Path.replace('/assets/', ''))).toBe(true);
    }
  });
});
