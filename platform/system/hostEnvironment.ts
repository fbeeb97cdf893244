import type { HostPlatform, SafeAreaInsets } from '../channels/messages';
import { onProcessReset } from '../processState';

/** What the host told this module start when it handed over its port; 'other' without a host. */
export interface HostEnvironment {
  readonly platform: HostPlatform | 'other';
  readonly containerId: string | null;
  readonly textScale: number;
  readonly safeArea: SafeAreaInsets;
}

const NO_HOST: HostEnvironment = {
  platform: 'other',
  containerId: null,
  textScale: 1,
  safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
};

let environment: HostEnvironment = NO_HOST;

export function setHostEnvironment(next: HostEnvironment | null): void {
  environment = next ?? NO_HOST;
}

export function hostEnvironment(): HostEnvironment {
  return environment;
}

export function hostPlatform(): HostPlatform | 'other' {
  return environment.platform;
}

onProcessReset(() => setHostEnvironment(null));
