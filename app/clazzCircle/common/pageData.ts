import { JsonFields } from '../../../platform/json/jsonFields';
import type { JsonMap } from '../../request/body/baseResp';
import { StudentClazzDynamicsListModel } from '../model/studentClazzDynamicsModel';

/** The required "pageData" of a feed answer, read as a page record. */
export function readPageData(
  body: JsonMap | JsonFields,
  what = 'answer',
): StudentClazzDynamicsListModel {
  const fields = body instanceof JsonFields ? body : JsonFields.of(body, what);
  const page = fields.recordOrNull('pageData', (value, at) =>
    StudentClazzDynamicsListModel.fromJson(value, at),
  );
  if (page === null) throw new TypeError(`${fields.at('pageData')} is required`);
  return page;
}

/** The route's integer parameter, or null when it is missing or of another kind. */
export function integerParam(
  params: Readonly<Record<string, unknown>>,
  key: string,
): number | null {
  const value = params[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The route's text parameter, or null when it is missing or of another kind. */
export function textParam(params: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = params[key];
  return typeof value === 'string' ? value : null;
}

/** A route parameter the page cannot load without is missing or of another kind. */
export class RouteParameterError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: 'integer' | 'text',
    value: unknown,
  ) {
    super(
      `route parameter "${key}" must be ${expected === 'integer' ? 'an integer' : 'a text'}, got ${describe(value)}`,
    );
    this.name = 'RouteParameterError';
  }
}

/** Route parameters come as JSON from the host, so their JSON text names them. */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // JSON has no text for a function or a symbol (stringify gives undefined, unlike its type).
  return typeof value === 'function' || typeof value === 'symbol'
    ? typeof value
    : JSON.stringify(value);
}

/** The route's integer parameter; throws `RouteParameterError` when it is missing or no integer. */
export function requiredIntegerParam(
  params: Readonly<Record<string, unknown>>,
  key: string,
): number {
  const value = integerParam(params, key);
  if (value === null) throw new RouteParameterError(key, 'integer', params[key]);
  return value;
}

/** The route's text parameter; throws `RouteParameterError` when it is missing or no text. */
export function requiredTextParam(params: Readonly<Record<string, unknown>>, key: string): string {
  const value = textParam(params, key);
  if (value === null) throw new RouteParameterError(key, 'text', params[key]);
  return value;
}
