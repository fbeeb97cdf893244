import { ArgumentError, describeJsonValue, JsonFields, jsonObject } from './jsonFields';
import type { JsonObject } from './orderedJson';

/**
 * Records declared once. A record lists its members in one schema: each member's kind (text,
 * integer, list of records, ...), what an absent member reads as, and, where they differ from
 * the member's name, the key it is read from and the key it is written under. The schema gives
 * the strict reader (`read`), the order-keeping writer (`write`, members in schema order, as an
 * ordered `Map`) and, through `jsonRecord`, a class whose constructor takes the members by name.
 *
 *     const levelSchema = jsonSchema({ minScore: or(kinds.number, 0), desc: or(kinds.text, '') });
 *     export class ScoreLevel extends jsonRecord(levelSchema) {
 *       static fromJson(json: unknown, what = 'ScoreLevel'): ScoreLevel {
 *         return new ScoreLevel(levelSchema.read(json, what));
 *       }
 *     }
 */

/** How one present (non-null) JSON value is checked and read, and how it is written back. */
export interface JsonKind<T> {
  /** `what` names the value in the TypeError of a value of another kind. */
  read(value: unknown, what: string): T;
  write(value: T): unknown;
}

/** What a record reader looks like from outside: the records' own `fromJson`. */
export interface JsonReadable<T> {
  fromJson(json: unknown, what: string): T;
}

interface JsonWritable {
  toJson(): unknown;
}

function checked<T>(kindName: string, test: (value: unknown) => boolean): JsonKind<T> {
  return {
    read(value, what) {
      if (!test(value)) {
        throw new TypeError(`${what} must be ${kindName}, not ${describeJsonValue(value)}`);
      }
      return value as T;
    },
    write: (value) => value,
  };
}

/** The kinds of member values. */
export const kinds = {
  text: checked<string>('a text', (value) => typeof value === 'string'),
  integer: checked<number>('an integer', Number.isInteger),
  number: checked<number>('a number', (value) => typeof value === 'number'),
  boolean: checked<boolean>('a boolean', (value) => typeof value === 'boolean'),
  /**
   * Any value, held as its text: a number gives its decimal digits, null "null", a list
   * "[a, b]" and an object "{key: value}" (how the services' ids and labels are shown when they
   * do not arrive as texts).
   */
  textForm: {
    read: (value: unknown) => textForm(value),
    write: (value: string) => value,
  } as JsonKind<string>,
  /** Taken as received, whatever its kind. */
  any: { read: (value: unknown) => value, write: (value: unknown) => value } as JsonKind<unknown>,
  /** A JSON object kept as received, in its member order. */
  object: {
    read: (value: unknown, what: string) => jsonObject(value, what),
    write: (value: JsonObject) => value,
  } as JsonKind<JsonObject>,

  /**
   * A record the module only writes (a request to the host): written by its `toJson`; reading
   * one is a TypeError.
   */
  written<T extends JsonWritable>(what: string): JsonKind<T> {
    return {
      read: (_value, at) => {
        throw new TypeError(`${at}: ${what} is only ever written`);
      },
      write: (value) => value.toJson(),
    };
  },

  /** An object read by a record's `fromJson` and written by its `toJson`. */
  record<T extends JsonWritable>(codec: JsonReadable<T>): JsonKind<T> {
    return { read: (value, what) => codec.fromJson(value, what), write: (value) => value.toJson() };
  },

  /** A list whose elements are all of `element`'s kind (a null element is a kind failure). */
  list<T>(element: JsonKind<T>): JsonKind<T[]> {
    return {
      read(value, what) {
        if (!Array.isArray(value)) {
          throw new TypeError(`${what} must be a list, not ${describeJsonValue(value)}`);
        }
        return value.map((item, index) => element.read(item, `${what}[${index}]`));
      },
      write: (value) => value.map((item) => element.write(item)),
    };
  },

  /** `kind`, or null where the JSON holds null (list elements that may be null). */
  nullable<T>(kind: JsonKind<T>): JsonKind<T | null> {
    return {
      read: (value, what) => (value === null ? null : kind.read(value, what)),
      write: (value) => (value === null ? null : kind.write(value)),
    };
  },

  /** An object whose every value is of `element`'s kind; the map keeps the member order. */
  map<T>(element: JsonKind<T>): JsonKind<Map<string, T>> {
    return {
      read(value, what) {
        const read = new Map<string, T>();
        for (const [key, item] of jsonObject(value, what)) {
          read.set(key, element.read(item, `${what}."${key}"`));
        }
        return read;
      },
      write: (value) => new Map([...value].map(([key, item]) => [key, element.write(item)])),
    };
  },

  /** One of the texts in `values`; another text is an ArgumentError naming it. */
  oneOf<T extends string>(values: readonly T[]): JsonKind<T> {
    return {
      read(value, what) {
        const text = kinds.text.read(value, what);
        if (!(values as readonly string[]).includes(text)) {
          throw new ArgumentError(
            `\`${text}\` is not one of the supported values: ${values.join(', ')}`,
          );
        }
        return text as T;
      },
      write: (value) => value,
    };
  },
};

/** `value` written as text whatever its kind; see `kinds.textForm`. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item)).join(', ')}]`;
  const entries =
    value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value);
  return `{${entries.map(([key, item]) => `${textForm(key)}: ${textForm(item)}`).join(', ')}}`;
}

/** A fresh copy of a container fallback, so that no two records share one list or map. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return [...(value as unknown[])] as T;
  if (value instanceof Map) return new Map(value as Map<unknown, unknown>) as T;
  return value;
}

interface FieldSpec<T> {
  readonly kind: JsonKind<T>;
  /** What an absent or null member reads as; null: the member is required. */
  readonly absent: { readonly value: T } | null;
  /** The constructor's value when it is not given one; null: the constructor needs it. */
  readonly initial: { readonly value: T } | null;
  /** The member read, when it is not the field's own name. */
  readonly readKey: string | null;
  /** Members read in turn while the ones before are absent. */
  readonly otherKeys: readonly string[];
  /** The member written, when it is not the field's own name; null: never written. */
  readonly writeKey: string | null | undefined;
  /** Reads the member itself, for shapes the kinds do not give. */
  readonly readMember: ((fields: JsonFields, key: string) => T) | null;
  /** The writer leaves the member out while it is null. */
  readonly omitNull: boolean;
}

/**
 * One member of a record. `Optional`: a constructor may leave it out; `Mutable`: the record's
 * member may be changed after construction.
 */
export class JsonField<T, Optional extends boolean = boolean, Mutable extends boolean = boolean> {
  /** Phantom members for the record types; they hold nothing at run time. */
  declare readonly optional: Optional;
  declare readonly mutable: Mutable;

  constructor(private readonly spec: FieldSpec<T>) {}

  /**
   * Read from the member `key` instead of the field's own name; while it is absent, from each of
   * `otherKeys` in turn.
   */
  from(key: string, ...otherKeys: string[]): JsonField<T, Optional, Mutable> {
    return new JsonField({ ...this.spec, readKey: key, otherKeys });
  }

  /** Written under `key` instead of the field's own name; null: read but never written. */
  to(key: string | null): JsonField<T, Optional, Mutable> {
    return new JsonField({ ...this.spec, writeKey: key });
  }

  /** A record made by its constructor starts with `value`, whatever an absent member reads as. */
  startsAs(value: T): JsonField<T, true, Mutable> {
    return new JsonField({ ...this.spec, initial: { value } });
  }

  /** The record's member may be changed after construction. */
  changeable(): JsonField<T, Optional, true> {
    return new JsonField(this.spec);
  }

  /** The writer leaves the member out while it is null, instead of writing null. */
  omittedWhenNull(): JsonField<T, Optional, Mutable> {
    return new JsonField({ ...this.spec, omitNull: true });
  }

  /** Whether the writer writes `value` at all. */
  writes(value: T): boolean {
    return !(this.spec.omitNull && (value === null || value === undefined));
  }

  readFrom(fields: JsonFields, name: string): T {
    const first = this.spec.readKey ?? name;
    if (this.spec.readMember) return this.spec.readMember(fields, first);
    const key = [first, ...this.spec.otherKeys].find((k) => fields.any(k) !== null) ?? first;
    const value = fields.any(key);
    if (value === null) {
      if (this.spec.absent === null) throw new TypeError(`${fields.at(key)} is required`);
      return copyOf(this.spec.absent.value);
    }
    return this.spec.kind.read(value, fields.at(key));
  }

  /** The key written, or null when the member is not written. */
  writtenKey(name: string): string | null {
    return this.spec.writeKey === undefined ? name : this.spec.writeKey;
  }

  write(value: T): unknown {
    return this.spec.kind.write(value);
  }

  initialValue(name: string, given: T | undefined): T {
    if (given !== undefined) return given;
    if (this.spec.initial === null) throw new TypeError(`The member ${name} must be given`);
    return copyOf(this.spec.initial.value);
  }
}

const plain = {
  readKey: null,
  otherKeys: [],
  writeKey: undefined,
  readMember: null,
  omitNull: false,
} as const;

/** A member that must be present and not null. */
export function required<T>(kind: JsonKind<T>): JsonField<T, false, false> {
  return new JsonField<T, false, false>({ ...plain, kind, absent: null, initial: null });
}

/** A member that reads as null when absent. */
export function orNull<T>(kind: JsonKind<T>): JsonField<T | null, true, false> {
  const absent = { value: null };
  return new JsonField<T | null, true, false>({
    ...plain,
    kind: kinds.nullable(kind),
    absent,
    initial: absent,
  });
}

/** A member that reads as `fallback` when absent (lists and maps are copied per record). */
export function or<T>(kind: JsonKind<T>, fallback: T): JsonField<T, true, false> {
  const absent = { value: fallback };
  return new JsonField<T, true, false>({ ...plain, kind, absent, initial: absent });
}

/** A member that always holds `value` (a member the receiver expects, with nothing to say). */
export function fixed<T extends null | boolean | number | string>(
  value: T,
): JsonField<T, true, false> {
  const always = { value };
  return new JsonField<T, true, false>({
    ...plain,
    kind: { read: () => value, write: () => value },
    absent: always,
    initial: always,
  });
}

/**
 * A member of a shape the kinds do not give, read from the members by `read` (which gets the
 * member's key) and written by `write`; a constructor must be given it unless `startsAs` says
 * otherwise.
 */
export function custom<T>(
  read: (fields: JsonFields, key: string) => T,
  write: (value: T) => unknown,
): JsonField<T, false, false> {
  return new JsonField<T, false, false>({
    ...plain,
    kind: { read: (value) => value as T, write },
    absent: null,
    initial: null,
    readMember: read,
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field of any record
type AnyField = JsonField<any>;
export type JsonFieldMap = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends JsonField<infer T> ? T : never;
type KeysWhere<S, Flag extends 'optional' | 'mutable', V extends boolean> = {
  [K in keyof S]: S[K] extends Record<Flag, V> ? K : never;
}[keyof S];

/** A record's members as its instances hold them. */
export type RecordValues<S extends JsonFieldMap> = {
  readonly [K in KeysWhere<S, 'mutable', false>]: ValueOf<S[K]>;
} & {
  -readonly [K in KeysWhere<S, 'mutable', true>]: ValueOf<S[K]>;
};

/** What a record's constructor takes: the members without a start value are required. */
export type RecordInput<S extends JsonFieldMap> = {
  readonly [K in KeysWhere<S, 'optional', false>]: ValueOf<S[K]>;
} & {
  readonly [K in KeysWhere<S, 'optional', true>]?: ValueOf<S[K]>;
};

export class JsonSchema<S extends JsonFieldMap> {
  constructor(
    readonly fields: S,
    /** Members checked for their kind although the record keeps none of them. */
    private readonly alsoChecked: Readonly<Record<string, JsonKind<unknown>>> = {},
  ) {}

  /**
   * The members of a decoded object (a `Map` or a plain object). Absent or null members take
   * their fallback; a member of another kind fails the whole read with a TypeError.
   */
  read(json: unknown, what: string): RecordValues<S> {
    const members = JsonFields.of(json, what);
    for (const [key, kind] of Object.entries(this.alsoChecked)) {
      const value = members.any(key);
      if (value !== null) kind.read(value, members.at(key));
    }
    const values: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(this.fields)) {
      values[name] = field.readFrom(members, name);
    }
    return values as RecordValues<S>;
  }

  /** Like `read`, but nothing (null or undefined) reads as a record of start values. */
  readOrStart(json: unknown, what: string): RecordValues<S> {
    return json === null || json === undefined
      ? this.create({} as RecordInput<S>)
      : this.read(json, what);
  }

  /**
   * The records of this schema as the kind of a member or of list elements: read by `read`
   * (by `readOrStart` with `nullAsStart`, so that a null element is a record of start values)
   * and written by `write`.
   */
  asKind(options: { readonly nullAsStart?: boolean } = {}): JsonKind<RecordValues<S>> {
    return {
      read: (value, what) =>
        options.nullAsStart === true ? this.readOrStart(value, what) : this.read(value, what),
      write: (values) => this.write(values),
    };
  }

  /** The written form: the members in schema order, under their written keys. */
  write(values: RecordValues<S>): Map<string, unknown> {
    const written = new Map<string, unknown>();
    const source = values as Record<string, unknown>;
    for (const [name, field] of Object.entries(this.fields)) {
      const key = field.writtenKey(name);
      if (key !== null && field.writes(source[name])) written.set(key, field.write(source[name]));
    }
    return written;
  }

  /** Every member, from `input` or from its start value. */
  create(input: RecordInput<S>): RecordValues<S> {
    const given = input as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(this.fields)) {
      values[name] = field.initialValue(name, given[name]);
    }
    return values as RecordValues<S>;
  }
}

export function jsonSchema<S extends JsonFieldMap>(
  fields: S,
  options: { readonly alsoChecked?: Readonly<Record<string, JsonKind<unknown>>> } = {},
): JsonSchema<S> {
  return new JsonSchema(fields, options.alsoChecked);
}

type ConstructorArgs<S extends JsonFieldMap> =
  // A record whose members all have start values may be made without arguments.
  object extends RecordInput<S> ? [input?: RecordInput<S>] : [input: RecordInput<S>];

export type JsonRecordClass<S extends JsonFieldMap> = new (
  ...args: ConstructorArgs<S>
) => RecordValues<S> & { toJson(): Map<string, unknown> };

/**
 * The base class of a record of `schema`: its constructor takes the members by name (members
 * left out take their start values), its `toJson` writes them in schema order. The subclass
 * adds `static fromJson` (`new X(schema.read(json, what))`) and any behaviour of its own.
 */
export function jsonRecord<S extends JsonFieldMap>(schema: JsonSchema<S>): JsonRecordClass<S> {
  class JsonRecord {
    constructor(input?: RecordInput<S>) {
      Object.assign(this, schema.create(input ?? ({} as RecordInput<S>)));
    }

    toJson(): Map<string, unknown> {
      return schema.write(this as unknown as RecordValues<S>);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<S>;
}
