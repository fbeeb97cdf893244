/*
 * Sends a homework commit through the real request stack, with the network replaced by
 * `fakeTransport` and the phone host by a scripted one. Each test registers a route or a hold for
 * the path before it commits, because the request leaves while the channels are flushed. The
 * outcome then shows which callback ran and with what, and `fakeTransport` shows what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../../bridges/common_plugin/zbFlutterCommonPlugin';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import {
  answerRequestValues,
  fakeTransport,
  REQUEST_HOST_VALUES,
  WireReply,
} from '../../test-setup/fakeTransport';
import type { BaseResp } from './body/baseResp';
import { RequestManager } from './requestManager';
// Loaded before the tests, so that a request needs no module load on its way.
import './requestCore';
import { bootHostAs } from '../../test-setup/hostBoot';

const COMMIT = '/v1/newhomework/processresult.api';

/** Commits `data` from a phone whose host answers the request values; gives the outcome. */
async function commit(data: string): Promise<{ ok?: unknown; failed?: BaseResp }> {
  bootHostAs();
  answerRequestValues(new ScriptedHost().connect());
  const outcome: { ok?: unknown; failed?: BaseResp } = {};
  RequestManager.commitHomeWork(
    data,
    (body) => (outcome.ok = body),
    (failure) => (outcome.failed = failure),
  );
  // The host values, the signature and the answer each take asynchronous turns, so the channels
  // are flushed until a callback has run. Five turns are the limit: a request nobody answers gives
  // an empty outcome instead of hanging the test.
  for (let turn = 0; turn < 5 && !outcome.ok && !outcome.failed; turn += 1) await flushChannels();
  return outcome;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the app request stack over the fake transport', () => {
  it('sends the form as the interceptors complete and the host signs it', async () => {
    fakeTransport.route(COMMIT, () => ({ result: 'success', id: 7 }));
    await expect(commit('{"a":1}')).resolves.toEqual({ ok: { result: 'success', id: 7 } });
    const [sent] = fakeTransport.to(COMMIT);
    expect(sent.method).toBe('POST');
    // A list of pairs makes the order count: the three signed fields sorted by key, then `sig`,
    // then the unsigned device fields.
    expect(sent.fields).toEqual([
      ['app_key', REQUEST_HOST_VALUES.getAppKey],
      ['data', '{"a":1}'],
      ['session_key', REQUEST_HOST_VALUES.getSessionKey],
      ['sig', REQUEST_HOST_VALUES.getSig],
      ['uuid', REQUEST_HOST_VALUES.getDeviceId],
      ['model', REQUEST_HOST_VALUES.getDeviceModel],
      ['sys', 'android'],
      ['ver', REQUEST_HOST_VALUES.getVersion],
      ['channel', REQUEST_HOST_VALUES.getChannel],
      ['app_product_id', REQUEST_HOST_VALUES.getProductId],
    ]);
    expect(sent.callerFields).toEqual({ data: '{"a":1}' });
  });

  // A 204 passes axios's 2xx check, so its status becomes the code; a 503 is rejected by axios and
  // becomes -2, with the status in the text. A null handler registers no route, which reads as a
  // connection failure.
  it.each<[string, (() => unknown) | null, Partial<BaseResp>]>([
    [
      'a refusal: its code and message',
      () => ({ result: '500', message: '服务器繁忙' }),
      {
        errorCode: 500,
        message: '服务器繁忙',
      },
    ],
    ['a status other than 200 within 2xx', () => WireReply.json({}, 204), { errorCode: 204 }],
    [
      'a status outside 2xx',
      () => WireReply.text('', 503),
      {
        errorCode: -2,
        message: '数据请求异常,请稍后重试(503)',
      },
    ],
    ['no route: nothing listens', null, { errorCode: -2, message: '网络连接错误,请检查后重试' }],
  ])('hands the failure callback the stack’s reading of %s', async (_case, handler, failure) => {
    if (handler) fakeTransport.route(COMMIT, handler);
    const outcome = await commit('{}');
    expect(outcome.ok).toBeUndefined();
    expect(outcome.failed).toMatchObject(failure);
  });

  it('keeps a held request waiting until the test answers it', async () => {
    const held = fakeTransport.hold(COMMIT);
    const waiting = commit('{}');
    await flushChannels();
    expect(held).toHaveLength(1);
    expect(held[0].answered).toBe(false);
    // The answer has to come within the five turns of `commit`, or `waiting` resolves with an
    // empty outcome.
    held[0].answer({ result: 'success' });
    await expect(waiting).resolves.toEqual({ ok: { result: 'success' } });
    expect(() => held[0].answer({})).toThrow('answered already');
  });

  it('asks the host to sign the signed part in key order', async () => {
    fakeTransport.route(COMMIT, () => ({ result: 'success' }));
    bootHostAs();
    const host = answerRequestValues(new ScriptedHost().connect());
    RequestManager.commitHomeWork(
      'x',
      () => undefined,
      () => undefined,
    );
    // No outcome is watched here, so a fixed number of turns lets the request get as far as the
    // signature.
    await flushChannels(10);
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig').map((call) => call.args)).toEqual([
      { params: { app_key: 'app-key-1', data: 'x', session_key: 'sk-9f3e1c77' } },
    ]);
  });
});
