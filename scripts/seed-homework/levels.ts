import type { SeedLevel } from '../../service/db/seed/homeworkSeedData';

/**
 * Bands of the speech engine's standard score (0 to 100). Stars count whole points, so the
 * bands meet without gaps; "score" is what a paragraph in the band adds to the homework
 * average. Listed from the highest band down: the first match wins.
 */
export const scoreLevels: readonly SeedLevel[] = [
  { level: 'A', minScore: 85, maxScore: 100, starsNum: 3, score: 100 },
  { level: 'B', minScore: 70, maxScore: 84, starsNum: 2, score: 85 },
  { level: 'C', minScore: 60, maxScore: 69, starsNum: 1, score: 70 },
  { level: 'D', minScore: 0, maxScore: 59, starsNum: 0, score: 50 },
];

/** Levels of the homework average, with the star dialog's texts for reading. */
export const readingLevels: readonly SeedLevel[] = [
  { level: 'A', minScore: 90, maxScore: 100, starsNum: 3, desc: '真棒！读得又准确又流利！' },
  { level: 'B', minScore: 75, maxScore: 89, starsNum: 2, desc: '读得不错，多练几遍会更好！' },
  { level: 'C', minScore: 60, maxScore: 74, starsNum: 1, desc: '还要多加练习哦，加油！' },
  { level: 'D', minScore: 0, maxScore: 59, starsNum: 0, desc: '别灰心，再认真读一读吧！' },
];

/** The same levels with the texts for reciting. */
export const recitingLevels: readonly SeedLevel[] = [
  { level: 'A', minScore: 90, maxScore: 100, starsNum: 3, desc: '真棒！背得又熟练又流利！' },
  { level: 'B', minScore: 75, maxScore: 89, starsNum: 2, desc: '背得不错，再熟练一些会更好！' },
  { level: 'C', minScore: 60, maxScore: 74, starsNum: 1, desc: '还要多背几遍哦，加油！' },
  { level: 'D', minScore: 0, maxScore: 59, starsNum: 0, desc: '别灰心，再认真背一背吧！' },
];
