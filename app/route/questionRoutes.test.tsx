/*
 * Checks the question rows of the route table by calling their builders directly and reading the
 * props of the returned element, so no page is rendered or its module loaded. Parameter handling
 * is observed that way: absent and null values give defaults, values of another type throw. The
 * last test instead watches the event that the list's builder sends to a scripted host.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../../base_library/base/plugin/hostCommonPlugin';
import { onPhone } from '../../base_library/base/testing/baseTestBed';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import type { BuildContext } from '../../platform/navigator/types';
import { questionRoutes } from './questionRoutes';

const rows = new Map(questionRoutes({} as BuildContext));

/** The props the route hands its lazily loaded page. */
function pageProps(route: string, params: Record<string, unknown> | undefined): unknown {
  // The builder reads and checks the parameters while it creates the element, so a bad one throws
  // from this call, before any rendering.
  const element = rows.get(route)?.(route, params, '') as ReactElement<object>;
  return element.props;
}

describe('the questions rows of the route table', () => {
  it('come first, in table order', () => {
    expect([...rows.keys()].slice(0, 2)).toEqual([
      'flutter://studentQuestionList',
      'flutter://questionDetail',
    ]);
  });

  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['{}', {}, { questionId: '', isTeacher: true, status: '' }],
    ['no map', undefined, { questionId: '', isTeacher: true, status: '' }],
    [
      'nulls',
      { questionId: null, isTeacher: null, status: null },
      { questionId: '', isTeacher: true, status: '' },
    ],
    [
      'every value',
      { questionId: '50001', isTeacher: false, status: 'UNRESOLVED' },
      { questionId: '50001', isTeacher: false, status: 'UNRESOLVED' },
    ],
  ])('build the detail page from %s', (_case, params, props) => {
    expect(pageProps('flutter://questionDetail', params)).toEqual(props);
  });

  it.each([[{ isTeacher: 'false' }], [{ questionId: 50001 }]])(
    'do not convert a value of another type: %j',
    (params) => {
      // Converting by truthiness would turn the text 'false' into true, which is why a wrong type
      // has to throw instead.
      expect(() => pageProps('flutter://questionDetail', params)).toThrow(TypeError);
    },
  );

  it("send the list's analytics event every time its builder runs", async () => {
    onPhone('android');
    const host = new ScriptedHost().connect().on(COMMON_PLUGIN_CHANNEL, 'dataTrack', () => null);
    const build = rows.get('flutter://studentQuestionList');
    void build?.('flutter://studentQuestionList', {}, '');
    void build?.('flutter://studentQuestionList', {}, '');
    // The event goes out only after the analytics helper has been imported dynamically, so the
    // channels are flushed again and again until both calls have arrived. Building alone is what
    // counts: neither element is rendered.
    await vi.waitFor(async () => {
      await flushChannels();
      expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'dataTrack').map((call) => call.args)).toEqual(
        Array(2).fill({ module: 'm_UOvwh5zGxy', op: 'o_FChxvTOmQs', etc: { etc: '{}' } }),
      );
    });
  });
});
