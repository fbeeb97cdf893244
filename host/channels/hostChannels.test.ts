/*
 * Tests the common and class-circle plugins from the module's side of the channel. Each test
 * starts a container on a fresh test host with known settings, calls a method by name, then checks
 * the answer or what the call left in the host's log and overlays. Errors are matched by code or
 * name, as the caller sees them after they have crossed the channel.
 */
import { flushChannels } from '../../platform/channels/scriptedHost';
import { signParams } from '../signing/signParams';
import { createTestHost } from '../testing/testHost';
import { CLAZZ_CIRCLE_CHANNEL } from './clazzCirclePlugin';
import { COMMON_PLUGIN_CHANNEL } from './commonPlugin';

/**
 * Each test gets its own host, so log entries and overlays never carry over from one test to the
 * next. The values differ from one another, so a getter wired to the wrong setting fails.
 */
async function started() {
  const host = createTestHost();
  // The settings are filled before the container starts; a test that needs a later change makes it
  // on the returned host.
  host.settings.update({
    env: 2,
    version: '9.1.0',
    os: '14',
    deviceId: 'D-1',
    deviceModel: 'M-1',
    appKey: 'key-app',
    channel: '300',
    productId: '201',
    sessionKey: 'session-abc',
    proxy: '10.0.0.2:8888',
    cookies: 'a=1;b=2',
    signingKey: 'secret-key',
    userId: '31001',
    clazzId: 501,
  });
  const { module, containerId } = await host.start();
  return { host, module, containerId };
}

describe('common plugin', () => {
  it.each([
    ['getEnv', 2],
    ['getVersion', '9.1.0'],
    ['getOs', '14'],
    ['getDeviceId', 'D-1'],
    ['getDeviceModel', 'M-1'],
    ['getAppKey', 'key-app'],
    ['getChannel', '300'],
    ['getProductId', '201'],
    ['getSessionKey', 'session-abc'],
    ['getProxy', '10.0.0.2:8888'],
    ['getCookies', 'a=1;b=2'],
  ])('answers "%s" from the settings', async (method, expected) => {
    const { module } = await started();
    await expect(module.call(COMMON_PLUGIN_CHANNEL, method)).resolves.toBe(expected);
  });

  it('answers with the settings as they are at the time of the call', async () => {
    const { host, module } = await started();
    // Changes the setting after the container has started. A plugin that had copied its settings
    // at install would still answer 2 here.
    host.settings.live.env = 3;
    await expect(module.call(COMMON_PLUGIN_CHANNEL, 'getEnv')).resolves.toBe(3);
  });

  it('signs the parameters with the signing key', async () => {
    const { module } = await started();
    // Mixes text with a number, so the values have to reach the signing function with their types
    // intact.
    const params = { sid: '31001', app_key: 'key-app', n: 5 };
    // The expected value comes from signParams itself, so this proves that the right parameters
    // and key are passed on, not that the signature's algorithm is correct.
    await expect(module.call(COMMON_PLUGIN_CHANNEL, 'getSig', { params })).resolves.toBe(
      signParams(Object.entries(params), 'secret-key'),
    );
  });

  it('answers "getSig" without a parameter map with an error', async () => {
    const { module } = await started();
    // The argument is a map but lacks "params", so it is the member check that refuses it.
    await expect(module.call(COMMON_PLUGIN_CHANNEL, 'getSig', {})).rejects.toMatchObject({
      code: 'argument',
    });
  });

  it('records crash reports, analytics and toasts', async () => {
    const { host, module, containerId } = await started();
    await module.call(COMMON_PLUGIN_CHANNEL, 'postException', {
      crash_message: 'Boom',
      crash_detail: 'at x',
    });
    await module.call(COMMON_PLUGIN_CHANNEL, 'dataTrack', {
      module: 'm1',
      op: 'o1',
      etc: { s0: 'a' },
    });
    await module.call(COMMON_PLUGIN_CHANNEL, 'showToast', { message: '网络错误' });
    // The log also holds entries of kind "channel"; with those taken out, the three records must
    // stand in the order of the calls.
    const records = host.log.snapshot.filter((entry) => entry.kind !== 'channel');
    expect(records).toEqual([
      { kind: 'crash', containerId, message: 'Boom', detail: 'at x' },
      {
        kind: 'analytics',
        containerId,
        name: 'm1/o1',
        data: { module: 'm1', op: 'o1', etc: { s0: 'a' } },
      },
      { kind: 'toast', containerId, message: '网络错误' },
    ]);
    // One toast call leaves both a log record and an entry in the overlays, so both places are
    // checked.
    expect(host.overlays.snapshot.toasts.map((toast) => toast.message)).toEqual(['网络错误']);
    host.overlays.dispose();
  });

  it('answers a method it does not know as not implemented', async () => {
    const { module } = await started();
    await expect(module.call(COMMON_PLUGIN_CHANNEL, 'getWeather')).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });

  it('keeps the session key and the signing key out of the log', async () => {
    const { host, module } = await started();
    await module.call(COMMON_PLUGIN_CHANNEL, 'getSessionKey');
    // The session key is placed in the arguments as well, so masking the answer of getSessionKey
    // would not be enough to pass.
    await module.call(COMMON_PLUGIN_CHANNEL, 'getSig', { params: { session_key: 'session-abc' } });
    const text = JSON.stringify(host.log.snapshot);
    // Proves that the call was logged at all; on an empty log the two checks below would pass
    // without meaning anything.
    expect(text).toContain('getSessionKey');
    expect(text).not.toContain('session-abc');
    expect(text).not.toContain('secret-key');
  });
});

describe('class-circle channel', () => {
  // The two ids differ in type, a number for the class and text for the user, and toBe holds the
  // answers to that.
  it.each([
    ['getCurrentUserClazzId', 501],
    ['getCurrentUserId', '31001'],
  ])('answers "%s" for the signed-in user', async (method, expected) => {
    const { module } = await started();
    await expect(module.call(CLAZZ_CIRCLE_CHANNEL, method)).resolves.toBe(expected);
  });

  it('shows "toast" from the plain text argument and refuses anything else', async () => {
    const { host, module } = await started();
    await module.call(CLAZZ_CIRCLE_CHANNEL, 'toast', '已保存');
    // A map is what the common plugin's toast takes; here it must be refused, and the list checked
    // below must still hold just the first text.
    await expect(
      module.call(CLAZZ_CIRCLE_CHANNEL, 'toast', { message: 'x' }),
    ).rejects.toMatchObject({ code: 'argument' });
    expect(host.overlays.snapshot.toasts.map((toast) => toast.message)).toEqual(['已保存']);
    host.overlays.dispose();
  });

  it('shows the star dialog with its stars and text', async () => {
    const { host, module, containerId } = await started();
    await module.call(CLAZZ_CIRCLE_CHANNEL, 'showStarDialog', {
      starNum: 2,
      desc: '读得不错',
      jumpUrl: '/r',
    });
    // The call does not send a container id; the plugin adds it from its scope.
    expect(host.overlays.snapshot.starDialog).toEqual({
      containerId,
      starNum: 2,
      desc: '读得不错',
      jumpUrl: '/r',
    });
  });

  it.each([
    ['loginBadSessonKey', 'sessionExpired'],
    ['showNoRecordPermission', 'noRecordPermission'],
    ['showSettingPop', 'settingPop'],
  ])('answers "%s" with nothing once its pop-up is shown', async (method, kind) => {
    const { host, module } = await started();
    // The answer must be null itself; an undefined result would fail this check.
    await expect(module.call(CLAZZ_CIRCLE_CHANNEL, method)).resolves.toBeNull();
    expect(host.overlays.snapshot.popups.map((popup) => popup.kind)).toEqual([kind]);
  });

  it('records analytics events and check points', async () => {
    const { host, module } = await started();
    await module.call(CLAZZ_CIRCLE_CHANNEL, 'dataTrack', {
      eventName: 'classspace_mydynamic_click',
      eventProperties: '{}',
    });
    await module.call(CLAZZ_CIRCLE_CHANNEL, 'addCheckPoint', {
      module: 'm_cm7nIMez',
      op: 'o_1',
      etc: { s0: '', s1: '', s2: '', s3: '', s4: '' },
    });
    await flushChannels();
    // Returning a one-item or empty array filters the entries and narrows their type in one step,
    // so name can be read without a cast.
    const names = host.log.snapshot.flatMap((entry) =>
      entry.kind === 'analytics' ? [entry.name] : [],
    );
    // The first name is "eventName" as sent, the second is module and op joined with a slash.
    expect(names).toEqual(['classspace_mydynamic_click', 'm_cm7nIMez/o_1']);
  });
});
