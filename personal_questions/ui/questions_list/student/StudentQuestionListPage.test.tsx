import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ROUTER_CHANNEL, ZBRouter } from '../../../../bridges/router/zbRouter';
import { COMMON_PLUGIN_CHANNEL } from '../../../../base_library/base/plugin/hostCommonPlugin';
import { flushChannels, ScriptedHost } from '../../../../platform/channels/scriptedHost';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore';
import { setLottiePlayerFactory } from '../../../../platform/lottie/lottiePlayer';
import { renderPage } from '../../../../test-setup/renderPage';
import { fakeHttp, questionPage } from '../../../testing/fakeHttp';
import { setQuestionStoreOpener, STUDENT_CALLBACK_CLICK } from '../../../utils/questionStore';
import { StudentQuestionListPage } from './StudentQuestionListPage';

const LIST = '/v2/student/counseling/list.vpage';

function host() {
  return new ScriptedHost()
    .answerAll(ROUTER_CHANNEL, { openNativePage: null })
    .answerAll(COMMON_PLUGIN_CHANNEL, { dataTrack: null });
}

function openList() {
  const http = fakeHttp();
  const page = renderPage(<StudentQuestionListPage />, { host: host() });
  act(() => http.requests[0].succeed({ result: [{ subject: 'MATH', subjectName: '数学' }] }));
  return { http, page };
}

describe('StudentQuestionListPage', () => {
  beforeEach(() => setLottiePlayerFactory(() => new Promise(() => undefined)));

  it("shows the three tabs, the subject header and the first tab's cards", () => {
    const { http } = openList();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '全部',
      '已解决',
      '待解答',
    ]);
    expect(screen.getByTestId('drop-down-header')).toHaveTextContent('全部学科');
    act(() => http.to(LIST)[0].succeed(questionPage(['q1', 'q2'], true)));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps the tabs below the host’s status bar, the bar’s white reaching under it', () => {
    const safeArea = { top: 24, right: 0, bottom: 0, left: 0 };
    const http = fakeHttp();
    renderPage(<StudentQuestionListPage />, { host: host(), media: { safeArea } });
    act(() => http.requests[0].succeed({ result: [] }));
    const bar = screen.getByTestId('status-tab-bar');
    expect(bar.style.paddingTop).toBe('24px');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(bar).toContainElement(screen.getByRole('tab', { name: '全部' }));
  });

  it("makes a tab's page and request when the tab is first shown, and keeps it", () => {
    const { http } = openList();
    expect(http.to(LIST)).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '待解答' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('tab', { name: '待解答' }));
    expect(http.to(LIST).map((request) => request.params.get('status'))).toEqual([
      'ALL',
      'UNRESOLVED',
    ]);
  });

  it("opens a card's detail in a new container with its exact parameters", async () => {
    const { http, page } = openList();
    act(() => http.to(LIST)[0].succeed(questionPage(['q1'], true)));
    fireEvent.click(screen.getByRole('listitem'));
    await page.flush();
    expect(page.host.callsTo(ROUTER_CHANNEL, 'openNativePage').map((call) => call.args)).toEqual([
      {
        routerName: 'flutter://questionDetail',
        params: { questionId: 'q1', isTeacher: false, status: 'UNRESOLVED' },
        exts: {},
      },
    ]);
  });

  it('makes every tab ask for its first page again when the container appears after a withdrawal, the flag kept', async () => {
    const stored = new Map<string, string | boolean>();
    setQuestionStoreOpener(() => Promise.resolve(createMemoryKeyValueStore(stored)));
    const { http, page } = openList();
    for (const tab of ['已解决', '待解答', '全部']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
    }
    act(() => {
      for (const request of http.to(LIST)) request.succeed(questionPage(['q1', 'q2'], false));
    });
    const appear = () =>
      act(async () => {
        await new ZBRouter({ mounted: true } as never).platformCallHandler({
          method: 'leftCycleObserver',
          arguments: { state: 'appear' },
        });
        await flushChannels();
      });

    // The open question is opened from "全部" and withdrawn in the detail's own container.
    fireEvent.click(screen.getAllByRole('listitem')[0]);
    await page.flush();
    stored.set(STUDENT_CALLBACK_CLICK, true);
    http.requests.length = 0;
    await appear();

    expect(
      http
        .to(LIST)
        .map((request) => [request.params.get('status'), request.params.get('page')])
        .sort(),
    ).toEqual([
      ['ALL', 1],
      ['RESOLVED', 1],
      ['UNRESOLVED', 1],
    ]);
    expect(stored.get(STUDENT_CALLBACK_CLICK)).toBe(true);

    // Nothing was opened since: a further appearance asks nothing.
    http.requests.length = 0;
    await appear();
    expect(http.to(LIST)).toHaveLength(0);
  });

  it('opens the menu under the header with the subjects, and a subject refetches', () => {
    const { http } = openList();
    fireEvent.click(within(screen.getByTestId('drop-down-header')).getByRole('button'));
    const menu = screen.getByRole('menu');
    expect(menu).toHaveAttribute('data-height', String(2 * 48 + 16));
    fireEvent.click(within(menu).getByText('数学'));
    expect(http.to(LIST).at(-1)?.params.get('subject')).toBe('MATH');
    expect(screen.getByTestId('drop-down-header')).toHaveTextContent('数学');
  });

  it('asks the host for its question page from "提问", after the analytics event', async () => {
    const { page } = openList();
    fireEvent.click(screen.getByRole('button', { name: '提问' }));
    await act(() => flushChannels());
    const calls = page.host.calls.filter((call) => call.method !== 'moduleReady');
    expect(calls.map((call) => [call.method, call.args])).toEqual([
      ['dataTrack', { module: 'm_UOvwh5zGxy', op: 'o_fwiR6QRtH9', etc: { etc: '{}' } }],
      ['openNativePage', { routerName: 'studentQuestionPage', params: {}, exts: {} }],
    ]);
  });
});
