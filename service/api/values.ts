/**
 * Checks of the values a request carries, shared by every endpoint: JSON texts of bounded size
 * and nesting, numbers that are finite and in range, integers that are safe, texts from a known
 * set, objects with known members only. A failed check throws `BadValue`; an endpoint either
 * turns it into a refusal of its own or lets it go, and the route helper then answers
 * `refusals.badValue`. Nothing that fails here reaches the database, so nothing stored can make
 * a later read fail.
 */

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A value that is not what the endpoint accepts; the message names where, for the log. */
export class BadValue extends Error {
  override name = 'BadValue';
}

export interface Range {
  readonly min?: number;
  readonly max?: number;
}

/** How a member is checked. Plain names check the kind only; numbers are always finite. */
export type Rule =
  | 'text'
  | 'number'
  | 'integer'
  | 'boolean'
  | 'list'
  | 'object'
  | 'any'
  | ({ readonly kind: 'number' | 'integer' } & Range)
  | { readonly kind: 'text'; readonly oneOf?: readonly string[]; readonly maxLength?: number };

export interface Schema {
  readonly members: Readonly<Record<string, Rule>>;
  /** Members that must be present and not null. */
  readonly required?: readonly string[];
  /** Refuse members the schema does not name. */
  readonly closed?: boolean;
}

export interface JsonLimits {
  /** Characters of the JSON text. */
  readonly maxLength: number;
  /** Levels of nested lists and objects; a scalar is depth 0, `[]` depth 1. */
  readonly maxDepth: number;
}

/**
 * Decodes a JSON text within `limits`. The nesting is measured on the text before it is
 * decoded, so a deeply nested value never reaches a recursive reader or writer.
 */
export function decodeJson(text: string, limits: JsonLimits, where: string): unknown {
  if (text.length > limits.maxLength) throw new BadValue(`${where} is too long`);
  if (jsonDepth(text) > limits.maxDepth) throw new BadValue(`${where} is nested too deeply`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadValue(`${where} is not JSON`);
  }
}

/** The deepest nesting of lists and objects in a JSON text (brackets inside texts not counted). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * `value` as an object whose members follow `schema`: absent and null members pass unless
 * required; a closed schema refuses any other member.
 */
export function readObject(value: unknown, schema: Schema, where: string): JsonObject {
  if (!isObject(value)) throw new BadValue(`${where} must be an object`);
  if (schema.closed === true) {
    const unknown = Object.keys(value).find((key) => !Object.hasOwn(schema.members, key));
    if (unknown !== undefined) throw new BadValue(`${where}.${unknown} is not a known member`);
  }
  for (const [key, rule] of Object.entries(schema.members)) {
    const member = value[key];
    if (member === undefined || member === null) {
      if (schema.required?.includes(key) === true)
        throw new BadValue(`${where}.${key} is required`);
    } else {
      checkRule(member, rule, `${where}.${key}`);
    }
  }
  return value;
}

/** `value` as a list (null reads as empty) of at most `maxItems`, each element read by `read`. */
export function readList<T>(
  value: unknown,
  where: string,
  read: (item: unknown, where: string) => T,
  maxItems = Infinity,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadValue(`${where} must be a list`);
  if (value.length > maxItems) throw new BadValue(`${where} has more than ${maxItems} items`);
  return value.map((item, index) => read(item, `${where}[${index}]`));
}

/** A finite number within `range`. */
export function finiteNumber(value: unknown, where: string, range: Range = {}): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new BadValue(`${where} must be a finite number`);
  }
  return inRange(value, where, range);
}

/** A safe integer (exactly representable) within `range`. */
export function safeInteger(value: unknown, where: string, range: Range = {}): number {
  if (!Number.isSafeInteger(value)) throw new BadValue(`${where} must be a safe integer`);
  return inRange(value as number, where, range);
}

/** One of the texts of `members`. */
export function knownMember<T extends string>(
  value: unknown,
  where: string,
  members: readonly T[],
): T {
  if (typeof value !== 'string' || !(members as readonly string[]).includes(value)) {
    throw new BadValue(`${where} must be one of ${members.join(', ')}`);
  }
  return value as T;
}

/**
 * A form field written as a decimal integer ("12", "-3"; no blanks, signs "+", exponents or
 * fractions), safe and within `range`.
 */
export function integerField(text: string, where: string, range: Range = {}): number {
  if (!/^-?\d{1,16}$/.test(text)) throw new BadValue(`${where} must be a decimal integer`);
  return safeInteger(Number(text), where, range);
}

function checkRule(value: unknown, rule: Rule, where: string): void {
  const spec = typeof rule === 'string' ? { kind: rule } : rule;
  switch (spec.kind) {
    case 'number':
      finiteNumber(value, where, spec as Range);
      return;
    case 'integer':
      safeInteger(value, where, spec as Range);
      return;
    case 'text': {
      if (typeof value !== 'string') throw new BadValue(`${where} must be a text`);
      const { oneOf, maxLength } = spec as { oneOf?: readonly string[]; maxLength?: number };
      if (oneOf !== undefined) knownMember(value, where, oneOf);
      if (maxLength !== undefined && value.length > maxLength) {
        throw new BadValue(`${where} is too long`);
      }
      return;
    }
    case 'boolean':
      if (typeof value !== 'boolean') throw new BadValue(`${where} must be a boolean`);
      return;
    case 'list':
      if (!Array.isArray(value)) throw new BadValue(`${where} must be a list`);
      return;
    case 'object':
      if (!isObject(value)) throw new BadValue(`${where} must be an object`);
      return;
    case 'any':
      return;
  }
}

function inRange(value: number, where: string, { min = -Infinity, max = Infinity }: Range): number {
  if (value < min || value > max) throw new BadValue(`${where} must lie from ${min} to ${max}`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A surrogate half without its other half cannot be encoded as UTF-8 (SQLite and every JSON
// reader replace it); control characters other than line breaks are no text a person wrote.
const lonePattern = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const controlPattern = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/** Whether `text` is well-formed text: no lone surrogate, no control character but line breaks. */
export function isWellFormedText(text: string): boolean {
  return !lonePattern.test(text) && !controlPattern.test(text);
}
