/*
 * Draws the bottom bar of the reading page from the current record state and a RecordWidgetState
 * that lives as long as the bar. The state object gets the notifiers, the page and a rebuild
 * function; taps go to its handlers, and its values, transition flag and replay flag decide what a
 * render shows. The preview has a layout of its own with just the start button, and the other
 * states share the row of three buttons.
 */
import { useEffect, useReducer } from 'react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import { LottieView } from '../../../../platform/lottie/LottieView';
import { scaledFontSize } from '../../../../platform/media/mediaData';
import { usePageLifecycle } from '../../../../platform/pageLifecycle';
import { useReadPage } from './readPageScope';
import { ReadWidgetsAssets, ReadWidgetsTheme } from './readWidgetsTheme';
import { RecordState, RecordWidgetState, recordButtonAnimation } from './recordWidgetState';
import type { RecordWidgetInputs } from './recordWidgetState';

/** The bar's state: it listens from the bar's mount on and is disposed once when it goes. */
const recordBarLife = {
  start: (state: RecordWidgetState) => state.attach(),
  dispose: (state: RecordWidgetState) => state.dispose(),
};

export interface RecordWidgetProps extends RecordWidgetInputs {
  /** "开始朗读" for a reading homework, "开始背诵" for a reciting one. */
  readonly startLabel: string;
}

/**
 * Shared by the replay and next buttons, which add their own opacity. It is built once as the
 * module loads, so its font size is worked out at that time.
 */
const ROUND_BUTTON: CSSProperties = {
  width: 50,
  height: 50,
  borderRadius: 44,
  background: color(ReadWidgetsTheme.orange),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: color(ReadWidgetsTheme.white),
  fontSize: scaledFontSize(15),
  flex: 'none',
  cursor: 'pointer',
  userSelect: 'none',
};

/**
 * The bar at the bottom of the reading page: the start button in the preview, then the replay,
 * record and next buttons with a caption and the "第 N 遍" tip. Taps go to the page.
 */
export function RecordWidget(props: RecordWidgetProps) {
  const page = useReadPage();
  // The count itself is never read; raising it makes React render again, which is how the state
  // object gets its changes onto the screen.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The bar's notifiers and its page stay the same for its life (the bar listens to the first
  // ones it is given), so its state keeps those of its first build.
  const { state } = usePageLifecycle(
    () =>
      new RecordWidgetState(
        () => props,
        () => page,
        rebuild,
      ),
    recordBarLife,
  );
  // The record state is read from the holder at render and not kept in React state, so the bar
  // shows a change only when something triggers a render.
  const s = props.recordStateNotifier.value;
  // The key of the animation is also the React key of the LottieView below, so a new key mounts a
  // new player instead of handing a new path to the old one.
  const animation = recordButtonAnimation(s, state.transition);
  // This runs after every render, so a redraw during the transition calls scheduleTransitionEnd
  // again, and that method has to cope with repeated calls. The effect stands above the preview's
  // early return because hooks must run in the same order in each state.
  useEffect(() => {
    if (animation.key === 'RECORD_Transition') state.scheduleTransitionEnd();
  });

  // The preview returns before the values are asked for, so it has no caption, times tip or record
  // button.
  if (s === RecordState.preview) {
    return (
      <div
        data-record-bar="start"
        role="button"
        onClick={() => state.onStartTap()}
        style={{
          height: 44,
          margin: '0 20px',
          background: color(ReadWidgetsTheme.blue),
          borderRadius: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: color(ReadWidgetsTheme.white),
          fontSize: scaledFontSize(18),
          fontWeight: 500,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {props.startLabel}
      </div>
    );
  }

  // For a paragraph with three readings asked and one done, in state 2, these are true, an empty
  // label, 2 and "点击录音": replay is visible, next is hidden and the tip reads "第 2 遍". After the
  // third reading the count is 0, which drops the tip, and the label becomes "下一段" or, on the last
  // card, "提交".
  const { answered, nextLabel, timesCount, caption } = state.values();
  // Keeps the next button out of sight during recording and scoring, whatever the label says.
  const busy = s === RecordState.recording || s === RecordState.scoring;
  const gradient = ReadWidgetsTheme.barGradient.map((stop) => color(stop)).join(', ');
  // Replay and next are hidden by opacity and not removed, so the record button keeps its place in
  // the middle. Hidden buttons still receive clicks, so onReplayTap and onNextTap must decide for
  // themselves whether a tap counts; opacity is no guard.
  return (
    <div
      data-record-bar={String(s)}
      style={{
        position: 'relative',
        height: 124,
        background: `linear-gradient(to top, ${gradient})`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-replay=""
          role="button"
          aria-label="回放"
          onClick={() => state.onReplayTap()}
          style={{ ...ROUND_BUTTON, opacity: answered ? 1 : 0 }}
        >
          {state.replayPlaying ? (
            <img src={assetUrl(ReadWidgetsAssets.stopAudio)} width={22} height={22} alt="" />
          ) : (
            '回放'
          )}
        </div>
        <div
          data-record-button={animation.key}
          role="button"
          aria-label="录音"
          onClick={() => state.onRecordTap()}
          style={{ margin: '0 20px', width: 112, height: 112, cursor: 'pointer' }}
        >
          <LottieView
            key={animation.key}
            path={animation.path}
            width={112}
            height={112}
            playing={animation.playing}
            repeating={animation.repeating}
          />
        </div>
        <div
          data-next=""
          role="button"
          aria-label={nextLabel || undefined}
          onClick={() => state.onNextTap()}
          style={{ ...ROUND_BUTTON, opacity: nextLabel !== '' && !busy ? 1 : 0 }}
        >
          {nextLabel}
        </div>
      </div>
      <div
        data-caption=""
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: color(ReadWidgetsTheme.caption),
          fontSize: scaledFontSize(15),
        }}
      >
        {caption}
      </div>
      {timesCount >= 1 && (
        <div
          data-times-tip=""
          style={{
            position: 'absolute',
            top: 0,
            width: 110,
            height: 55,
            boxSizing: 'border-box',
            paddingTop: 10,
            backgroundImage: `url(${assetUrl(ReadWidgetsAssets.yellowPop)})`,
            backgroundSize: 'cover',
            transform: 'translate(0px, -40px)',
            textAlign: 'center',
            color: color(ReadWidgetsTheme.white),
            fontSize: scaledFontSize(18),
          }}
        >
          {`第 ${timesCount} 遍`}
        </div>
      )}
    </div>
  );
}
