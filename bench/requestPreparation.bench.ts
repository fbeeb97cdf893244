// Time of one request's preparation: the interceptor's host calls and the signing, against a
// scripted host on the in-memory transport.
import type { InternalAxiosRequestConfig } from 'axios';
import { test, vi } from 'vitest';
import { setApiHosts } from '../app/request/apiHosts';
import { RequestInterceptors } from '../app/request/interceptors/requestInterceptor';
import { NATIVE_API_OPTIONS } from '../app/request/requestOptions';
import { ScriptedHost } from '../platform/channels/scriptedHost';
import { signParams } from '../host/signing/signParams';
import { report } from './stats';

const RUNS = 200;

test('request preparation', async () => {
  // Keeps log output out of the timings.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiHosts({ test: 'http://127.0.0.1:9' });
  const host = new ScriptedHost().connect().answerAll('zb_flutter_common_plugin', {
    getEnv: 1,
    getAppKey: 'bench-app',
    getSessionKey: 'bench-session',
    getDeviceId: 'D',
    getDeviceModel: 'M',
    getVersion: '1.0',
    getChannel: 'c',
    getProductId: 'p',
  });
  // The signature is really computed here rather than answered with a constant, so its cost is
  // part of each sample. `Object.entries` passes the parameters on in the order they arrived.
  host.on('zb_flutter_common_plugin', 'getSig', (args) =>
    signParams(Object.entries((args as { params: Record<string, unknown> }).params), 'bench-key'),
  );
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Each run gets its own config, data map and copy of `extra`, built before the clock starts,
    // so nothing set directly on them carries over to the next run. The cast is needed because
    // only some of the Axios fields are filled in.
    const config = {
      method: 'post',
      url: '/v1/newhomework/questions.api',
      data: new Map<string, unknown>([
        ['homeworkId', 'h1'],
        ['objectiveConfigType', 'INTELLIGENT_READ_RECITE'],
        ['lessonId', 'L1'],
      ]),
      extra: { ...NATIVE_API_OPTIONS.extra },
      headers: {},
    } as unknown as InternalAxiosRequestConfig;
    const start = performance.now();
    await RequestInterceptors.onRequest(config);
    samples.push(performance.now() - start);
  }
  // Must come before the report, which prints through `console.log` and would otherwise stay
  // silent. The first 20 of the 200 samples are dropped as warm-up.
  vi.restoreAllMocks();
  report('request preparation', samples.slice(20), 10, 'ms');
});
