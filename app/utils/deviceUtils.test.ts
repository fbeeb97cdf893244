/*
 * Checks the device and login lookups on three paths: the host's answer is passed through, a
 * channel exception gives a fixed fallback, and an answer of the wrong type is an error. One table
 * of lookups drives the first two paths. The platform-dependent values are tested apart, since
 * their results change with the host environment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZbFlutterCommonPlugin } from '../../bridges/common_plugin/zbFlutterCommonPlugin';
import { PlatformException } from '../../platform/channels/exceptions';
import type { HostPlatform } from '../../platform/channels/messages';
import { ScriptedHost } from '../../platform/channels/scriptedHost';
import type { BuildContext } from '../../platform/navigator/types';
import { setHostEnvironment } from '../../platform/system/hostEnvironment';
import { CLAZZ_CIRCLE_CHANNEL } from '../plugin/clazzcircleFlutterPlugin';
import { DeviceUtil } from './deviceUtils';
import { LoginUtils } from './loginUtils';
import { COMMON_PLUGIN_CHANNEL } from '../../bridges/common_plugin/zbFlutterCommonPlugin';

const C = COMMON_PLUGIN_CHANNEL;
let host: ScriptedHost;

/**
 * Null clears the environment, as `platform &&` then passes null on. The other members are fixed
 * filler.
 */
function onPlatform(platform: HostPlatform | null): void {
  setHostEnvironment(
    platform && {
      platform,
      containerId: 'c1',
      textScale: 1,
      safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
    },
  );
}

// A new host for each test, so scripted answers and recorded calls do not carry over.
beforeEach(() => {
  host = new ScriptedHost().connect();
});

/**
 * Each name serves both as the channel method to script and as the bridge function to mock. The
 * last column is the fallback.
 */
const values = [
  ['getDeviceId', () => DeviceUtil.getDeviceId(), 'test_deviceid'],
  ['getDeviceModel', () => DeviceUtil.getDeviceModel(), 'test_model'],
  ['getOs', () => DeviceUtil.getOs(), 'test_os'],
  ['getVersion', () => DeviceUtil.getVersion(), '1.6.0.10034'],
  ['getChannel', () => DeviceUtil.getChannel(), '102001'],
  ['getAppKey', () => DeviceUtil.getAppKey(), '64Clarion'],
  ['getSessionKey', () => LoginUtils.getSessionKey(), ''],
] as const;

describe('DeviceUtil and LoginUtils', () => {
  it.each(values)('%s gives the host value', async (method, call) => {
    host.on(C, method, () => `v-${method}`);
    await expect(call()).resolves.toBe(`v-${method}`);
  });

  it.each(values)(
    '%s gives its own fallback when the bridge fails with a channel exception',
    async (method, call, fallback) => {
      // Fails the bridge function itself, so the exception reaches the lookup without passing
      // through the host.
      vi.spyOn(ZbFlutterCommonPlugin, method).mockRejectedValue(new PlatformException('E'));
      await expect(call()).resolves.toBe(fallback);
    },
  );

  // The fallback covers channel exceptions only: the number 7 must reject, not turn into
  // "1.6.0.10034".
  it('passes a wrong-type answer on as a type error', async () => {
    host.on(C, 'getVersion', () => 7);
    await expect(DeviceUtil.getVersion()).rejects.toBeInstanceOf(TypeError);
  });

  // Without an environment the two values part ways: the system type is that of iOS, while the
  // product id falls back to "100" as on Android.
  it.each([
    ['android', 'android', '100'],
    ['ios', 'ios', '101'],
    [null, 'ios', '100'],
  ] as const)(
    'on platform %s gives system type %s and product-id fallback %s',
    async (platform, osType, productId) => {
      onPlatform(platform);
      vi.spyOn(ZbFlutterCommonPlugin, 'getProductId').mockRejectedValue(new PlatformException('E'));
      await expect(DeviceUtil.getOsType()).resolves.toBe(osType);
      await expect(DeviceUtil.getProductId()).resolves.toBe(productId);
      // With the product id mocked, an empty call list shows that the system type is found without
      // asking the host.
      expect(host.calls).toEqual([]);
    },
  );

  it('gives the user id from the class-circle channel, "" without a handler', async () => {
    await expect(LoginUtils.getCurrentUserId()).resolves.toBe('');
    host.on(CLAZZ_CIRCLE_CHANNEL, 'getCurrentUserId', () => '30017');
    await expect(LoginUtils.getCurrentUserId()).resolves.toBe('30017');
  });

  it('reads the screen width from the media data', () => {
    // Only the width is filled in; the cast stands in for the rest of the context.
    const context = { media: { width: 414.5 } } as BuildContext;
    expect(DeviceUtil.getScreenWidth(context)).toBe(414.5);
  });
});
