import { ZbFlutterCommonPlugin } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { hostPlatform } from '../../../platform/system/hostEnvironment';
import { baseSettings } from '../config';
import { Api } from '../network/api';
import { Log } from '../utils/log';
import { PlatformUtils } from '../utils/platformUtils';
import { toParamMap } from '../network/requestParams';
import type { RequestParams } from '../network/requestParams';
import { Utils } from '../utils/utils';

/**
 * On a phone, asks the host through the common-plugin bridge, whose own fallbacks apply first;
 * elsewhere answers `offPhone` at once. A failure that the host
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
      () => ZbFlutterCommonPlugin.getEnv(),
      () => Api.ENV,
      () => Api.ENV,
    ),

  getVersion: (): Promise<string> =>
    guarded(() => ZbFlutterCommonPlugin.getVersion(), empty, empty),

  getDeviceId: (): Promise<string> =>
    guarded(() => ZbFlutterCommonPlugin.getDeviceId(), empty, empty),

  getDeviceModel: (): Promise<string> =>
    guarded(
      () => ZbFlutterCommonPlugin.getDeviceModel(),
      empty,
      () => 'test_model',
    ),

  /** Only exceptions become ""; an answer of the wrong type fails the returned promise. */
  getAppKey: (): Promise<string> =>
    guarded(
      () => ZbFlutterCommonPlugin.getAppKey(),
      empty,
      (error) => {
        if (error instanceof TypeError) throw error;
        return '';
      },
    ),

  getChannel: (): Promise<string> =>
    guarded(
      () => ZbFlutterCommonPlugin.getChannel(),
      empty,
      (error) => {
        Log.error(error);
        return '';
      },
    ),

  getProductId: (): Promise<string> =>
    guarded(
      () => ZbFlutterCommonPlugin.getProductId(),
      () => '320',
      () => (hostPlatform() === 'android' ? '320' : '321'),
    ),

  getSessionKey: (): Promise<string> =>
    guarded(() => ZbFlutterCommonPlugin.getSessionKey(), empty, empty),

  getProxy: (): Promise<string> =>
    guarded(
      () => ZbFlutterCommonPlugin.getProxy(),
      empty,
      () => baseSettings().fallbackProxy,
    ),

  /** The host signs on a phone; elsewhere the local signature with the environment's key. */
  getSig: (params: RequestParams): Promise<string> =>
    guarded(
      () => ZbFlutterCommonPlugin.getSig(toParamMap(params)),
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

  /** Shown by the host on every platform; nobody waits for it (the bridge swallows failures). */
  showToast(message: string): void {
    try {
      void ZbFlutterCommonPlugin.showToast(message);
    } catch (error) {
      Log.error(error);
    }
  },

  /** Analytics go to the host on a phone only; nobody waits for them. */
  dataTrack(
    module: string,
    op: string,
    etc: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): Promise<void> {
    try {
      if (PlatformUtils.isMobile()) void ZbFlutterCommonPlugin.dataTrack(module, op, etc);
    } catch (error) {
      Log.error(error);
    }
    return Promise.resolve();
  },
};
