import type { JsonFields } from '../../../platform/json/jsonFields';
import { readEach } from '../../../platform/json/jsonFields';
import { textForm } from '../../utils/textForm';

/** A list member whose elements are shown as texts (numbers among them as their digits). */
export function textListOr(fields: JsonFields, key: string): string[] {
  return (fields.listOrNull(key) ?? []).map((item) => textForm(item));
}

/** A list member of records; a null element reads as a record of defaults. */
export function recordListOr<T>(
  fields: JsonFields,
  key: string,
  read: (value: unknown, what: string) => T,
): T[] {
  const list = fields.listOrNull(key);
  return list === null ? [] : readEach(list, fields.at(key), read);
}

/** The first key's text unless it is absent, then the second key's, then "". */
export function textOfEither(fields: JsonFields, first: string, second: string): string {
  return fields.textOrNull(first) ?? fields.textOr(second, '');
}
