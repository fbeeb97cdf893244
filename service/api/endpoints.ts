import type { EndpointModule } from './apiScope';
import { homeworkEndpoints } from './homeworkEndpoints';

/** The service's endpoint groups; each registers its routes with `registerApiRoute`. */
export const endpoints: readonly EndpointModule[] = [homeworkEndpoints];
