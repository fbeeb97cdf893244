/**
 * JSON text in and out with the members of every object kept in their order.
 *
 * Plain objects put integer-like keys ("12", "0") before all others, and paragraph ids, map
 * keys of the server and query parameters may look like integers. So decoded objects become
 * `Map`s in the order of the text, and the writer walks `Map`s in insertion order.
 */

/** A decoded JSON object: member names to their values, in the order of the text. */
export type JsonObject = Map<string, unknown>;

/**
 * The JSON text of a value made of null, booleans, finite numbers, texts, lists, `Map`s with
 * text keys and plain objects. Anything else (undefined, functions, class instances, NaN)
 * is a TypeError rather than a silently dropped or altered member.
 */
export function encodeJson(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write the number ${value} as JSON`);
      return JSON.stringify(value);
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a value of type ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) return `[${value.map((item) => encodeJson(item)).join(',')}]`;
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new TypeError('JSON member names must be texts');
      members.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
    }
    return `{${members.join(',')}}`;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new TypeError('Only plain objects, Maps and lists can be written as JSON');
  }
  const members = Object.entries(value).map(
    ([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`,
  );
  return `{${members.join(',')}}`;
}

const WHITE_SPACE = /[ \t\n\r]*/y;
// JSON forbids raw control characters inside a text.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

/**
 * Decodes JSON text as `JSON.parse` does, except that objects become `Map`s in the order of
 * the text (a repeated name keeps its first place and its last value, as `JSON.parse` does).
 * Malformed text is a SyntaxError.
 */
export function decodeJson(text: string): unknown {
  const reader = new JsonTextReader(text);
  const value = reader.value();
  reader.skipWhiteSpace();
  if (!reader.atEnd()) reader.fail('Unexpected text after the JSON value');
  return value;
}

class JsonTextReader {
  private position = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.position >= this.text.length;
  }

  fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.position}`);
  }

  skipWhiteSpace(): void {
    this.match(WHITE_SPACE);
  }

  value(): unknown {
    this.skipWhiteSpace();
    switch (this.text[this.position]) {
      case '{':
        return this.object();
      case '[':
        return this.list();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default: {
        const token = this.match(NUMBER);
        if (token === null) this.fail('Unexpected character in JSON');
        return Number(token);
      }
    }
  }

  private object(): JsonObject {
    const members: JsonObject = new Map();
    this.position += 1;
    this.skipWhiteSpace();
    if (this.take('}')) return members;
    for (;;) {
      this.skipWhiteSpace();
      if (this.text[this.position] !== '"') this.fail('Expected a member name');
      const name = this.string();
      this.skipWhiteSpace();
      if (!this.take(':')) this.fail('Expected ":"');
      members.set(name, this.value());
      this.skipWhiteSpace();
      if (this.take('}')) return members;
      if (!this.take(',')) this.fail('Expected "," or "}"');
    }
  }

  private list(): unknown[] {
    const items: unknown[] = [];
    this.position += 1;
    this.skipWhiteSpace();
    if (this.take(']')) return items;
    for (;;) {
      items.push(this.value());
      this.skipWhiteSpace();
      if (this.take(']')) return items;
      if (!this.take(',')) this.fail('Expected "," or "]"');
    }
  }

  private string(): string {
    const token = this.match(STRING);
    if (token === null) this.fail('Malformed text');
    return JSON.parse(token) as string;
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.position)) this.fail('Unexpected character in JSON');
    this.position += word.length;
    return value;
  }

  private take(character: string): boolean {
    if (this.text[this.position] !== character) return false;
    this.position += 1;
    return true;
  }

  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.position;
    const found = pattern.exec(this.text);
    if (found === null) return null;
    this.position += found[0].length;
    return found[0];
  }
}
