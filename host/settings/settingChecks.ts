import { ORAL_BEHAVIOURS, ORAL_ERROR_CODES } from '../oral/oralBehaviour';
import type { HostSettings } from './hostSettings';

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const oneOf =
  (...choices: readonly unknown[]): Check =>
  (value) =>
    choices.includes(value);

/** The font scales a phone offers, roughly; outside them no page is meant to be readable. */
export const TEXT_SCALE_RANGE = { min: 0.5, max: 3 } as const;

/** What each setting may hold: the choices of its drop-down, or its kind and range. */
const CHECKS: Readonly<Record<keyof HostSettings, Check>> = {
  platform: oneOf('android', 'ios'),
  env: oneOf(1, 2, 3),
  userId: text,
  clazzId: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
  sessionKey: text,
  textScale: (value) =>
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= TEXT_SCALE_RANGE.min &&
    value <= TEXT_SCALE_RANGE.max,
  appKey: text,
  version: text,
  os: text,
  deviceId: text,
  deviceModel: text,
  channel: text,
  productId: text,
  proxy: text,
  cookies: text,
  signingKey: text,
  oralBehaviour: oneOf(...ORAL_BEHAVIOURS.map((choice) => choice.value)),
  oralErrorCode: oneOf(...ORAL_ERROR_CODES.map((choice) => choice.value)),
  modulePage: text,
  serviceHost: text,
  webHosts: text,
};

/** Throws a RangeError naming the first setting of the patch whose value is not allowed. */
export function checkSettings(patch: Partial<Record<string, unknown>>): void {
  for (const [key, value] of Object.entries(patch)) {
    const check = CHECKS[key as keyof HostSettings] as Check | undefined;
    if (!check) throw new RangeError(`There is no setting "${key}"`);
    if (!check(value)) {
      throw new RangeError(
        // A function or undefined has no JSON text (stringify gives undefined, unlike its type).
        `The setting "${key}" cannot be ${(JSON.stringify(value) as string | undefined) ?? String(value)}`,
      );
    }
  }
}
