import { beforeEach, vi } from 'vitest';
import { resetDefaultMessenger } from '../../../platform/channels/defaultMessenger';
import type { HostPlatform } from '../../../platform/channels/messages';
import { setHostEnvironment } from '../../../platform/system/hostEnvironment';
import type { BaseSettings } from '../config';
import { setBaseSettings } from '../config';
import { Api } from '../network/api';

/** Makes the module run inside a host container of that platform. */
export function onPhone(platform: HostPlatform): void {
  setHostEnvironment({
    platform,
    containerId: 'test-container',
    textScale: 1,
    safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
  });
}

/**
 * Each test starts off the phone, without a host, with these settings and environment, and
 * with the console's lines collected in `printed`; the shared test reset puts everything back.
 */
export function useBaseTestBed(
  settings: Partial<BaseSettings>,
  env = 1,
): { readonly printed: string[] } {
  const bed = { printed: [] as string[] };
  beforeEach(() => {
    resetDefaultMessenger();
    setHostEnvironment(null);
    setBaseSettings(settings);
    Api.ENV = env;
    bed.printed.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      bed.printed.push(String(line));
    });
  });
  return bed;
}
