import { orChannelFallback } from '../../platform/channels/channelFallback';
import { ZbFlutterCommonPlugin } from '../../bridges/common_plugin/zbFlutterCommonPlugin';
import type { BuildContext } from '../../platform/navigator/types';
import { hostPlatform } from '../../platform/system/hostEnvironment';

/** Values used when the bridge itself fails; the bridge has fallbacks of its own before these. */
export const DeviceFallbacks = {
  deviceId: 'test_deviceid',
  deviceModel: 'test_model',
  os: 'test_os',
  version: '1.6.0.10034',
  channel: '102001',
  appKey: '64Clarion',
  androidProductId: '100',
  iosProductId: '101',
  otherProductId: '100',
} as const;

/** The device and app values of the host, asked again on every call. */
export class DeviceUtil {
  static getDeviceId(): Promise<string> {
    return orChannelFallback(ZbFlutterCommonPlugin.getDeviceId(), DeviceFallbacks.deviceId);
  }

  static getDeviceModel(): Promise<string> {
    return orChannelFallback(ZbFlutterCommonPlugin.getDeviceModel(), DeviceFallbacks.deviceModel);
  }

  /** The operating system's version. */
  static getOs(): Promise<string> {
    return orChannelFallback(ZbFlutterCommonPlugin.getOs(), DeviceFallbacks.os);
  }

  /** The host app's version. */
  static getVersion(): Promise<string> {
    return orChannelFallback(ZbFlutterCommonPlugin.getVersion(), DeviceFallbacks.version);
  }

  static getChannel(): Promise<string> {
    return orChannelFallback(ZbFlutterCommonPlugin.getChannel(), DeviceFallbacks.channel);
  }

  static getProductId(): Promise<string> {
    const platform = hostPlatform();
    const fallback =
      platform === 'android'
        ? DeviceFallbacks.androidProductId
        : platform === 'ios'
          ? DeviceFallbacks.iosProductId
          : DeviceFallbacks.otherProductId;
    return orChannelFallback(ZbFlutterCommonPlugin.getProductId(), fallback);
  }

  static getAppKey(): Promise<string> {
    return orChannelFallback(ZbFlutterCommonPlugin.getAppKey(), DeviceFallbacks.appKey);
  }

  /** The host's signature of the parameters, in their order. */
  static getSig(params: ReadonlyMap<string, unknown>): Promise<string> {
    return ZbFlutterCommonPlugin.getSig(params);
  }

  /** "android" on Android, "ios" everywhere else; asks no host. */
  static getOsType(): Promise<string> {
    return Promise.resolve(hostPlatform() === 'android' ? 'android' : 'ios');
  }

  /** The logical width of the screen. */
  static getScreenWidth(context: BuildContext): number {
    return context.media.width;
  }
}
