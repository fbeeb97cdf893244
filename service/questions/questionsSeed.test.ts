/*
 * Checks the sample questions as data, without a database: each media file they name must exist
 * under assets/questions, ids must be unique, and a score needs a reply.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../config';
import { seedQuestions } from './questionsSeedData';

const folder = join(repoRoot, 'assets', 'questions');

describe('the sample questions', () => {
  // A clip brings in its poster too: video-answer-1.mp4 also requires video-answer-1.poster.png.
  // The Set below drops repeats, such as a voice answer used by two questions.
  const files = seedQuestions.flatMap((q) => [
    ...(q.images ?? []),
    ...(q.videos ?? []).flatMap((v) => [v.file, v.file.replace(/\.mp4$/, '.poster.png')]),
    ...(q.voices ?? []).map((v) => v.file),
    ...(q.h5File === undefined ? [] : [q.h5File]),
    ...(q.reply?.images ?? []),
    ...(q.reply?.videos ?? []).flatMap((v) => [v.file, v.file.replace(/\.mp4$/, '.poster.png')]),
    ...(q.reply?.voices ?? []).map((v) => v.file),
  ]);

  it.each([...new Set(files), 'avatar-31001.png', 'avatar-31002.png', 'avatar-41001.png'])(
    'name a generated file: %s',
    (file) => {
      expect(existsSync(join(folder, file))).toBe(true);
    },
  );

  it('have unique ids and rate only answered questions', () => {
    expect(new Set(seedQuestions.map((q) => q.id)).size).toBe(seedQuestions.length);
    expect(seedQuestions.filter((q) => q.score !== undefined && q.reply === undefined)).toEqual([]);
  });
});
