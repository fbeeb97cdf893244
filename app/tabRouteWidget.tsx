/*
 * Shows a debug menu whose buttons open the module's pages, two debug screens, a loading box and a
 * deliberate failure. The menu is data: each entry pairs a label with a tap handler, and the
 * component passes its build context to the handler on click. Routed pages go through the router
 * facade with a url and parameters, while the debug screens are pushed straight onto the
 * navigator. The homework samples are turned into JSON text once, when the module loads, and
 * wrapped in a second layer of JSON for the reading route.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { RouteParams } from '../bridges/router/zbRouter';
import { useBuildContext } from '../platform/buildContext';
import { color } from '../platform/color';
import { unawaited } from '../platform/errorZone';
import { decodeJson } from '../platform/json/orderedJson';
import { LottieView } from '../platform/lottie/LottieView';
import { scaledFontSize } from '../platform/media/mediaData';
import type { BuildContext } from '../platform/navigator/types';
import { loadAssertText } from './debug/assertBundle';
import { DebugAppBar } from './debug/DebugAppBar';
import { ZBWordsAnalysisGuide } from './debug/ZBWordsAnalysisGuide';
import { ZbWordsAnalysisTest } from './debug/ZbWordsAnalysisTest';
import { ZBSRouter } from './route/router';
import { showZBSLoading } from './utils/dialogUtils';

/** The service's brand name, the menu's title. */
export const BRAND_NAME = '课堂作业';

/** The class of the "班级圈" entry: seeded with the sample pupil as a member. */
export const SAMPLE_CLAZZ_ID = 37910014;

/** Sample A, "语文朗读2": a reading homework with the video members of the description. */
export const SAMPLE_HOMEWORK_A = JSON.stringify({
  lessonName: '3  开满鲜花的小路',
  times: 1,
  homeworkId: '202103_604877012ad8c00f109134eb_2',
  subject: 'CHINESE',
  objectiveConfigType: 'INTELLIGENT_READ_RECITE',
  lessonId: 'BKC_10100206403815',
  questionBoxId: 'OCN_02907688122-5-679279',
  questionBoxType: 'READ',
  intellReadReciteModelType: 'READ',
  learningType: 'homework',
  maxVideoDuration: 300,
  bucketname: 'homework',
  videoPath: 'homework/readrecite/2021/02/07',
  scoreLevels: [
    { minScore: 5, starsNum: 3, maxScore: 7 },
    { minScore: 3, starsNum: 2, maxScore: 5 },
    { minScore: 1, starsNum: 1, maxScore: 3 },
    { minScore: 0, starsNum: 0, maxScore: 1 },
  ],
});

/** Sample B, "语文朗读": a reading homework scored as a stream, with homework levels. */
export const SAMPLE_HOMEWORK_B = JSON.stringify({
  lessonName: '语文园地二',
  times: 1,
  homeworkId: '202204_6268f1d2ff883817c7171c75_2',
  subject: 'CHINESE',
  objectiveConfigType: 'INTELLIGENT_READ_RECITE',
  lessonId: 'BKC_10100251608765',
  questionBoxId: 'OCN_02908084363-5-684913',
  questionBoxType: 'READ',
  intellReadReciteModelType: 'READ',
  learningType: 'homework',
  scoreLevels: [
    { score: 100, minScore: 5, level: 'A', starsNum: 3, maxScore: 7 },
    { score: 85, minScore: 3, level: 'B', starsNum: 2, maxScore: 5 },
    { score: 70, minScore: 1, level: 'C', starsNum: 1, maxScore: 3 },
    { score: 50, minScore: 0, level: 'D', starsNum: 0, maxScore: 1 },
  ],
  homeworkLevels: [
    { minScore: 90, level: 'A', starsNum: 3, maxScore: 100, desc: '真棒！不要骄傲哦！' },
    { minScore: 75, level: 'B', starsNum: 2, maxScore: 90, desc: '不错！你还可以表现更好！' },
    { minScore: 55, level: 'C', starsNum: 1, maxScore: 75, desc: '还需要更加努力哦，加油！' },
    { minScore: 0, level: 'D', starsNum: 0, maxScore: 55, desc: '要更加用心哦，加油！' },
  ],
  isNeedStreamVersion: true,
  isOfflineScore: true,
});

export const HOME_INFO_ASSERT = 'asserts/homeInfo.json';
export const LOADING_ANIMATION = 'images/loading_clock/data.json';
const LOADING_ANIMATION_SIZE = 70;

/** The parameters of a reading homework route in the "params" form. */
export function homeworkParams(description: string): RouteParams {
  // The description is already JSON text, so this encodes it a second time: {"homeworkId":"h"}
  // becomes {"homeworkInfo":"{\"homeworkId\":\"h\"}"}. On the other side homeworkDescriptionText
  // decodes the outer layer only and returns the inner text unchanged. Passing an object instead
  // of a text would lose that exactness.
  return { params: JSON.stringify({ homeworkInfo: description }) };
}

/**
 * Loads the sample file and requires it to hold a list. Ours holds an object, so the test
 * ends in the module's crash report, which is what the entry is for.
 */
export async function crashTest(): Promise<void> {
  const value = await loadAssertText(HOME_INFO_ASSERT);
  // Printed before decoding, so the raw text is in the console even when decodeJson or the list
  // check throws.
  console.log(`value::${value}`);
  const decoded = decodeJson(value);
  if (!Array.isArray(decoded)) {
    // For a sample that holds an object the message reads "asserts/homeInfo.json holds an object,
    // not a list". Since the function is async, the throw reaches callers as a rejected promise.
    throw new TypeError(`${HOME_INFO_ASSERT} holds ${describe(decoded)}, not a list`);
  }
  console.log(decoded);
}

/**
 * Names a decoded value for the error message, for example "a number" or "a string". Map and null
 * are told apart first because typeof gives "object" for both. Lists do not get here, as crashTest
 * has already let them through.
 */
function describe(value: unknown): string {
  if (value instanceof Map) return 'an object';
  return value === null ? 'null' : `a ${typeof value}`;
}

/**
 * The label is also the React key of the button, so it must be unique within the menu. The context
 * arrives as an argument at tap time, which lets the entries live outside the component.
 */
export interface MenuEntry {
  readonly label: string;
  readonly onTap: (context: BuildContext) => void;
}

/**
 * Opens a screen directly on the navigator, without a url or a row in the route table. A context
 * without a navigator throws at once, so the tap fails visibly instead of doing nothing. The
 * promise of the push is not waited for, and the handler returns immediately.
 */
function push(context: BuildContext, screen: () => ReactNode): void {
  const navigator = context.navigator;
  if (!navigator) throw new Error('The test menu has no navigator');
  unawaited(navigator.push(screen));
}

/** The menu's entries, top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  { label: '智能读背', onTap: (context) => push(context, () => <ZbWordsAnalysisTest />) },
  {
    label: '班级圈',
    onTap: (context) =>
      ZBSRouter.routePage('flutter://student_clazzcircle_list', context, {
        clazzId: SAMPLE_CLAZZ_ID,
      }),
  },
  {
    label: '语文朗读',
    // Both samples carry a text "homeworkId" that is not empty, so namesNoHomework gives false and
    // the reading route does not close the host's container. A sample without that id would
    // trigger the close as the page opens.
    onTap: (context) =>
      ZBSRouter.routePage('flutter://record_homework', context, homeworkParams(SAMPLE_HOMEWORK_B)),
  },
  {
    label: '语文朗读2',
    onTap: (context) =>
      ZBSRouter.routePage('flutter://record_homework', context, homeworkParams(SAMPLE_HOMEWORK_A)),
  },
  { label: '引导遮罩', onTap: (context) => push(context, () => <ZBWordsAnalysisGuide />) },
  {
    label: 'PopView',
    // The entry keeps no handle to the box and does not wait for its promise, so nothing in this
    // menu takes the box down again. The animation is set to repeat for as long as it is shown.
    onTap: (context) =>
      unawaited(
        showZBSLoading(
          context,
          '进行中...',
          <LottieView
            path={LOADING_ANIMATION}
            width={LOADING_ANIMATION_SIZE}
            height={LOADING_ANIMATION_SIZE}
            playing
            repeating
          />,
        ),
      ),
  },
  { label: 'crash测试', onTap: () => unawaited(crashTest()) },
  {
    label: '个性辅导',
    // No map is given, so routePage sends an empty one. The builder behind this url also sends the
    // list's analytics event each time it runs, so opening the page from the menu is tracked too.
    onTap: (context) => ZBSRouter.routePage('flutter://studentQuestionList', context),
  },
  {
    label: '自主学习',
    onTap: (context) => ZBSRouter.routePage('flutter://studentSelfStudyHome', context),
  },
];

const MENU_BLUE = 0xff2196f3;

/**
 * `satisfies` checks each style against CSSProperties but keeps the exact keys, so a misspelt
 * MenuStyle member is a compile error. The body takes the height left below the app bar and
 * scrolls when the buttons need more.
 */
const MenuStyle = {
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  body: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    overflowY: 'auto',
  },
  button: {
    minWidth: 64,
    minHeight: 36,
    padding: '0 16px',
    border: 'none',
    borderRadius: 4,
    background: color(MENU_BLUE),
    color: color(0xffffffff),
    fontSize: scaledFontSize(14),
  },
} satisfies Record<string, CSSProperties>;

/** The debug test menu: opens the module's pages without the host. Never in a release build. */
export function TabRouteWidget() {
  // The hook has to run during render, not inside a click handler; each button's handler then
  // closes over the context it returned.
  const context = useBuildContext();
  return (
    <div data-page="test-menu" style={MenuStyle.page}>
      <DebugAppBar title={BRAND_NAME} />
      <div style={MenuStyle.body}>
        {menuEntries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            style={MenuStyle.button}
            onClick={() => entry.onTap(context)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}
