import type { HostPlatform } from '../platform/channels/messages';
import { setHostEnvironment } from '../platform/system/hostEnvironment';

/** What a host's boot tells a module start, as the state tests need it: a phone of `platform`. */
export function bootHostAs(platform: HostPlatform = 'android'): void {
  setHostEnvironment({
    platform,
    containerId: 'c1',
    textScale: 1,
    safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
  });
}
