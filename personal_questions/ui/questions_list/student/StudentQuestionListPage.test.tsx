/*
 * Renders the whole student question page against a scripted host and held requests, and checks
 * what is on screen and what reaches the host. `openList` brings the page to the point where the
 * first tab's list request is waiting; tests then answer it, click, or send a lifecycle message
 * through the router bridge. Answers run inside `act`, so React has applied their updates before
 * the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ROUTER_CHANNEL, ZBRouter } from '../../../../bridges/router/zbRouter';
import { COMMON_PLUGIN_CHANNEL } from '../../../../base_library/base/plugin/hostCommonPlugin';
import { flushChannels, ScriptedHost } from '../../../../platform/channels/scriptedHost';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore';
import { setLottiePlayerFactory } from '../../../../platform/lottie/lottiePlayer';
import { renderPage } from '../../../../test-setup/renderPage';
import { answerRequest, heldRequests, ok, questionPage } from '../../../testing/questionsWire';
import { setQuestionStoreOpener, STUDENT_CALLBACK_CLICK } from '../../../utils/questionStore';
import type { SentRequest } from '../../../../test-setup/fakeTransport';
import { StudentQuestionListPage } from './StudentQuestionListPage';

const LIST = '/v2/student/counseling/list.vpage';

/**
 * Answers the two host methods the page calls, opening a native page and tracking an event, with
 * null.
 */
function host() {
  return new ScriptedHost()
    .answerAll(ROUTER_CHANNEL, { openNativePage: null })
    .answerAll(COMMON_PLUGIN_CHANNEL, { dataTrack: null });
}

/** Answers a held request inside `act`, and lets the answer reach the page. */
const answer = (requests: () => SentRequest[], index: number, body: unknown) =>
  act(() => answerRequest(requests, index, body));

async function openList() {
  const http = heldRequests();
  const page = renderPage(<StudentQuestionListPage />, { host: host() });
  // The base data is the first request, as the tabs come only after it. Its single subject makes a
  // menu of two entries, since the list puts "全部学科" in front.
  await answer(() => http.requests, 0, ok({ result: [{ subject: 'MATH', subjectName: '数学' }] }));
  await page.flush();
  return { http, page };
}

describe('StudentQuestionListPage', () => {
  // A promise that never settles keeps an animation player from ever being delivered during these
  // tests.
  beforeEach(() => setLottiePlayerFactory(() => new Promise(() => undefined)));

  it("shows the three tabs, the subject header and the first tab's cards", async () => {
    const { http } = await openList();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '全部',
      '已解决',
      '待解答',
    ]);
    expect(screen.getByTestId('drop-down-header')).toHaveTextContent('全部学科');
    await answer(() => http.to(LIST), 0, ok(questionPage(['q1', 'q2'], true)));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps the tabs below the host’s status bar, the bar’s white reaching under it', async () => {
    const safeArea = { top: 24, right: 0, bottom: 0, left: 0 };
    const http = heldRequests();
    renderPage(<StudentQuestionListPage />, { host: host(), media: { safeArea } });
    await answer(() => http.requests, 0, ok({ result: [] }));
    // The inset must be padding of the bar itself: a background also covers padding, so the white
    // reaches under the status bar while the tabs start 24px down.
    const bar = screen.getByTestId('status-tab-bar');
    expect(bar.style.paddingTop).toBe('24px');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(bar).toContainElement(screen.getByRole('tab', { name: '全部' }));
  });

  it("makes a tab's page and request when the tab is first shown, and keeps it", async () => {
    const { http, page } = await openList();
    expect(http.to(LIST)).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '待解答' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('tab', { name: '待解答' }));
    await page.flush();
    // "待解答" is shown twice but asks once, because its page is kept alive. "已解决" is never shown and
    // so never asks.
    expect(http.to(LIST).map((request) => request.callerFields.status)).toEqual([
      'ALL',
      'UNRESOLVED',
    ]);
  });

  it("opens a card's detail in a new container with its exact parameters", async () => {
    const { http, page } = await openList();
    await answer(() => http.to(LIST), 0, ok(questionPage(['q1'], true)));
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
    const { http, page } = await openList();
    // A tab has a view model only once it was shown, so each is visited first. The round ends on
    // "全部", where the card is tapped later.
    for (const tab of ['已解决', '待解答', '全部']) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
    }
    await page.flush();
    await act(async () => {
      // Answers the open list requests of all three tabs in one go, so that each has finished its
      // first load before the container appears again.
      for (const request of http.to(LIST)) request.answer(ok(questionPage(['q1', 'q2'], false)));
      await flushChannels();
    });
    const appear = () =>
      act(async () => {
        await new ZBRouter({ mounted: true } as never).platformCallHandler({
          method: 'leftCycleObserver',
          arguments: { state: 'appear' },
        });
        await flushChannels();
        await flushChannels();
      });

    // The open question is opened from "全部" and withdrawn in the detail's own container.
    fireEvent.click(screen.getAllByRole('listitem')[0]);
    await page.flush();
    // Stands for the detail's write to the store. It comes after the tap, which marked all three
    // living tabs, not just the one tapped in.
    stored.set(STUDENT_CALLBACK_CLICK, true);
    http.requests.length = 0;
    await appear();

    // Sorted because the order in which the tabs ask does not matter. The refresh event is not
    // sent here, so the marks and the stored flag alone cause these requests.
    expect(
      http
        .to(LIST)
        .map((request) => [request.callerFields.status, request.callerFields.page])
        .sort(),
    ).toEqual([
      ['ALL', '1'],
      ['RESOLVED', '1'],
      ['UNRESOLVED', '1'],
    ]);
    expect(stored.get(STUDENT_CALLBACK_CLICK)).toBe(true);

    // Nothing was opened since: a further appearance asks nothing.
    http.requests.length = 0;
    await appear();
    expect(http.to(LIST)).toHaveLength(0);
  });

  it('opens the menu under the header with the subjects, and a subject refetches', async () => {
    const { http, page } = await openList();
    fireEvent.click(within(screen.getByTestId('drop-down-header')).getByRole('button'));
    const menu = screen.getByRole('menu');
    // The "all" entry and one subject: 2 * 48 + 16 = 112.
    expect(menu).toHaveAttribute('data-height', String(2 * 48 + 16));
    fireEvent.click(within(menu).getByText('数学'));
    await page.flush();
    // The last request is the one to look at, since the first tab had already asked without a
    // subject.
    expect(http.to(LIST).at(-1)?.callerFields.subject).toBe('MATH');
    expect(screen.getByTestId('drop-down-header')).toHaveTextContent('数学');
  });

  it('asks the host for its question page from "提问", after the analytics event', async () => {
    const { page } = await openList();
    // The requests' own calls for the host's values came before.
    const before = page.host.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '提问' }));
    await act(() => flushChannels());
    // Drops the `moduleReady` calls, which may fall among the page's own; the order of the
    // remaining two is what is checked.
    const calls = page.host.calls.slice(before).filter((call) => call.method !== 'moduleReady');
    expect(calls.map((call) => [call.method, call.args])).toEqual([
      ['dataTrack', { module: 'm_UOvwh5zGxy', op: 'o_fwiR6QRtH9', etc: { etc: '{}' } }],
      ['openNativePage', { routerName: 'studentQuestionPage', params: {}, exts: {} }],
    ]);
  });
});
