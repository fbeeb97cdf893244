/*
 * Renders one subject's page and checks what its sections show and which host page each tap opens.
 * Most tests go through shown(), which answers the section request, then the lesson request, and
 * returns a reader for the "openNativePage" calls. That order is fixed, because the view model
 * asks for the lessons from the success callback of the sections. The tests of loading and failure
 * answer the requests themselves, to stop halfway or to refuse one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTER_CHANNEL } from '../../../bridges/router/zbRouter';
import { renderPage } from '../../../test-setup/renderPage';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { refusal, sentRequest } from '../../testing/questionsWire';
import { StudentSelfLearningContentPage } from './StudentSelfLearningContentPage';

/**
 * An entry is left out of the first batch unless show is passed as true; its page address follows
 * from the id, "t1" giving "/h5/t1".
 */
const entry = (id: string, name: string, show = false) => ({ id, name, h5Url: `/h5/${id}`, show });
/**
 * The returnData is unique to each lesson, so the player route shows which lesson was tapped.
 */
const lesson = (n: number, imgUrl = `/c${n}.png`) => ({
  name: `课${n}`,
  videoUrl: `/v${n}.webm`,
  imgUrl,
  returnData: { lessonId: `l${n}` },
});

/**
 * With these flags the recommendations start as the batch [t1, t3] with t2 in the pool, the
 * packets as [z1] with z2 in the pool, and the papers as [p1] with an empty pool.
 */
const fullSections = {
  todayResult: [entry('t1', '推荐一', true), entry('t2', '推荐二'), entry('t3', '推荐三', true)],
  zjResult: [entry('z1', '练习包一', true), entry('z2', '练习包二')],
  paperList: [entry('p1', '试卷一', true)],
  hasWeakPoint: true,
  weekPointNum: 3,
  weekPointUrl: '/h5/weak page',
};

let requests: SentRequest[];

beforeEach(() => {
  requests = fakeTransport.holdAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Brings the page to its loaded state. Tests that pass no lessons get five, more than the card has
 * room for.
 */
async function shown(
  sections: unknown,
  lessons: unknown[] = [1, 2, 3, 4, 5].map((n) => lesson(n)),
) {
  const rendered = renderPage(<StudentSelfLearningContentPage subject="CHINESE" />);
  // Gives the router channel a host that answers, so that a tap's navigation call completes and is
  // recorded.
  rendered.host.on(ROUTER_CHANNEL, 'openNativePage', () => null);
  await act(async () => {
    (await sentRequest(requests, 0)).answer({ result: 'success', data: sections });
    // Request 1 does not exist until answer 0 has been handled, so sentRequest has to wait for it.
    (await sentRequest(requests, 1)).answer({
      result: 'success',
      data: { content: lessons, last: true },
    });
    await rendered.flush();
  });
  // A function and not a list, so that it reads the calls made up to the moment a test asks, after
  // its taps.
  const opened = () =>
    rendered.host.callsTo(ROUTER_CHANNEL, 'openNativePage').map((call) => call.args);
  return { ...rendered, opened };
}

/**
 * Throws when the section is missing; the tests for hidden sections therefore use queryByRole
 * directly.
 */
const section = (title: string) => screen.getByRole('region', { name: title });

describe('StudentSelfLearningContentPage', () => {
  // The first answer already fills the sections in the view model, but the success view is set
  // only by the lesson answer, so nothing of them may show yet.
  it('shows the loading view until both answers are in', async () => {
    const rendered = renderPage(<StudentSelfLearningContentPage subject="CHINESE" />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer({ result: 'success', data: fullSections });
      await rendered.flush();
    });
    expect(screen.getByText('数据加载中...')).toBeInTheDocument();
    expect(screen.queryByText('精品资源')).toBeNull();
  });

  it('shows every section with its batch, three of five lessons and the weak points', async () => {
    await shown(fullSections);
    expect(screen.getByText('今日推荐')).toBeInTheDocument();
    expect(screen.getByText('推荐一')).toBeInTheDocument();
    expect(screen.getByText('推荐三')).toBeInTheDocument();
    expect(screen.queryByText('推荐二')).toBeNull();
    expect(within(section('同步练习')).getByText('练习包一')).toBeInTheDocument();
    expect(within(section('真题试卷')).getByText('试卷一')).toBeInTheDocument();
    // The name pattern picks out the lesson tiles, whose names start with "课", from the card's
    // other controls such as "更多".
    const tiles = within(section('微课资源')).getAllByRole('button', { name: /^课/ });
    expect(tiles).toHaveLength(3);
    // The cover address carries the section tile's resize query, so the tile asks for a picture
    // fitted to 120 x 120.
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toBe(
      '/c1.png?x-oss-process=image/resize,m_lfit,w_120,h_120',
    );
    expect(within(section('薄弱提升')).getByText('开始学习')).toBeInTheDocument();
  });

  // The pool holds one item and the batch two, so the batch keeps its newest item and takes the
  // pool: [t1, t3] with [t2] becomes [t3, t2], and t1 goes to the pool.
  it('rotates the recommendations with "换一换" and sends no request', async () => {
    await shown(fullSections);
    // Other sections may carry a "换一换" of their own, so the button is looked up inside the
    // heading's parent.
    const heading = screen.getByText('今日推荐').parentElement!;
    fireEvent.click(within(heading).getByText('换一换'));
    expect(screen.getByText('推荐二')).toBeInTheDocument();
    expect(screen.queryByText('推荐一')).toBeNull();
    expect(requests).toHaveLength(2);
  });

  it('hides the sections without a first batch, keeps "精品资源" and hides an empty lesson card', async () => {
    // The single recommendation is not marked for the first batch: it stays in the pool, the batch
    // is empty, and the whole section is hidden although the answer held an item.
    await shown({ todayResult: [entry('t1', '推荐一')], zjResult: [], hasWeakPoint: false }, []);
    expect(screen.queryByText('今日推荐')).toBeNull();
    expect(screen.queryByText('推荐一')).toBeNull();
    expect(screen.getByText('精品资源')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '同步练习' })).toBeNull();
    expect(screen.queryByRole('region', { name: '真题试卷' })).toBeNull();
    expect(screen.queryByRole('region', { name: '微课资源' })).toBeNull();
  });

  // The last column tells whether a tap opens the page. "开始学习" alone does not promise that: with
  // three weak points but an empty address the label is the same and the tap does nothing.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'none measured',
      { hasWeakPoint: true, weekPointNum: 0, weekPointUrl: '/w' },
      '你还没有薄弱知识点哦!',
      false,
    ],
    ['three', { hasWeakPoint: true, weekPointNum: 3, weekPointUrl: '/w' }, '开始学习', true],
    [
      'three without a page',
      { hasWeakPoint: true, weekPointNum: 3, weekPointUrl: '' },
      '开始学习',
      false,
    ],
    [
      'not measured',
      { hasWeakPoint: false, weekPointNum: 3, weekPointUrl: '/w' },
      '敬请期待',
      false,
    ],
    ['absent', {}, '敬请期待', false],
  ])('shows the weak-point card for %s', async (_case, weak, text, opens) => {
    // Without lessons, and with no other section in the answer, the weak-point card is the one
    // under test.
    const { opened, flush } = await shown(weak, []);
    const card = section('薄弱提升');
    await act(async () => {
      fireEvent.click(within(card).getByText(text));
      await flush();
    });
    // The address travels as a query value of the host route, so "/w" arrives encoded as "%2Fw".
    expect(opened()).toEqual(
      opens ? [{ routerName: 'zb_web?url=%2Fw', params: {}, exts: {} }] : [],
    );
  });

  // The targets are functions because their elements exist only after the page has been rendered
  // and loaded. Web pages and the player carry everything in the route text and have empty params;
  // the module's own pages get their values through params.
  it.each<[string, () => HTMLElement, { routerName: string; params: Record<string, string> }]>([
    [
      'a recommendation opens its web page',
      () => within(screen.getByText('推荐一').parentElement!).getByText('开始学习'),
      { routerName: 'zb_web?url=%2Fh5%2Ft1', params: {} },
    ],
    [
      'a packet opens its page in a new container',
      () => within(section('同步练习')).getByText('开始学习'),
      {
        routerName: 'flutter://syncPractice',
        params: { subject: 'CHINESE', packetId: 'z1', albumName: '练习包一' },
      },
    ],
    [
      'a paper opens its web page',
      () => within(section('真题试卷')).getByText('开始学习'),
      { routerName: 'zb_web?url=%2Fh5%2Fp1', params: {} },
    ],
    [
      'a lesson plays in the video player with its encoded "returnData"',
      () => screen.getByRole('button', { name: '课2' }),
      {
        routerName:
          'custom/custom_check_video?url=%2Fv2.webm&supportDownload=false&orientation=1' +
          '&needSubmit=true&submitPath=/v2/student/trainlearning/trainProcess.vpage' +
          '&submitParams=%7B%22lessonId%22%3A%22l2%22%7D',
        params: {},
      },
    ],
    [
      '"更多" opens every lesson in a new container',
      () => within(section('微课资源')).getByText('更多'),
      { routerName: 'flutter://microResource', params: { subject: 'CHINESE' } },
    ],
  ])('%s', async (_case, target, expected) => {
    const { opened, flush } = await shown(fullSections);
    await act(async () => {
      fireEvent.click(target());
      await flush();
    });
    expect(opened()).toEqual([{ ...expected, exts: {} }]);
  });

  // The place is kept so that the remaining tiles do not move, but it is no button: one playable
  // lesson is counted, and a click on the empty place makes no host call.
  it('leaves an empty place for a lesson without a cover, which cannot be played', async () => {
    const { opened } = await shown(fullSections, [lesson(1, ''), lesson(2)]);
    expect(within(section('微课资源')).getAllByRole('button', { name: /^课/ })).toHaveLength(1);
    expect(screen.getByTestId('lesson-tile-empty')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('lesson-tile-empty'));
    expect(opened()).toEqual([]);
  });

  it('shows the error view when the lessons fail, and its retry loads both again', async () => {
    const rendered = renderPage(<StudentSelfLearningContentPage subject="CHINESE" />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer({ result: 'success', data: fullSections });
      // The sections have arrived by now, yet one refused request must replace the whole page with
      // the error view and not leave it half filled.
      (await sentRequest(requests, 1)).answer(refusal());
      await rendered.flush();
    });
    expect(screen.getByText('请求失败，请重试！')).toBeInTheDocument();
    expect(screen.queryByText('精品资源')).toBeNull();
    await act(async () => {
      // A pointer down with no click after it, so the retry has to react to the press itself.
      fireEvent.pointerDown(screen.getByRole('button', { name: '重新加载' }));
      await rendered.flush();
    });
    // The retry starts again from the sections. Its own lesson request is missing here because the
    // third request is still unanswered.
    expect(requests.map((request) => request.path.replace(/^.*\//, ''))).toEqual([
      'subjectData.vpage',
      'microResource.vpage',
      'subjectData.vpage',
    ]);
  });
});
