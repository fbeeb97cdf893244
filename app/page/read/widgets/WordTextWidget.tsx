import { useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import { LottieView } from '../../../../platform/lottie/LottieView';
import { useMediaData, scaledFontSize } from '../../../../platform/media/mediaData';
import type { Listenable, ValueNotifier } from '../../../../platform/notifiers';
import { DottedLine } from '../../../widgets/DottedLine';
import { ZbWordsAnalysis } from '../../../wordAnalysis/ZbWordsAnalysis';
import { ZbWordsReciteAnalysis } from '../../../wordAnalysis/ZbWordsReciteAnalysis';
import type { ZbWordsAnalysisSelectedModel } from '../../../wordAnalysis/zbWordsAnalysisSelectedModel';
import type { ReadItemData } from '../data/readItemData';
import type { Result } from '../data/oralCompleteResponse';
import { switchHint } from '../common/paragraphHints';
import { ReadCheckPoints, readMode } from '../common/readCheckPoints';
import { PlayIcon } from './PlayIcon';
import { isCardIdle, isCardRecording, RecordState } from '../common/recordStates';
import { ReciteTipsWidget } from './ReciteTipsWidget';
import { reciteTipsCountdown } from './reciteTipsCountdown';
import type { ReadRecordListenable } from './readPageScope';
import { tickHolder, useReadPage } from './readPageScope';
import { ReadWidgetsAssets, ReadWidgetsTheme, starAsset } from './readWidgetsTheme';

export interface WordTextWidgetProps {
  /**
   * Shared and mutable: the card writes the hint count, the hint flag, the dirty mark and the mode
   * of the model into it.
   */
  readonly data: ReadItemData;
  /** A `RecordState` of the audio page or a `VideoRecordState` of the video page. */
  readonly recordStateNotifier: ValueNotifier<number>;
  /**
   * In the preview the header, shadows, veil and cover are all left out and taps on the text do
   * nothing.
   */
  readonly isPrepareState: boolean;
  /** The id of the paragraph whose model reading plays, "playOral", or a time stamp. */
  readonly playTickNotifier: ValueNotifier<string>;
  /**
   * Matters for reciting paragraphs only: it allows the live view once an intermediate result is
   * there, and on the video page it also removes the cover.
   */
  readonly isNeedStreamVersion: boolean;
  /**
   * The video page gets the bare card without shadows or veil, with text that scrolls and takes no
   * taps.
   */
  readonly isVideo: boolean;
  /** The selected paragraph (audio page). */
  readonly currentItemIdNotifier?: ReadRecordListenable | null;
  /** The sentence selection (audio page). */
  readonly wordsAnalysisSelectedModel?: ValueNotifier<ZbWordsAnalysisSelectedModel> | null;
  /**
   * Leaves out the dotted line under an unselected card; a selected card has its shadow there in
   * either case.
   */
  readonly last?: boolean;
  /** The video page's current result. */
  readonly result?: Result | null;
  /** The video page's number of paragraphs. */
  readonly totalParagraphNum?: number;
}

/** Whether the record state lets the pupil play, tap or select. */
const idle = isCardIdle;

/**
 * A type guard: after it the caller may use the result as present. A missing result and a final
 * one both give false, so only partial results are drawn live.
 */
function intermediate(result: Result | null | undefined): result is Result {
  return !!result && result.isIntermediateResult;
}

/** Whether a reciting card shows its paragraph as being recorded (or scored). */
function isCardBusy(state: number): boolean {
  return isCardRecording(state) || state === RecordState.scoring;
}

/** A value drawn from a notifier; the caller redraws only when the drawn value changes. */
function useNotifierSelection<N extends Listenable, R>(notifier: N, select: (notifier: N) => R): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => select(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Redraws the card when the page marked its paragraph changed and told the selection holder;
 * the mark is the page's message to this card, which takes it.
 */
function useDirtyRedraw(data: ReadItemData, notifier: ReadRecordListenable | null | undefined) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!notifier) return;
    const listener = () => {
      if (!data.dirty) return;
      data.dirty = false;
      redraw();
    };
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [data, notifier]);
}

/**
 * The card of one paragraph: a header with the model-reading icon, the stars, the paragraph
 * number (video) or the hint control (reciting), above the paragraph text. Taps go to the page.
 * It only draws what it is handed: the paragraph's values, the record state and the play tick.
 */
export function WordTextWidget(props: WordTextWidgetProps) {
  const { data, recordStateNotifier, isPrepareState, playTickNotifier, isVideo } = props;
  const page = useReadPage();
  // Each notifier redraws the card only when what the card draws of it changes: a reading
  // card draws nothing of the record state, a reciting one only whether its paragraph is being
  // recorded (the views below run their end rule at each build, so no build is spare).
  useNotifierSelection(recordStateNotifier, (state) =>
    data.isRead || !data.selected ? null : isCardBusy(state.value),
  );
  const playing = useNotifierSelection(playTickNotifier, (tick) => tick.value === data.id);
  // A hint that ended redraws whichever card shows the paragraph now.
  useNotifierSelection(reciteTipsCountdown(data), (countdown) => countdown.running);
  useDirtyRedraw(data, props.currentItemIdNotifier);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const recordState = recordStateNotifier.value;
  const starNum = data.answer?.starNum ?? -1;
  const headerHidden = isPrepareState || (!data.selected && !data.answer);

  const onPlay = () => {
    if (!idle(recordStateNotifier.value)) return;
    if (playing) {
      page.stopAll?.();
      tickHolder(playTickNotifier);
    } else {
      page.playAudioByParagraph?.(data);
    }
    if (!isVideo) ReadCheckPoints.paragraphAudio(readMode(data.isRead), 'audio', data.id, !playing);
  };
  const onCardTap = () => {
    if (isVideo || !idle(recordStateNotifier.value) || isPrepareState) return;
    if (page.canTouch?.(data) === true && !data.selected) page.changeParagraph?.(data);
  };
  const onTip = (shown: boolean) => {
    switchHint(data, shown);
    redraw();
  };

  const header = (
    <div
      data-card-header=""
      style={{
        display: headerHidden ? 'none' : 'flex',
        alignItems: 'center',
        paddingBottom: 10,
      }}
    >
      <PlayIcon onTap={onPlay} playing={playing} />
      {data.answer && (
        <div data-stars="" style={{ display: 'flex', marginLeft: 12 }}>
          {[1, 2, 3].map((i) => (
            <Star key={i} lit={starNum >= i} fresh={data.freshRecord} />
          ))}
        </div>
      )}
      <div style={{ flex: 1 }} />
      {isVideo ? (
        <div style={{ display: 'flex', alignItems: 'center', height: 28 }}>
          <div style={{ width: 12, height: 28 }} />
          <span style={{ color: color(ReadWidgetsTheme.blue), fontSize: scaledFontSize(14) }}>
            {String(data.index ?? '')}
          </span>
          <span style={{ color: color(ReadWidgetsTheme.titleText), fontSize: scaledFontSize(14) }}>
            {`/${props.totalParagraphNum ?? ''}`}
          </span>
          <div style={{ width: 15, height: 28 }} />
        </div>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <div style={{ flex: 1 }} />
      {data.isRead ? (
        <div style={{ flex: 1 }} />
      ) : (
        <ReciteTipsWidget
          data={data}
          onTip={onTip}
          recordStateNotifier={recordStateNotifier}
          isVideo={isVideo}
        />
      )}
    </div>
  );

  const cardBox = (
    <div
      data-card={data.id}
      style={{
        display: 'flex',
        flexDirection: 'column',
        background: color(
          data.selected ? ReadWidgetsTheme.selectedCard : ReadWidgetsTheme.pageBackground,
        ),
        padding: `${headerHidden ? 0 : 16}px ${isVideo ? 10 : 15}px ${isVideo ? 0 : 20}px 20px`,
      }}
    >
      {header}
      <div data-card-text="" onClick={isVideo ? undefined : onCardTap} style={{ flex: '1 1 auto' }}>
        <CardText {...props} recordState={recordState} />
      </div>
    </div>
  );
  if (isVideo) return cardBox;

  const veiled = !data.selected && !isPrepareState && (data.isRead || !!data.answer);
  return (
    <div data-word-text-widget={data.id} style={{ position: 'relative' }}>
      {!isPrepareState && <UpperShadow selected={data.selected} />}
      {cardBox}
      {!isPrepareState && <LowerShadow selected={data.selected} last={props.last ?? false} />}
      {veiled && (
        <div
          data-veil=""
          onClick={onCardTap}
          style={{ position: 'absolute', inset: 0, background: color(ReadWidgetsTheme.veil) }}
        />
      )}
    </div>
  );
}

/** The paragraph text: which view draws it, and whether a cover hides it. */
function CardText(props: WordTextWidgetProps & { readonly recordState: number }) {
  const { data, isPrepareState, isNeedStreamVersion, isVideo, recordState } = props;
  const model = data.model;
  if (!model) return null;
  const answered = !!data.answer;
  const selection = props.wordsAnalysisSelectedModel ?? null;

  if (data.isRead) {
    if (!isVideo) {
      const live = intermediate(data.liveResult) ? data.liveResult : null;
      return <ZbWordsAnalysis model={model} selectedModel={selection} result={live} />;
    }
    const live = intermediate(props.result) ? props.result : null;
    return (
      <VideoScroll>
        <ZbWordsAnalysis model={model} result={live} />
      </VideoScroll>
    );
  }

  // Covered outside the preview while the pupil recites the selected paragraph without a
  // hint, and on other paragraphs not answered yet.
  const coverRule =
    !isPrepareState &&
    ((data.selected && !idle(recordState) && !data.tipShown) || (!data.selected && !answered));
  if (!isVideo) {
    if (intermediate(data.liveResult) && isNeedStreamVersion) {
      const covered =
        !isPrepareState &&
        recordState !== RecordState.recording &&
        ((data.selected && !idle(recordState)) || (!data.selected && !answered));
      return (
        <Covered covered={covered} selected={data.selected}>
          <ZbWordsReciteAnalysis model={model} result={data.liveResult} tipShown={data.tipShown} />
        </Covered>
      );
    }
    return (
      <Covered covered={coverRule} selected={data.selected}>
        <ZbWordsAnalysis model={model} selectedModel={selection} />
      </Covered>
    );
  }
  if (intermediate(props.result) && isNeedStreamVersion) {
    return (
      <VideoScroll>
        <ZbWordsReciteAnalysis model={model} result={props.result} tipShown={data.tipShown} />
      </VideoScroll>
    );
  }
  return (
    <VideoScroll>
      <Covered covered={coverRule && !isNeedStreamVersion} selected={data.selected}>
        <ZbWordsAnalysis model={model} />
      </Covered>
    </VideoScroll>
  );
}

/** The reciting text at least 80 high and as wide as possible, under its cover when asked. */
function Covered({
  covered,
  selected,
  children,
}: {
  covered: boolean;
  selected: boolean;
  children: ReactNode;
}) {
  // The text stays mounted under the cover and is only hidden from sight. The relative box is what
  // the cover measures itself against, and since the cover lies inside the tappable text area, a
  // tap on it still reaches the card.
  return (
    <div style={{ position: 'relative', minHeight: 80, width: '100%' }}>
      {children}
      {covered && (
        <div
          data-cover=""
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 15,
            background: color(
              selected ? ReadWidgetsTheme.coverSelected : ReadWidgetsTheme.coverOther,
            ),
          }}
        />
      )}
    </div>
  );
}

/** The video card's text scrolls on its own. */
function VideoScroll({ children }: { children: ReactNode }) {
  return (
    <div data-video-scroll="" style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ paddingRight: 16, paddingBottom: 20 }}>{children}</div>
    </div>
  );
}

/**
 * A fresh record plays its star animation once; otherwise the same spot shows a still image, so
 * older answers do not animate at each redraw.
 */
function Star({ lit, fresh }: { lit: boolean; fresh: boolean }) {
  const path = starAsset(lit, fresh);
  return (
    <div data-star={path} style={{ width: 25, height: 25, margin: 2 }}>
      {fresh ? (
        <LottieView path={path} width={25} height={25} repeating={false} />
      ) : (
        <img src={assetUrl(path)} width={25} height={25} alt="" style={{ display: 'block' }} />
      )}
    </div>
  );
}

/** The shadow image stretched across the screen by its middle column only. */
function shadowStyle(path: string, width: number): CSSProperties {
  // The slices equal the border widths, so the image's edges keep their size and the middle column
  // alone stretches. At a width of 390 the sides take 19 and 20 and the middle fills 351.
  // border-box keeps the 11 high box from growing by its borders.
  return {
    width,
    height: 11,
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderWidth: '1px 20px 9px 19px',
    borderImage: `url(${assetUrl(path)}) 1 20 9 19 fill stretch`,
  };
}

function UpperShadow({ selected }: { selected: boolean }) {
  // The hook comes before the early return, so that it runs whether or not the card is selected.
  const { width } = useMediaData();
  if (!selected) return <div style={{ height: 15 }} />;
  return <div data-shadow="top" style={shadowStyle(ReadWidgetsAssets.shadowTop, width)} />;
}

function LowerShadow({ selected, last }: { selected: boolean; last: boolean }) {
  const { width } = useMediaData();
  // Checked before last, so the last card still has its lower shadow when selected.
  if (selected) {
    return <div data-shadow="bottom" style={shadowStyle(ReadWidgetsAssets.shadowBottom, width)} />;
  }
  if (last) return null;
  return (
    <div style={{ margin: '0 20px' }}>
      <DottedLine thickness={1} color={ReadWidgetsTheme.separator} axis="horizontal" />
    </div>
  );
}
