import { hostPlatform } from '../../../platform/system/hostEnvironment';
import { baseSettings } from '../config';
import { Api } from '../network/api';
import { Log } from '../utils/log';
import { PlatformUtils } from '../utils/platformUtils';
import type { RequestParams } from '../network/requestParams';
import { Utils } from '../utils/utils';
import { HostCommonPlugin } from './hostCommonPlugin';

/**
 * On a phone, asks the host; elsewhere answers `offPhone` at once. A failure that the host
 * channel's own fallbacks let through (an answer of the wrong type) becomes `onFailure`'s value.
 */
async function guarded<T>(
  onPhone: () => Promise<T>,
  offPhone: () => T,
  onFailure: (error: unknown) => T,
): Promise<T> {
  try {
    if (!PlatformUtils.isMobile()) return offPhone();
    return await onPhone();
  } catch (error) {
    return onFailure(error);
  }
}

const empty = (): string => '';

function localSig(params: RequestParams): string {
  return Utils.sig(params, Api.getSecretKey());
}

/** The base library's host services: values with fixed fallbacks, toasts, analytics, signing. */
export const CommonPluginMethod = {
  getEnv: (): Promise<number> =>
    guarded(
      HostCommonPlugin.getEnv,
      () => Api.ENV,
      () => Api.ENV,
    ),

  getVersion: (): Promise<string> => guarded(HostCommonPlugin.getVersion, empty, empty),

  getDeviceId: (): Promise<string> => guarded(HostCommonPlugin.getDeviceId, empty, empty),

  getDeviceModel: (): Promise<string> =>
    guarded(HostCommonPlugin.getDeviceModel, empty, () => 'test_model'),

  /** Only exceptions become ""; an answer of the wrong type fails the returned promise. */
  getAppKey: (): Promise<string> =>
    guarded(HostCommonPlugin.getAppKey, empty, (error) => {
      if (error instanceof TypeError) throw error;
      return '';
    }),

  getChannel: (): Promise<string> =>
    guarded(HostCommonPlugin.getChannel, empty, (error) => {
      Log.error(error);
      return '';
    }),

  getProductId: (): Promise<string> =>
    guarded(
      HostCommonPlugin.getProductId,
      () => '320',
      () => (hostPlatform() === 'android' ? '320' : '321'),
    ),

  getSessionKey: (): Promise<string> => guarded(HostCommonPlugin.getSessionKey, empty, empty),

  getProxy: (): Promise<string> =>
    guarded(HostCommonPlugin.getProxy, empty, () => baseSettings().fallbackProxy),

  /** The host signs on a phone; elsewhere the local signature with the environment's key. */
  getSig: (params: RequestParams): Promise<string> =>
    guarded(
      () => HostCommonPlugin.getSig(params),
      () => localSig(params),
      (error) => {
        Log.error(error);
        return localSig(params);
      },
    ),

  /** Worked out here, not asked: "android", "ios", or "web" outside a host container. */
  getOsType(): Promise<string> {
    const platform = hostPlatform();
    return Promise.resolve(platform === 'other' ? 'web' : platform);
  },

  /** Shown by the host on every platform; nobody waits for it. */
  showToast(message: string): void {
    void HostCommonPlugin.showToast(message);
  },

  /** Analytics go to the host on a phone only; nobody waits for them. */
  dataTrack(module: string, op: string, etc: Readonly<Record<string, unknown>>): Promise<void> {
    if (PlatformUtils.isMobile()) void HostCommonPlugin.dataTrack(module, op, etc);
    return Promise.resolve();
  },
};
