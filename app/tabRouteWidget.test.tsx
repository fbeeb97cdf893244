/*
 * Renders the module's test menu, taps its buttons and checks where each tap leads: a route on the
 * module's navigator, a debug screen over the menu, a loading box or an uncaught error. The routes
 * are registered with one recording builder, so a tap's url and parameters are compared without
 * loading the real pages. The sample homework texts are written out again here, which checks both
 * the exported constants and the texts the buttons send against a fixed copy.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ZBRouter } from '../bridges/router/zbRouter';
import type { PageBuilder, RouteParams } from '../bridges/router/zbRouter';
import { runGuarded } from '../platform/errorZone';
import { decodeJson } from '../platform/json/orderedJson';
import { renderPage } from '../test-setup/renderPage';
import { loadAssertText } from './debug/assertBundle';
import {
  HOME_INFO_ASSERT,
  SAMPLE_HOMEWORK_A,
  SAMPLE_HOMEWORK_B,
  TabRouteWidget,
  crashTest,
} from './tabRouteWidget';

// Keeps printed lines, such as the crash test's sample, out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

// The two descriptions as the module's own samples write them, member for member.
const sampleA =
  '{"lessonName":"3  开满鲜花的小路","times":1,"homeworkId":"202103_604877012ad8c00f109134eb_2",' +
  '"subject":"CHINESE","objectiveConfigType":"INTELLIGENT_READ_RECITE",' +
  '"lessonId":"BKC_10100206403815","questionBoxId":"OCN_02907688122-5-679279",' +
  '"questionBoxType":"READ","intellReadReciteModelType":"READ","learningType":"homework",' +
  '"maxVideoDuration":300,"bucketname":"homework","videoPath":"homework/readrecite/2021/02/07",' +
  '"scoreLevels":[{"minScore":5,"starsNum":3,"maxScore":7},{"minScore":3,"starsNum":2,"maxScore":5},' +
  '{"minScore":1,"starsNum":1,"maxScore":3},{"minScore":0,"starsNum":0,"maxScore":1}]}';

/**
 * Unlike the first sample, its score levels also carry `score` and `level`, and it adds
 * `homeworkLevels`.
 */
const sampleB =
  '{"lessonName":"语文园地二","times":1,"homeworkId":"202204_6268f1d2ff883817c7171c75_2",' +
  '"subject":"CHINESE","objectiveConfigType":"INTELLIGENT_READ_RECITE",' +
  '"lessonId":"BKC_10100251608765","questionBoxId":"OCN_02908084363-5-684913",' +
  '"questionBoxType":"READ","intellReadReciteModelType":"READ","learningType":"homework",' +
  '"scoreLevels":[{"score":100,"minScore":5,"level":"A","starsNum":3,"maxScore":7},' +
  '{"score":85,"minScore":3,"level":"B","starsNum":2,"maxScore":5},' +
  '{"score":70,"minScore":1,"level":"C","starsNum":1,"maxScore":3},' +
  '{"score":50,"minScore":0,"level":"D","starsNum":0,"maxScore":1}],' +
  '"homeworkLevels":[{"minScore":90,"level":"A","starsNum":3,"maxScore":100,"desc":"真棒！不要骄傲哦！"},' +
  '{"minScore":75,"level":"B","starsNum":2,"maxScore":90,"desc":"不错！你还可以表现更好！"},' +
  '{"minScore":55,"level":"C","starsNum":1,"maxScore":75,"desc":"还需要更加努力哦，加油！"},' +
  '{"minScore":0,"level":"D","starsNum":0,"maxScore":55,"desc":"要更加用心哦，加油！"}],' +
  '"isNeedStreamVersion":true,"isOfflineScore":true}';

/**
 * One call of the recording builder, with its three arguments as received.
 */
interface Opened {
  readonly url: string;
  readonly params: RouteParams | undefined;
  readonly third: string;
}

/** The menu on the module's navigator, with stand-in pages for the routes it opens. */
function menuWithRoutes() {
  // A fresh list for each menu, so no test sees the routes another one opened.
  const opened: Opened[] = [];
  // Records while the page is being built, so a page built twice would leave two entries and fail
  // a comparison with a single one.
  const builder: PageBuilder = (url, params, third) => {
    opened.push({ url, params, third });
    return <p data-testid="opened-page">{url}</p>;
  };
  // The four urls share the builder; the recorded `url` tells them apart.
  ZBRouter.registerPageBuilders(
    new Map(
      [
        'flutter://student_clazzcircle_list',
        'flutter://record_homework',
        'flutter://studentQuestionList',
        'flutter://studentSelfStudyHome',
      ].map((url) => [url, builder]),
    ),
  );
  const page = renderPage(<TabRouteWidget />);
  return { page, opened };
}

/**
 * A text given as `name` must match the button's whole name, so "语文朗读" does not also find "语文朗读2".
 * `act` applies the click's state updates before it returns, so the next line can already look for
 * the new page.
 */
const tap = (label: string) => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
};

describe('the test menu', () => {
  it('shows the brand name and its nine buttons, top to bottom', () => {
    menuWithRoutes();
    expect(screen.getByRole('heading')).toHaveTextContent('课堂作业');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '智能读背',
      '班级圈',
      '语文朗读',
      '语文朗读2',
      '引导遮罩',
      'PopView',
      'crash测试',
      '个性辅导',
      '自主学习',
    ]);
  });

  // Compared as text, not as parsed JSON: a changed member order or one lost space in "3  开满鲜花的小路"
  // fails.
  it('holds the two sample descriptions exactly', () => {
    expect(SAMPLE_HOMEWORK_A).toBe(sampleA);
    expect(SAMPLE_HOMEWORK_B).toBe(sampleB);
  });

  // The first reading button carries sample B and the second sample A. `JSON.stringify` turns the
  // sample into a quoted string, so "params" is JSON holding a JSON text.
  // `homeworkDescriptionText` decodes only the outer layer and returns that inner text as it
  // stands.
  it.each([
    ['班级圈', 'flutter://student_clazzcircle_list', { clazzId: 37910014 }],
    [
      '语文朗读',
      'flutter://record_homework',
      { params: `{"homeworkInfo":${JSON.stringify(sampleB)}}` },
    ],
    [
      '语文朗读2',
      'flutter://record_homework',
      { params: `{"homeworkInfo":${JSON.stringify(sampleA)}}` },
    ],
    ['个性辅导', 'flutter://studentQuestionList', {}],
    ['自主学习', 'flutter://studentSelfStudyHome', {}],
  ])('"%s" opens %s on the module navigator with its parameters', (label, url, params) => {
    const { page, opened } = menuWithRoutes();
    tap(label);
    // Exactly one entry: the tap opened this route once and no other.
    expect(opened).toEqual([{ url, params, third: '' }]);
    // Pushed on top of the menu, which stays below it.
    expect(page.navigator.canPop()).toBe(true);
    expect(screen.getByTestId('opened-page')).toHaveTextContent(url);
  });

  // Each opened page is popped before the next tap, so the menu is on top again. `opened` still
  // keeps all three in tap order: index 0 is the class feed, 1 and 2 are the reading pages.
  it('hands the class feed an integer class id and the reading page the sample ids', () => {
    const { page, opened } = menuWithRoutes();
    for (const label of ['班级圈', '语文朗读', '语文朗读2']) {
      tap(label);
      act(() => {
        page.navigator.pop();
      });
    }
    // `Number.isInteger` is false for the text "37910014", so the id has to arrive as a number.
    expect(Number.isInteger(opened[0].params?.clazzId)).toBe(true);
    // Two parses for two layers: the first gives the `homeworkInfo` text, the second the id inside
    // it.
    const homeworkIds = opened.slice(1).map(({ params }) => {
      const info = (JSON.parse(String(params?.params)) as { homeworkInfo: string }).homeworkInfo;
      return (JSON.parse(info) as { homeworkId: string }).homeworkId;
    });
    expect(homeworkIds).toEqual([
      '202204_6268f1d2ff883817c7171c75_2',
      '202103_604877012ad8c00f109134eb_2',
    ]);
  });

  // The second column holds functions because the search must start after the tap, not while the
  // table is built.
  it.each([
    ['智能读背', () => screen.findAllByText('柳')],
    ['引导遮罩', () => screen.findByRole('button', { name: '弹层' })],
  ])('"%s" pushes its debug screen over the menu', async (label, shown) => {
    const { page } = menuWithRoutes();
    tap(label);
    // Checked before any wait: the push happens with the tap, while the screen's content may
    // appear later.
    expect(page.navigator.canPop()).toBe(true);
    await shown();
    // The last heading in the document is read, since the menu's own may still come before it.
    expect(screen.getAllByRole('heading').at(-1)).toHaveTextContent('智能读背');
  });

  it('"PopView" shows the loading box that nothing closes', async () => {
    const { page } = menuWithRoutes();
    tap('PopView');
    expect(await screen.findByText('进行中...')).toBeInTheDocument();
    // The back press resolves to true, yet the box is still there afterwards.
    expect(await page.pressBack()).toBe(true);
    expect(screen.getByText('进行中...')).toBeInTheDocument();
  });
});

describe('the crash test', () => {
  it('prints the sample and ends in one uncaught error, as our sample is no list', async () => {
    // Spies once more to get hold of the mock for the last assertion.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const text = await loadAssertText(HOME_INFO_ASSERT);
    // The premise of this test: the sample decodes to a `Map`, that is a JSON object, where the
    // crash test wants a list.
    expect(decodeJson(text)).toBeInstanceOf(Map);
    const reported = vi.fn();
    // The guarded body is empty; the call is made for its second argument, which receives the
    // error of the later tap.
    runGuarded(() => undefined, reported);
    menuWithRoutes();
    tap('crash测试');
    // The tap returns before the sample has been loaded and decoded, so the error is waited for.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect(reported.mock.calls[0][0]).toBeInstanceOf(TypeError);
    expect(log).toHaveBeenCalledWith(`value::${text}`);
  });

  it('prints a list and reports nothing when the sample holds one', async () => {
    // Replaces the loaded text with a real list, the case in which the crash test has nothing to
    // fail on. `crashTest` is called directly here, as its promise can then be awaited.
    vi.spyOn(await import('./debug/assertBundle'), 'loadAssertText').mockResolvedValue('[1,2]');
    await expect(crashTest()).resolves.toBeUndefined();
  });
});
