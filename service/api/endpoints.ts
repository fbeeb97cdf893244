import type { EndpointModule } from './apiScope';
import { clazzCircleEndpoints } from './clazzCircleEndpoints';
import { homeworkEndpoints } from './homeworkEndpoints';
import { questionsEndpoints } from './questionsEndpoints';
import { selfStudyEndpoints } from './selfStudyEndpoints';

/** The service's endpoint groups; each registers its routes with `registerApiRoute`. */
export const endpoints: readonly EndpointModule[] = [
  homeworkEndpoints,
  selfStudyEndpoints,
  clazzCircleEndpoints,
  questionsEndpoints,
];
