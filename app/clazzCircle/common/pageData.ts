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
