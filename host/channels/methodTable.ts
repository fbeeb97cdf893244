/*
 * Turns a record of named functions into one channel handler and checks the arguments those
 * functions receive. The handler picks a function by method name and passes the raw arguments on
 * unchecked. The function narrows them with argumentMap, then reads members from that map; a value
 * of the wrong shape throws a PlatformException naming the method.
 */
import { isWireMap } from '../../platform/channels/codec';
import { MissingPluginException, PlatformException } from '../../platform/channels/exceptions';
import type { WireMap, WireValue } from '../../platform/channels/messages';
import type { MethodCallHandler } from '../../platform/channels/messenger';

export type MethodTable = Readonly<
  Record<string, (args: WireValue) => WireValue | Promise<WireValue>>
>;

/** A handler answering the methods of the table; other methods are not implemented. */
export function methodTable(table: MethodTable): MethodCallHandler {
  return (call) => {
    // Own keys only: a call named "toString" would otherwise find the function inherited from
    // Object.prototype and run it.
    if (!Object.hasOwn(table, call.method)) throw new MissingPluginException(call.method);
    return table[call.method](call.arguments);
  };
}

function badArgument(method: string, problem: string): PlatformException {
  return new PlatformException('argument', `${method}: ${problem}`);
}

export function argumentMap(args: WireValue, method: string): WireMap {
  if (!isWireMap(args)) throw badArgument(method, 'needs an argument map');
  return args;
}

export function textMember(map: WireMap, key: string, method: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw badArgument(method, `"${key}" must be text`);
  return value;
}

/** A text member that may be absent; anything else than text is an error. */
export function optionalTextMember(map: WireMap, key: string, method: string): string {
  // Loose equality catches null and undefined alike; 0 or false still reaches textMember and
  // throws.
  return map[key] == null ? '' : textMember(map, key, method);
}

export function mapMember(map: WireMap, key: string, method: string): WireMap {
  const value = map[key];
  if (!isWireMap(value)) throw badArgument(method, `"${key}" must be a map`);
  return value;
}

/** A map member that may be absent (an empty map then). */
export function optionalMapMember(map: WireMap, key: string, method: string): WireMap {
  const value = map[key];
  if (value == null) return {};
  if (!isWireMap(value)) throw badArgument(method, `"${key}" must be a map`);
  return value;
}

export function integerMember(map: WireMap, key: string, method: string): number {
  const value = map[key];
  // NaN and the infinities fail here too: 2 passes, 2.5 and "2" throw. Negative integers pass, so
  // range checks stay with the caller.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badArgument(method, `"${key}" must be an integer`);
  }
  return value;
}
