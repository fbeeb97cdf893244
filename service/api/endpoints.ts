import type { EndpointModule } from './apiScope';

/** The service's endpoint groups; each registers its routes with `registerApiRoute`. */
export const endpoints: readonly EndpointModule[] = [];
