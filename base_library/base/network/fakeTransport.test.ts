import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChannels, ScriptedHost } from '../../../platform/channels/scriptedHost';
import {
  answerRequestValues,
  fakeTransport,
  REQUEST_HOST_VALUES,
  WireReply,
} from '../../../test-setup/fakeTransport';
import { onPhone } from '../testing/baseTestBed';
import type { BaseResp } from './baseResp';
import { HttpUtil } from './httpUtil';

const PATH = '/v2/student/trainlearning/subjects.vpage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  onPhone('android');
  answerRequestValues(new ScriptedHost().connect());
});

/** A GET of `params` through the base client; gives what reached its callbacks. */
async function get(params: Map<string, unknown>): Promise<{ ok?: unknown; failed?: BaseResp }> {
  const outcome: { ok?: unknown; failed?: BaseResp } = {};
  HttpUtil.instance.get(
    PATH,
    (failure) => (outcome.failed = failure),
    (data) => (outcome.ok = data),
    { params },
  );
  for (let turn = 0; turn < 5 && !outcome.ok && !outcome.failed; turn += 1) await flushChannels();
  return outcome;
}

describe('the base request stack over the fake transport', () => {
  it('sends the signed query in key order and hands over the decoded body', async () => {
    fakeTransport.route(PATH, () => ({ result: 'success', data: [1] }));
    const outcome = await get(
      new Map<string, unknown>([
        ['subject', 'MATH'],
        ['page', 1],
        ['q', null],
      ]),
    );
    expect(outcome).toEqual({ ok: { result: 'success', data: [1] } });
    const [sent] = fakeTransport.to(PATH);
    expect(sent.method).toBe('GET');
    // Everything in key order; the bare name of a parameter without a value.
    expect(sent.fields).toEqual([
      ['app_key', REQUEST_HOST_VALUES.getAppKey],
      ['app_product_id', REQUEST_HOST_VALUES.getProductId],
      ['channel', REQUEST_HOST_VALUES.getChannel],
      ['model', REQUEST_HOST_VALUES.getDeviceModel],
      ['page', '1'],
      ['q', null],
      ['session_key', REQUEST_HOST_VALUES.getSessionKey],
      ['sig', REQUEST_HOST_VALUES.getSig],
      ['subject', 'MATH'],
      ['sys', 'android'],
      ['uuid', REQUEST_HOST_VALUES.getDeviceId],
      ['ver', REQUEST_HOST_VALUES.getVersion],
    ]);
    expect(sent.callerFields).toEqual({ subject: 'MATH', page: '1', q: null });
  });

  it.each<[string, () => unknown, Partial<BaseResp>]>([
    [
      'a refusal',
      () => ({ result: '1001', message: '学科不存在' }),
      { errorCode: 1001, message: '学科不存在' },
    ],
    ['a text body', () => WireReply.text('{"result":"success"}'), { errorCode: 3001 }],
    ['a status outside 2xx', () => WireReply.json({}, 503), { errorCode: -2 }],
    [
      'a refused connection',
      () => WireReply.refused(),
      { errorCode: -2, message: '网络连接错误,请检查后重试' },
    ],
  ])('hands the failure callback the stack’s reading of %s', async (_case, handler, failure) => {
    fakeTransport.route(PATH, handler);
    const outcome = await get(new Map());
    expect(outcome.ok).toBeUndefined();
    expect(outcome.failed).toMatchObject(failure);
  });
});
