import { hostPlatform } from '../../../platform/system/hostEnvironment';

export const PlatformUtils = {
  /** True inside a host container on Android or iOS; false in a plain browser. */
  isMobile(): boolean {
    const platform = hostPlatform();
    return platform === 'android' || platform === 'ios';
  },
};
