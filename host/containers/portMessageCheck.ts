import type { ChannelMessage } from '../../platform/channels/messages';

/**
 * Limits for what a container may post on its port. The module's largest messages are crash
 * reports with their stack text and the speech engine's start request; these bounds leave them
 * ample room while keeping a runaway or hostile page from flooding the host page.
 */
export const PORT_LIMITS = {
  /** Characters of one text (a key or a value). */
  maxTextLength: 100_000,
  /** Characters of all the texts of one message together, keys included. */
  maxTotalText: 1_000_000,
  /** Values in one message, maps and lists included (a hole of a list counts as one). */
  maxValues: 20_000,
  /** Nesting of maps and lists. */
  maxDepth: 32,
  /** Characters of an id, a channel, a method or an error code. */
  maxNameLength: 200,
} as const;

export type PortCheck =
  | { readonly ok: true; readonly message: ChannelMessage }
  | {
      readonly ok: false;
      readonly reason: string;
      /** Set when the message was a call the host can answer with an error. */
      readonly callId?: string;
      readonly channel?: string;
      readonly method?: string;
    };

class Refusal extends Error {}

/**
 * Checks one message that arrived on a container's port. The port carries anything the
 * browser can clone (dates, blobs, maps, typed arrays, class-less records of any size), so the
 * host accepts only the protocol's own shapes built of plain data within the limits above.
 */
export function checkPortMessage(raw: unknown): PortCheck {
  if (!isPlainRecord(raw)) return { ok: false, reason: 'not a plain object' };
  const type = raw.type;
  const id = raw.id;
  if (typeof type !== 'string' || !MESSAGE_FIELDS.has(type)) {
    return { ok: false, reason: 'unknown message type' };
  }
  if (!isName(id)) return { ok: false, reason: 'the id must be a short text' };
  const callId = type === 'call' ? id : undefined;
  const channel = isName(raw.channel) ? raw.channel : undefined;
  const method = isName(raw.method) ? raw.method : undefined;
  try {
    const budget: Budget = { values: 0, text: 0 };
    for (const [field, kind] of Object.entries(MESSAGE_FIELDS.get(type)!)) {
      checkField(raw, field, kind, budget);
    }
  } catch (error) {
    const reason = error instanceof Refusal ? error.message : 'unreadable message';
    return { ok: false, reason, callId, channel, method };
  }
  return { ok: true, message: raw as unknown as ChannelMessage };
}

type FieldKind = 'name' | 'optionalText' | 'value';

const CALL_FIELDS = { channel: 'name', method: 'name', args: 'value' } as const;
const MESSAGE_FIELDS = new Map<string, Readonly<Record<string, FieldKind>>>([
  ['call', CALL_FIELDS],
  ['reply', { result: 'value' }],
  ['error', { code: 'name', message: 'optionalText', details: 'value' }],
  ['notImplemented', {}],
  ['listen', { channel: 'name', args: 'value' }],
  ['cancel', { channel: 'name' }],
  ['event', { channel: 'name', data: 'value' }],
  ['eventError', { channel: 'name', code: 'name', message: 'optionalText' }],
  ['eventEnd', { channel: 'name' }],
]);

/** What the message has used of its limits so far. */
interface Budget {
  values: number;
  text: number;
}

/**
 * Where a value sits in the message, as a chain built only as far as the walk goes: the text
 * of the path is made only for a refusal, so a long key costs nothing while the walk is fine.
 */
interface Place {
  readonly parent: Place | null;
  readonly step: string | number;
}

const SHOWN_KEY_LENGTH = 40;

function placeText(place: Place): string {
  const steps: string[] = [];
  for (let at: Place | null = place; at !== null; at = at.parent) {
    const { step } = at;
    if (typeof step === 'number') steps.push(`[${step}]`);
    else {
      const key = step.length > SHOWN_KEY_LENGTH ? `${step.slice(0, SHOWN_KEY_LENGTH)}…` : step;
      steps.push(at.parent === null ? key : `.${key}`);
    }
  }
  return steps.reverse().join('');
}

function checkField(
  record: Record<string, unknown>,
  field: string,
  kind: FieldKind,
  budget: Budget,
): void {
  const value = record[field];
  const place: Place = { parent: null, step: field };
  switch (kind) {
    case 'name':
      if (!isName(value)) throw new Refusal(`"${field}" must be a short text`);
      return;
    case 'optionalText':
      if (value !== undefined && value !== null) checkText(value, place, '', budget);
      return;
    case 'value':
      checkValue(value, place, 0, budget);
      return;
  }
}

/**
 * Walks one value within the budget. Sizes are checked before anything is visited: a list's
 * length before its items (a list posted with a length of billions and no items is refused at
 * once), each text's length before it is counted, and the walk ends at the first value over
 * a limit, so a refusal costs no more than the limits allow.
 */
function checkValue(value: unknown, place: Place, depth: number, budget: Budget): void {
  budget.values += 1;
  if (budget.values > PORT_LIMITS.maxValues) {
    throw new Refusal(`more than ${PORT_LIMITS.maxValues} values`);
  }
  if (value === null || value === undefined || typeof value === 'boolean') return;
  if (typeof value === 'string') {
    checkText(value, place, '', budget);
    return;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) {
      throw new Refusal(`${placeText(place)}: the number ${String(value)} is out of range`);
    }
    return;
  }
  if (depth >= PORT_LIMITS.maxDepth) {
    throw new Refusal(`${placeText(place)}: nested deeper than ${PORT_LIMITS.maxDepth}`);
  }
  if (Array.isArray(value)) {
    const { length } = value;
    if (length > PORT_LIMITS.maxValues - budget.values) {
      throw new Refusal(
        `${placeText(place)}: a list of ${length} items makes more than ${PORT_LIMITS.maxValues} values`,
      );
    }
    // Holes of a sparse list are read as nothing, each counted like a value.
    for (let index = 0; index < length; index += 1) {
      checkValue(value[index], { parent: place, step: index }, depth + 1, budget);
    }
    return;
  }
  if (!isPlainRecord(value)) {
    throw new Refusal(`${placeText(place)}: a ${describeKind(value)} is not plain data`);
  }
  // for…in rather than Object.entries: no list of every member is made before the first check.
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const member: Place = { parent: place, step: key };
    checkText(key, member, ' key', budget);
    checkValue(value[key], member, depth + 1, budget);
  }
}

function checkText(value: unknown, place: Place, what: string, budget: Budget): void {
  if (typeof value !== 'string') throw new Refusal(`${placeText(place)}${what} must be text`);
  if (value.length > PORT_LIMITS.maxTextLength) {
    throw new Refusal(
      `${placeText(place)}${what}: a text of ${value.length} characters is too long`,
    );
  }
  budget.text += value.length;
  if (budget.text > PORT_LIMITS.maxTotalText) {
    throw new Refusal(`more than ${PORT_LIMITS.maxTotalText} characters of text`);
  }
}

function isName(value: unknown): value is string {
  return typeof value === 'string' && value.length <= PORT_LIMITS.maxNameLength;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function describeKind(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name !== '' ? name : 'object';
}
