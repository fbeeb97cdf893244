import type { JsonObject } from './orderedJson';

/**
 * Kind-checked access to the members of one decoded JSON object, for the records' readers.
 *
 * A member of the wrong kind fails the whole read with a TypeError, also when its value is not
 * kept, so that a half-read record never reaches the pages. "absent" means missing or null:
 * `xOr` gives the fallback then, `xOrNull` gives null, and the plain form requires the member.
 */
export class JsonFields {
  private constructor(
    private readonly members: JsonObject,
    private readonly what: string,
  ) {}

  /** The members of `value`, which must be a JSON object (a `Map` or a plain object). */
  static of(value: unknown, what: string): JsonFields {
    return new JsonFields(jsonObject(value, what), what);
  }

  text(key: string): string {
    return this.required(key, this.textOrNull(key));
  }

  textOr(key: string, fallback: string): string {
    return this.textOrNull(key) ?? fallback;
  }

  textOrNull(key: string): string | null {
    return this.kind(key, 'a text', (value) => typeof value === 'string') as string | null;
  }

  integerOr(key: string, fallback: number): number {
    return (this.kind(key, 'an integer', Number.isInteger) as number | null) ?? fallback;
  }

  booleanOr(key: string, fallback: boolean): boolean {
    return this.booleanOrNull(key) ?? fallback;
  }

  booleanOrNull(key: string): boolean | null {
    return this.kind(key, 'a boolean', (value) => typeof value === 'boolean') as boolean | null;
  }

  list(key: string): unknown[] {
    return this.required(key, this.listOrNull(key));
  }

  listOrNull(key: string): unknown[] | null {
    return this.kind(key, 'a list', Array.isArray) as unknown[] | null;
  }

  objectOrNull(key: string): JsonObject | null {
    const value = this.members.get(key);
    return value === undefined || value === null ? null : jsonObject(value, this.at(key));
  }

  /** An object member read as a record by `read`, or null when absent. */
  recordOrNull<T>(key: string, read: (value: unknown, what: string) => T): T | null {
    const value = this.objectOrNull(key);
    return value === null ? null : read(value, this.at(key));
  }

  /** A member taken without a check; absent reads as null. */
  any(key: string): unknown {
    return this.members.get(key) ?? null;
  }

  /** Where a member sits, for the messages of nested readers. */
  at(key: string): string {
    return `${this.what}."${key}"`;
  }

  private kind(key: string, kindName: string, test: (value: unknown) => boolean): unknown {
    const value = this.members.get(key);
    if (value === undefined || value === null) return null;
    if (!test(value)) {
      throw new TypeError(`${this.at(key)} must be ${kindName}, not ${describeJsonValue(value)}`);
    }
    return value;
  }

  private required<T>(key: string, value: T | null): T {
    if (value === null) throw new TypeError(`${this.at(key)} is required`);
    return value;
  }
}

/** A value outside the texts that a member allows. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** `value` as a JSON object in its own member order, or a TypeError naming `what`. */
export function jsonObject(value: unknown, what: string): JsonObject {
  if (value instanceof Map) {
    for (const key of (value as Map<unknown, unknown>).keys()) {
      if (typeof key !== 'string') throw new TypeError(`${what} has a member name that is no text`);
    }
    return value as JsonObject;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be an object, not ${describeJsonValue(value)}`);
  }
  return new Map(Object.entries(value));
}

/** Reads every element of `list` with `read`; `what` names the list in messages. */
export function readEach<T>(
  list: unknown[],
  what: string,
  read: (value: unknown, what: string) => T,
): T[] {
  return list.map((item, index) => read(item, `${what}[${index}]`));
}

/** Like `readEach`, but null elements stay null. */
export function readEachOrNull<T>(
  list: unknown[],
  what: string,
  read: (value: unknown, what: string) => T,
): (T | null)[] {
  return list.map((item, index) => (item === null ? null : read(item, `${what}[${index}]`)));
}

/** `value` as a list, or a TypeError naming `what`. */
export function jsonList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value))
    throw new TypeError(`${what} must be a list, not ${describeJsonValue(value)}`);
  return value;
}

/** How a value is named in the messages of a failed read. */
export function describeJsonValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'an object';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the boolean ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
