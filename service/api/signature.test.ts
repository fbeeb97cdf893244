/*
 * Checks how a query parameter without a value is parsed and signed. One test reads the parser's
 * output directly. The other starts a service with a single echo route for each row, logs in,
 * signs the parameters with the host's key and sends them, choosing separately how `subject` is
 * sent and how it is signed.
 */
import { signParams } from '../../host/signing/signParams';
import { deviceFields, hostKey, loginAs, startTestService } from '../testing/testService';
import type { EndpointModule } from './apiScope';
import { parseFields } from './fields';
import { registerApiRoute } from './registerApiRoute';

const echo: EndpointModule = (api) => {
  registerApiRoute(api, {
    method: 'GET',
    path: '/test/bare',
    handler: ({ fields }) => ({ fields: Object.fromEntries(fields) }),
  });
};

/** A query as the base stack sends it: pairs in key order, a bare name for a missing value. */
function query(pairs: readonly [string, string | null][]): string {
  return [...pairs]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) =>
      value === null ? encodeURIComponent(name) : `${name}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

describe('a parameter without a value', () => {
  it('is read as a bare name, apart from a name with "=" and nothing after it', () => {
    const parsed = parseFields('clazzLevel&page=1&subject=&x=a%3Db');
    expect([...parsed.fields]).toEqual([
      ['clazzLevel', ''],
      ['page', '1'],
      ['subject', ''],
      ['x', 'a=b'],
    ]);
    // `fields` holds '' for both `clazzLevel` and `subject`, so only `bare` still tells them
    // apart.
    expect([...(parsed.bare ?? [])]).toEqual(['clazzLevel']);
  });

  // Null stands for no value, '' for an empty one. In the third row the query carries `subject`
  // alone, which the service signs as null, while the test signed '', so the signatures differ and
  // the answer is 10003.
  it.each<[string, string | null, string | null, string]>([
    ['a bare name signed as no value', null, null, 'success'],
    ['a name with "=" signed as the empty text', '', '', 'success'],
    ['a bare name signed as the empty text', null, '', '10003'],
    ['a name with "=" signed as no value', '', null, '10003'],
  ])('%s: %s', async (_case, sent, signedAs, result) => {
    const { app } = await startTestService({ endpoints: [echo] });
    const sessionKey = await loginAs(app, '31001');
    const common: [string, string][] = [
      ['app_key', '64Clarion'],
      ['session_key', sessionKey],
      ['page', '1'],
    ];
    const sig = signParams([...common, ['subject', signedAs]], hostKey);
    const url = `/test/bare?${query([
      ...common,
      ['subject', sent],
      ['sig', sig],
      ...Object.entries(deviceFields),
    ])}`;

    const response = await app.inject({ method: 'GET', url });

    expect(response.json()).toMatchObject({ result });
  });
});
