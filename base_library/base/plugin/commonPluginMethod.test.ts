/*
 * Checks where the plugin wrapper takes its values from: its own defaults off the phone, the
 * host's answers on a phone, and fallbacks when the host has no handler or answers with a wrong
 * type. `ScriptedHost` plays the host and records the calls made to it, while `onPhone` switches
 * the platform and so has to run before the calls it should affect. The `getters` table lets the
 * cases call the same methods in bulk or by name. The last cases cover toasts and analytics, which
 * return no value to check.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { ScriptedHost, flushChannels } from '../../../platform/channels/scriptedHost';
import type { HostPlatform } from '../../../platform/channels/messages';
import { onPhone, useBaseTestBed } from '../testing/baseTestBed';
import { CommonPluginMethod } from './commonPluginMethod';
import {
  COMMON_PLUGIN_CHANNEL,
  ZbFlutterCommonPlugin,
} from '../../../bridges/common_plugin/zbFlutterCommonPlugin';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The keys stand in the order b, a, so an expected "a=1&b=2" shows that they are sorted before
 * signing.
 */
const PARAMS = new Map<string, unknown>([
  ['b', '2'],
  ['a', '1'],
]);

type Getter = () => Promise<unknown>;
/**
 * The names equal the host's method names, so the collected results can be compared directly with
 * the answers given to the scripted host. Each entry is a function, so nothing is asked until a
 * case has set its platform.
 */
const getters: Record<string, Getter> = {
  getEnv: () => CommonPluginMethod.getEnv(),
  getVersion: () => CommonPluginMethod.getVersion(),
  getDeviceId: () => CommonPluginMethod.getDeviceId(),
  getDeviceModel: () => CommonPluginMethod.getDeviceModel(),
  getAppKey: () => CommonPluginMethod.getAppKey(),
  getChannel: () => CommonPluginMethod.getChannel(),
  getProductId: () => CommonPluginMethod.getProductId(),
  getSessionKey: () => CommonPluginMethod.getSessionKey(),
  getProxy: () => CommonPluginMethod.getProxy(),
  getSig: () => CommonPluginMethod.getSig(PARAMS),
};

/**
 * Starts all the getters together and rebuilds their answers into an object keyed by name.
 */
async function allValues(): Promise<Record<string, unknown>> {
  const entries = Object.entries(getters).map(async ([name, get]) => [name, await get()] as const);
  return Object.fromEntries(await Promise.all(entries));
}

describe('CommonPluginMethod', () => {
  // The 2 is the environment `getEnv` reports off the phone, and it makes the second key, key-s,
  // the signing key.
  const bed = useBaseTestBed(
    { signingKeys: ['key-t', 'key-s', 'key-p'], fallbackProxy: '10.0.0.8:8888' },
    2,
  );

  it('answers off the phone without asking the host', async () => {
    // Connected although no answer is expected, so that a stray call would be recorded and break
    // the empty `calls` check below.
    const host = new ScriptedHost().connect();
    const values = await allValues();
    // The fallback proxy configured above is not used here: off the phone `getProxy` answers "".
    expect(values).toEqual({
      getEnv: 2,
      getVersion: '',
      getDeviceId: '',
      getDeviceModel: '',
      getAppKey: '',
      getChannel: '',
      getProductId: '320',
      getSessionKey: '',
      getProxy: '',
      getSig: nodeMd5('a=1&b=2key-s'),
    });
    expect(await CommonPluginMethod.getOsType()).toBe('web');
    expect(host.calls).toEqual([]);
  });

  it('forwards to the host on a phone, the parameters to sign included', async () => {
    onPhone('ios');
    const hostValues = {
      getEnv: 3,
      getVersion: '4.1.0',
      getDeviceId: 'dev-1',
      getDeviceModel: 'Phone 12',
      getAppKey: 'app-key',
      getChannel: '202001',
      getProductId: '201',
      getSessionKey: 'sess-abc',
      getProxy: '192.168.1.2:8080',
      getSig: 'host-signature',
    };
    const host = new ScriptedHost().answerAll(COMMON_PLUGIN_CHANNEL, hostValues).connect();
    expect(await allValues()).toEqual(hostValues);
    // The host receives the parameters as a plain object.
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig')[0].args).toEqual({
      params: { a: '1', b: '2' },
    });
    // The system name follows the platform set by `onPhone`; `hostValues` holds no answer for it.
    expect(await CommonPluginMethod.getOsType()).toBe('ios');
  });

  it('takes the host channel fallbacks when the host has no handler', async () => {
    onPhone('android');
    // The host is connected but has no handlers, so each question goes unanswered.
    new ScriptedHost().connect();
    expect(await CommonPluginMethod.getProductId()).toBe('200');
    expect(await CommonPluginMethod.getVersion()).toBe('3.3.0.1001');
    expect(await CommonPluginMethod.getAppKey()).toBe('58Harbor');
    expect(await CommonPluginMethod.getChannel()).toBe('202001');
    // One set of fallbacks for the whole module: the app's bridge gives the same device id.
    const deviceId = await CommonPluginMethod.getDeviceId();
    expect(deviceId).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(deviceId).toBe(await ZbFlutterCommonPlugin.getDeviceId());
    expect(await CommonPluginMethod.getSig(PARAMS)).toBe('');
    // The answer is 1 although the test bed was set up with environment 2.
    expect(await CommonPluginMethod.getEnv()).toBe(1);
    expect(bed.printed.some((line) => line.startsWith('getEnv::'))).toBe(true);
  });

  // These fallbacks differ from those for a missing handler: a wrong-typed version gives "", not
  // "3.3.0.1001". The product id also depends on the platform, 320 on android and 321 on ios.
  // `getAppKey` has no row because it rejects instead, as a later case checks.
  it.each<[string, HostPlatform, unknown]>([
    ['getEnv', 'android', 1],
    ['getVersion', 'android', ''],
    ['getDeviceId', 'android', ''],
    ['getDeviceModel', 'android', 'test_model'],
    ['getChannel', 'android', ''],
    ['getProductId', 'android', '320'],
    ['getProductId', 'ios', '321'],
    ['getSessionKey', 'android', ''],
    ['getProxy', 'android', '10.0.0.8:8888'],
    ['getSig', 'android', nodeMd5('a=1&b=2key-s')],
  ])(
    'answers %s with its own value when the host answers a wrong type (%s)',
    async (name, platform, expected) => {
      onPhone(platform);
      // Only the method under test gets a handler, and an object is a wrong type for every getter
      // listed.
      new ScriptedHost().on(COMMON_PLUGIN_CHANNEL, name, () => ({ wrong: true })).connect();
      expect(await getters[name]()).toEqual(expected);
    },
  );

  it('writes the failures of the channel and of the signature to the error log', async () => {
    onPhone('android');
    new ScriptedHost().answerAll(COMMON_PLUGIN_CHANNEL, { getChannel: 7, getSig: false }).connect();
    await CommonPluginMethod.getChannel();
    await CommonPluginMethod.getSig(PARAMS);
    // One entry for each wrong-typed answer, counted by the line that opens an entry.
    expect(bed.printed.filter((line) => line.startsWith('【flutter_error】#start'))).toHaveLength(
      2,
    );
  });

  // The app key has no fallback for a wrong type, so a caller that awaits it, such as the request
  // interceptor, fails as well.
  it('lets a wrong-typed app key fail the returned promise', async () => {
    onPhone('android');
    new ScriptedHost().answerAll(COMMON_PLUGIN_CHANNEL, { getAppKey: null }).connect();
    await expect(CommonPluginMethod.getAppKey()).rejects.toBeInstanceOf(TypeError);
  });

  it('shows toasts on every platform but sends analytics only on a phone', async () => {
    const host = new ScriptedHost()
      .answerAll(COMMON_PLUGIN_CHANNEL, { showToast: null, dataTrack: null })
      .connect();
    // Not awaited, so `flushChannels` has to run before the recorded calls are read.
    CommonPluginMethod.showToast('已提交');
    await CommonPluginMethod.dataTrack('m_1', 'o_1', { etc: '{}' });
    await flushChannels();
    // The host could have answered `dataTrack` too, so its absence shows that the call was held
    // back off the phone.
    expect(host.calls.map((call) => call.method)).toEqual(['showToast']);

    onPhone('android');
    await CommonPluginMethod.dataTrack('m_1', 'o_1', { etc: '{}' });
    await flushChannels();
    // The earlier `dataTrack` never reached the host, so index 0 is the call made after switching
    // to the phone.
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'dataTrack')[0].args).toEqual({
      module: 'm_1',
      op: 'o_1',
      etc: { etc: '{}' },
    });
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'showToast')[0].args).toEqual({ message: '已提交' });
  });

  it('swallows the failures of toasts and analytics', async () => {
    onPhone('android');
    new ScriptedHost()
      .fail(COMMON_PLUGIN_CHANNEL, 'showToast')
      .fail(COMMON_PLUGIN_CHANNEL, 'dataTrack')
      .connect();
    // Nobody awaits the toast, so a failure it let through would surface only as an unhandled
    // rejection, which this listener records.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    CommonPluginMethod.showToast('x');
    // Awaited directly, so a failure that was not swallowed would end the case here.
    await CommonPluginMethod.dataTrack('m', 'o', {});
    // Lets the pending failures settle while the listener is still attached; removing it sooner
    // could miss them.
    await flushChannels();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
