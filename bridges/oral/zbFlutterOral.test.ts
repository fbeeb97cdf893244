/*
 * Checks both halves of the speech bridge: the JSON text built for a recording request, compared
 * character by character, and the channel calls that carry such texts to the host. The channel
 * tests run against a scripted host connected afresh before each test, with a guarded error
 * handler that collects failures nobody awaited into `uncaught`. Start, stop and cancel share one
 * table of cases because they answer alike; the release is tested apart, as it completes before
 * the host has replied.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDefaultMessenger } from '../../platform/channels/defaultMessenger';
import { MissingPluginException } from '../../platform/channels/exceptions';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import { runGuarded } from '../../platform/errorZone';
import { oralAppKey } from './oralConfig';
import { OralInitData, OralInitExpend, VoiceRecordFormatData } from './oralInitData';
import { ORAL_CHANNEL, ZbFlutterOral } from './zbFlutterOral';

const C = ORAL_CHANNEL;

/**
 * `expand` and `voiceRecordFormat` are absent here, so each case adds the optional parts it wants.
 */
const base = {
  id: 'u1011700000000000',
  voiceText: '床前明月光',
  voiceEngine: 'sorel',
  voiceType: 'chinese',
  model: 'E',
  isNeedStreamResult: true,
  llStreamResultDuration: 500,
};

/**
 * Everything after the optional parts, closing brace included. It fits only requests that stream
 * at 500 ms, so the case with `isNeedStreamResult` false spells out its own ending.
 */
const nullTail =
  '"strTcpIP":null,"strTcpPort":null,"isNeedStreamResult":true,"llStreamResultDuration":500,' +
  '"isUseOfflineSpeech":null,"isLocalNeedStreamResult":null}';

describe('OralInitData JSON text', () => {
  // The first case passes `voiceRecordFormat` before `expand`, yet expects `expand` first: the
  // schema sets the key order, not the object literal. A null `voiceText` is still written, unlike
  // an absent optional part.
  it.each([
    [
      'with both optional parts',
      new OralInitData({
        ...base,
        voiceRecordFormat: new VoiceRecordFormatData(1, 16000, 'k1'),
        expand: new OralInitExpend('k2'),
      }),
      '{"id":"u1011700000000000","voiceText":"床前明月光","voiceEngine":"sorel","voiceType":"chinese","model":"E",' +
        '"expand":{"source":"k2"},"voiceRecordFormat":{"channels":1,"sampleRate":16000,"appkey":"k1"},' +
        nullTail,
    ],
    [
      'without the optional parts',
      new OralInitData(base),
      '{"id":"u1011700000000000","voiceText":"床前明月光","voiceEngine":"sorel","voiceType":"chinese","model":"E",' +
        nullTail,
    ],
    [
      'with a null expected text',
      new OralInitData({ ...base, voiceText: null, expand: new OralInitExpend('k2') }),
      '{"id":"u1011700000000000","voiceText":null,"voiceEngine":"sorel","voiceType":"chinese","model":"E",' +
        '"expand":{"source":"k2"},' +
        nullTail,
    ],
  ])('is written %s, keys in the host order', (_name, data, text) => {
    expect(data.toJsonText()).toBe(text);
  });

  it('fills a reading recording with the engine settings and the configured app key twice', () => {
    // The stub takes effect because `oralAppKey` reads the environment on each call, not at
    // import.
    vi.stubEnv('VITE_ORAL_APP_KEY', 'configured-key');
    try {
      expect(OralInitData.forRecording('r7', null, false).toJsonText()).toBe(
        '{"id":"r7","voiceText":null,"voiceEngine":"sorel","voiceType":"chinese","model":"E",' +
          '"expand":{"source":"configured-key"},' +
          '"voiceRecordFormat":{"channels":1,"sampleRate":16000,"appkey":"configured-key"},' +
          '"strTcpIP":null,"strTcpPort":null,"isNeedStreamResult":false,"llStreamResultDuration":500,' +
          '"isUseOfflineSpeech":null,"isLocalNeedStreamResult":null}',
      );
    } finally {
      // Runs even when the expectation throws; otherwise the next test would compare the stubbed
      // key with the committed one.
      vi.unstubAllEnvs();
    }
  });

  it('takes the app key of the committed local settings by default', () => {
    const env = readFileSync(join(process.cwd(), '.env'), 'utf8');
    const committed = /^VITE_ORAL_APP_KEY=(.*)$/m.exec(env)?.[1];
    // Also catches a missing entry, where `committed` is undefined, and stray spaces, which
    // `oralAppKey` would trim away.
    expect(committed).toMatch(/^[0-9a-f]{32}$/);
    expect(oralAppKey()).toBe(committed);
  });
});

describe('ZbFlutterOral', () => {
  let host: ScriptedHost;
  let uncaught: unknown[];

  beforeEach(() => {
    host = new ScriptedHost().connect();
    uncaught = [];
    runGuarded(
      () => undefined,
      (error) => uncaught.push(error),
      null,
    );
  });

  const waited = [
    ['oralStartRecord', () => ZbFlutterOral.oralStartRecord('{"id":"r1"}'), '{"id":"r1"}'],
    ['oralStopRecord', () => ZbFlutterOral.oralStopRecord('{"id":"r1"}'), '{"id":"r1"}'],
    ['oralCancelRecord', () => ZbFlutterOral.oralCancelRecord(), ''],
  ] as const;

  it.each(waited)(
    '%s sends its text as it is and answers with the host',
    async (method, call, sent) => {
      host.on(C, method, () => true);
      await expect(call()).resolves.toBe(true);
      expect(host.callsTo(C, method).map((c) => c.args)).toEqual([sent]);
    },
  );

  it.each(waited)(
    '%s gives false without a host handler and on an error answer',
    async (method, call) => {
      await expect(call()).resolves.toBe(false);
      host.fail(C, method);
      await expect(call()).resolves.toBe(false);
    },
  );

  // The call itself succeeds here, so the false fallback does not apply and `expectBool` refuses
  // the text.
  it.each(waited)('%s fails with a type error on a non-boolean answer', async (method, call) => {
    host.on(C, method, () => 'ok');
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('gives false for a start without any host connection', async () => {
    // Drops the connection made in `beforeEach`.
    resetDefaultMessenger();
    await expect(ZbFlutterOral.oralStartRecord('{}')).resolves.toBe(false);
  });

  it('completes the release with nothing while the host is still releasing', async () => {
    // A reply that never settles: if `oralDestroy` waited for it, this test would time out.
    host.on(C, 'oralDestroy', () => new Promise(() => undefined));
    await expect(ZbFlutterOral.oralDestroy()).resolves.toBeNull();
    await flushChannels();
    expect(host.callsTo(C, 'oralDestroy').map((c) => c.args)).toEqual(['']);
    expect(uncaught).toEqual([]);
  });

  it('leaves a failed release to the error zone', async () => {
    await expect(ZbFlutterOral.oralDestroy()).resolves.toBeNull();
    // The failure arrives after the returned promise has resolved, so the list is checked only
    // once the channel is flushed.
    await flushChannels();
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(MissingPluginException);
  });
});
