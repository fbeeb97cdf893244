/*
 * Checks the two reports the app sends through host channels: the request-error event and the
 * crash report. Each is tested once on its way to the scripted host and once with a plugin method
 * that throws at once. In the second case the returned promise must still resolve, leaving only a
 * log line as evidence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZbFlutterCommonPlugin } from '../../bridges/common_plugin/zbFlutterCommonPlugin';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import { DataBusinessUtil } from '../data_track/dataBusinessUtil';
import { CLAZZ_CIRCLE_CHANNEL, ClazzCircleFlutterPlugin } from './clazzcircleFlutterPlugin';
import { CommonPluginMethod } from './commonPluginMethod';
import { COMMON_PLUGIN_CHANNEL } from '../../bridges/common_plugin/zbFlutterCommonPlugin';

let host: ScriptedHost;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new ScriptedHost().connect();
  // Both failure paths end in console.log, one through the logger and one directly, so a single
  // spy serves both.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('request-error analytics', () => {
  it.each([
    ['an empty status', '', 'connect ECONNREFUSED', '/v1/dynamic/like.vpage'],
    ['a status and Chinese text', '500', '服务器错误 "quoted"', '/v1/newhomework/questions.api'],
  ])(
    'sends the event with %s as JSON of errorCode, errMsg and requestUrl in order',
    async (_case, code, msg, url) => {
      host.on(CLAZZ_CIRCLE_CHANNEL, 'dataTrack', () => null);
      DataBusinessUtil.flutterHttpErrorData(code, msg, url);
      await flushChannels();
      const [call] = host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'dataTrack');
      const args = call.args as { eventName: string; eventProperties: string };
      expect(args.eventName).toBe('common_flutter_request_error');
      // The properties travel as text, so this compares the exact string, key order included. The
      // quotes inside the second message must arrive escaped, which JSON.stringify reproduces
      // here.
      expect(args.eventProperties).toBe(
        `{"errorCode":${JSON.stringify(code)},"errMsg":${JSON.stringify(msg)},"requestUrl":${JSON.stringify(url)}}`,
      );
    },
  );

  it('writes a failure while sending with the error logger and completes normally', async () => {
    // Throwing synchronously matters: the event is sent without being awaited, so the method's
    // catch can only see a failure raised during the call itself.
    vi.spyOn(ClazzCircleFlutterPlugin, 'dataTrack').mockImplementation(() => {
      throw new Error('no channel');
    });
    await expect(CommonPluginMethod.dataTrack('{}')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('dataTrack--errorcommon_flutter_request_error');
  });
});

describe('crash reports', () => {
  it('sends the crash report over the common plugin', async () => {
    host.on(COMMON_PLUGIN_CHANNEL, 'postException', () => null);
    await CommonPluginMethod.reportError(new TypeError('bad'), 'stack text');
    await flushChannels();
    expect(host.calls[0].args).toEqual({
      crash_message: 'TypeError: bad',
      crash_detail: 'stack text',
    });
  });

  it('prints a failure thrown at once and still completes', async () => {
    const failure = new Error('cannot send');
    vi.spyOn(ZbFlutterCommonPlugin, 'postException').mockImplementation(() => {
      throw failure;
    });
    await expect(CommonPluginMethod.reportError('e', undefined)).resolves.toBeUndefined();
    // The thrown object itself is logged, not a text made from it.
    expect(log).toHaveBeenCalledWith(failure);
  });
});
