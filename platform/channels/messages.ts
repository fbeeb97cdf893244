/**
 * The wire contract between the module and its host. Every message that crosses the private
 * message port is one of these JSON-compatible objects. Both sides may call; calls and
 * stream subscriptions carry ids so that a reply may arrive long after the call (the host's
 * "openFlutterPage" is answered only when its page is popped).
 */

/** Values that may cross the port: the standard codec's null, booleans, numbers, texts, lists and maps. */
export type WireValue = null | boolean | number | string | WireValue[] | WireMap;
export interface WireMap {
  [key: string]: WireValue;
}

export interface CallMessage {
  type: 'call';
  id: string;
  channel: string;
  method: string;
  args: WireValue;
}
export interface ReplyMessage {
  type: 'reply';
  id: string;
  result: WireValue;
}
export interface ErrorMessage {
  type: 'error';
  id: string;
  code: string;
  message: string | null;
  details: WireValue;
}
/** The receiver has no handler for the channel, or its handler does not know the method. */
export interface NotImplementedMessage {
  type: 'notImplemented';
  id: string;
}
export interface ListenMessage {
  type: 'listen';
  channel: string;
  id: string;
  args: WireValue;
}
export interface CancelMessage {
  type: 'cancel';
  channel: string;
  id: string;
}
export interface EventMessage {
  type: 'event';
  channel: string;
  id: string;
  data: WireValue;
}
export interface EventErrorMessage {
  type: 'eventError';
  channel: string;
  id: string;
  code: string;
  message: string | null;
}
export interface EventEndMessage {
  type: 'eventEnd';
  channel: string;
  id: string;
}

export type ChannelMessage =
  | CallMessage
  | ReplyMessage
  | ErrorMessage
  | NotImplementedMessage
  | ListenMessage
  | CancelMessage
  | EventMessage
  | EventErrorMessage
  | EventEndMessage;

export type HostPlatform = 'android' | 'ios';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Posted by the host to a container's window once, with the container's end of a fresh
 * MessageChannel as the only transferred port.
 */
export interface BootMessage {
  type: 'moduleHostBoot';
  containerId: string;
  platform: HostPlatform;
  textScale: number;
  /** A host may leave the insets out: the module then takes none. */
  safeArea?: SafeAreaInsets;
}

export const BOOT_MESSAGE_TYPE = 'moduleHostBoot';

const MESSAGE_TYPES = new Set<string>([
  'call',
  'reply',
  'error',
  'notImplemented',
  'listen',
  'cancel',
  'event',
  'eventError',
  'eventEnd',
]);

/** Shape check for what arrives on a port; anything else is dropped by the receiver. */
export function isChannelMessage(value: unknown): value is ChannelMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.type === 'string' &&
    MESSAGE_TYPES.has(record.type) &&
    typeof record.id === 'string'
  );
}

export function isBootMessage(value: unknown): value is BootMessage {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.type === BOOT_MESSAGE_TYPE &&
    typeof record.containerId === 'string' &&
    (record.platform === 'android' || record.platform === 'ios') &&
    typeof record.textScale === 'number'
  );
}
