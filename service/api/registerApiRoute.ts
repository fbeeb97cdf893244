import type { ServiceUser } from '../db/users';
import type { ApiScope } from './apiScope';
import { ApiRefusal, refusals, success, type ApiAnswer } from './envelope';
import { parseFields, queryText } from './fields';
import { isStorageFull } from '../storageFull';
import { BadValue } from './values';

export interface ApiRequest {
  /** The user of the request's live session. */
  readonly user: ServiceUser;
  /** Every field of the request (the common ones included) as sent, each given once. */
  readonly fields: ReadonlyMap<string, string>;
}

export interface ApiRoute {
  /** POST reads a form body (its query is ignored); GET reads the query. */
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /**
   * Returns the members of the success answer, or throws `ApiRefusal` to refuse; a `BadValue`
   * from the value checks is answered `refusals.badValue`.
   */
  readonly handler: (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;
}

/** Adds an endpoint behind the request check; the handler runs only for checked requests. */
export function registerApiRoute(api: ApiScope, route: ApiRoute): void {
  api.app.route({
    method: route.method,
    url: route.path,
    // The request check refuses a repeated field in the API's envelope.
    config: { readsOwnFields: true },
    handler: async (request) => {
      const text = route.method === 'GET' ? queryText(request.url) : bodyText(request.body);
      const parsed = parseFields(text);
      const outcome = api.check(parsed);
      if (!outcome.ok) return outcome.refusal;
      try {
        return success(await route.handler({ user: outcome.user, fields: parsed.fields }));
      } catch (error) {
        if (error instanceof ApiRefusal) return error.refusal;
        if (error instanceof BadValue) return refusals.badValue;
        if (isStorageFull(error)) {
          request.log.error({ err: error }, 'no room to store');
          return refusals.storageFull;
        }
        throw error;
      }
    },
  });
}

// The scope's parser hands form bodies over as text; a POST without a body has none.
function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : '';
}
