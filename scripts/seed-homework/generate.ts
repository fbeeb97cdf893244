/**
 * Writes the sample homework that the service seeds: service/db/seed/homeworkData.json and the
 * model readings under assets/sounds/model/. Run after changing the texts or the overrides:
 *
 *   npx tsx scripts/seed-homework/generate.ts
 *
 * Needs espeak-ng (with its Mandarin voice) and ffmpeg for new sentences. It prints every
 * character with more than one reading and the reading it got; check those by hand and fix
 * wrong ones in pinyinOverrides.ts.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { annotate } from './annotate';
import { buildSeedData } from './buildSeedData';
import { seedDataText } from './seedDataText';
import { folderSize, writeModelAudio } from './modelAudio';
import { pinyinOverrides } from './pinyinOverrides';
import { candidateReadings, pinyinProOf } from './pinyinPro';
import { sourceHomework } from './texts';

const root = resolve(fileURLToPath(import.meta.url), '../../..');
const dataFile = resolve(root, 'service/db/seed/homeworkData.json');
const audioFolder = resolve(root, 'assets/sounds/model');

const { data, clips } = buildSeedData(sourceHomework, pinyinProOf, pinyinOverrides);
writeFileSync(dataFile, await seedDataText(data, dataFile));
console.log(`wrote ${dataFile}`);

console.log('characters with more than one reading:');
for (const sentence of sourceHomework.flatMap((homework) =>
  homework.paragraphs.flatMap((p) => p.sentences),
)) {
  const chars = annotate(sentence, pinyinProOf, pinyinOverrides, new Set());
  const choices = candidateReadings(sentence).flatMap((readings, index) =>
    readings.length > 1
      ? [`${chars[index].char} ${chars[index].pinyin} (${readings.join('/')})`]
      : [],
  );
  if (choices.length > 0) console.log(`  ${sentence}  ${choices.join(', ')}`);
}

const { made, removed } = writeModelAudio(clips, audioFolder);
const kib = (folderSize(audioFolder) / 1024).toFixed(0);
console.log(`model readings: ${clips.length} in all, ${made} new, ${removed} removed, ${kib} KiB`);
