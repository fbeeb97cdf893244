import { homeworkSeed } from './homework';
import type { Seed } from './seeding';
import { usersSeed } from './users';
import { debugMenuClazzSeed } from './debugMenuClazz';
import { selfStudySeed } from '../../selfStudy/selfStudySeed';
import { clazzCircleSeed } from '../../clazzCircle/clazzCircleSeed';
import { questionsSeed } from '../../questions/questionsSeed';
import { videoHomeworkSeed } from '../../video/videoSeed';

/**
 * Sample data, in the order it is inserted. Append a seed (with a new name) for new tables;
 * existing data folders run only the seeds they have not run yet.
 */
export const seeds: readonly Seed[] = [
  usersSeed,
  homeworkSeed(),
  selfStudySeed,
  clazzCircleSeed(),
  questionsSeed(),
  videoHomeworkSeed,
  debugMenuClazzSeed(),
];
