/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

export type Kind = 'text' | 'number' | 'integer' | 'boolean' | 'list' | 'object';

/** The kinds of the members a record may hold, and which of them it must hold. */
export interface Schema {
  readonly kinds: Readonly<Record<string, Kind>>;
  readonly required?: readonly string[];
}

/** A value that does not have the shape a reader asked for; `where` names it for the log. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

const tests: Readonly<Record<Kind, (value: unknown) => boolean>> = {
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  integer: Number.isInteger,
  boolean: (value) => typeof value === 'boolean',
  list: Array.isArray,
  object: isObject,
};

/**
 * `value` as an object whose members have the kinds of `schema` (absent and null members pass
 * unless required; members the schema does not name are not looked at).
 */
export function checkObject(value: unknown, schema: Schema, where: string): JsonObject {
  if (!isObject(value)) throw new JsonShapeError(`${where} must be an object`);
  for (const [key, kind] of Object.entries(schema.kinds)) {
    const member = value[key];
    if (member === undefined || member === null) {
      if (schema.required?.includes(key) === true)
        throw new JsonShapeError(`${where}.${key} is required`);
    } else if (!tests[kind](member)) {
      throw new JsonShapeError(
        `${where}.${key} must be ${kind === 'integer' ? 'an' : 'a'} ${kind}`,
      );
    }
  }
  return value;
}

/** `value` as a list (null reads as empty), each element read by `read`. */
export function readList<T>(
  value: unknown,
  where: string,
  read: (item: unknown, where: string) => T,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(`${where} must be a list`);
  return value.map((item, index) => read(item, `${where}[${index}]`));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
