import { encodeJson } from '../../../platform/json/orderedJson';
import { ClazzCircleFlutterPlugin } from '../../plugin/clazzcircleFlutterPlugin';

/** The analytics module of every class-circle event. */
export const CLAZZ_CIRCLE_MODULE = 'm_pL654GlZ';

/** The values an operation carries: "s0" (which may be null) and, where given, "s1". */
export interface TrackValues {
  readonly s0: string | null;
  readonly s1?: string;
}

/**
 * Sends a class-circle analytics event: an empty event name and the JSON text of "module",
 * "op" and, for operations with values, "s", in that order.
 */
export function clazzCircleTrack(op: string, values?: TrackValues): void {
  const properties = new Map<string, unknown>([
    ['module', CLAZZ_CIRCLE_MODULE],
    ['op', op],
  ]);
  if (values) {
    const s = new Map<string, unknown>([['s0', values.s0]]);
    if (values.s1 !== undefined) s.set('s1', values.s1);
    properties.set('s', s);
  }
  ClazzCircleFlutterPlugin.dataTrack('', encodeJson(properties));
}
