import { AudioPlayStatus } from '../../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../../bridges/audio_player/flutterZbAudioplayer';
import type { OnAudioPlayObserver } from '../../../bridges/audio_player/onAudioPlayObserver';
import { OralInitData } from '../../../bridges/oral/oralInitData';
import { ZbFlutterOral } from '../../../bridges/oral/zbFlutterOral';
import { EventChannel } from '../../../platform/channels/eventChannel';
import type { StreamSubscription } from '../../../platform/channels/eventChannel';
import type { WireValue } from '../../../platform/channels/messages';
import { textOf } from '../../../platform/console/framedLog';
import { unawaited } from '../../../platform/errorZone';
import { decodeJson, encodeJson } from '../../../platform/json/orderedJson';
import type { BuildContext } from '../../../platform/navigator/types';
import { ChangeNotifier, ValueNotifier } from '../../../platform/notifiers';
import { addLifecycleListener } from '../../../platform/system/systemChannel';
import type { AppLifecycleState } from '../../../platform/system/systemChannel';
import { PageState } from '../../bloc/pageState';
import { ClazzCircleFlutterPlugin } from '../../plugin/clazzcircleFlutterPlugin';
import { ZBSRouter } from '../../route/router';
import { eventBus } from '../../utils/eventBusUtils';
import { Log } from '../../utils/logger';
import { LoginUtils } from '../../utils/loginUtils';
import { WordsAnalysisEvents } from '../../wordAnalysis/wordsAnalysisEvents';
import type { ZbWordsAnalysisModel } from '../../wordAnalysis/zbWordsAnalysisModel';
import { ZbWordsAnalysisSelectedModel } from '../../wordAnalysis/zbWordsAnalysisSelectedModel';
import { ChineseReadBloc } from './bloc/chineseReadBloc';
import type { GuideStep, OutcomeCode } from './bloc/chineseReadBloc';
import type { ChineseReadData } from './bloc/chineseReadData';
import { isBusy, isGapId, RecordState } from './bloc/chineseReadData';
import { isSuccess } from './common/oralEvents';
import { CommitRequestData } from './data/commitRequestData';
import { OralCompleteResponse } from './data/oralCompleteResponse';
import type { Result } from './data/oralCompleteResponse';
import type { ReadItemData } from './data/readItemData';
import { correctSoundUrl, wrongSoundUrl } from './readConfig';
import { defaultReadDialogs } from './readDialogs';
import type { ReadDialogs } from './readDialogs';
import { ReadRecordNotifier } from './readRecordNotifier';
import { getOralError, readingSayLog, showStar } from './utils';
import type { ReadPageOperations } from './widgets/readPageScope';
import { timeTick } from './widgets/readPageScope';
import { cancelReciteTips } from './widgets/reciteTipsCountdown';

/** The oral engine's events: recording states and scores, as JSON texts. */
export const ORAL_EVENT_CHANNEL = 'zb_flutter_oral_event_channel';

export const VIDEO_HOMEWORK_NATIVE_PAGE = 'route_native_record_video_homework';

/** Time limits and delays of the recording loop and the preview. */
export const ReadTimings = {
  /** Longest recording; then the page stops it. */
  recordLimitMs: 300_000,
  /** Longest wait for the score after the recording ended. */
  scoringLimitMs: 45_000,
  /** From the correct or wrong sound to the automatic commit or the replay. */
  outcomeDelayMs: 800,
  /** From the text view's end-of-text event to the stop. */
  endOfTextStopMs: 200,
  /** The start button ignores taps this long after an accepted one. */
  startDebounceMs: 500,
  guideDelayMs: 200,
  scrollDelayMs: 100,
  afterJumpMs: 50,
} as const;

/** What the page's guide overlay offers; the guide of the word-analysis views fills it. */
export interface GuideOverlay {
  /** False when it was shown already. */
  show(): boolean;
  /** Stops the guide's sound. */
  stop(): void;
  /** The page is gone: the overlay leaves at once and none of its delays runs. */
  dispose(): void;
}

export type GuideOperateType = 'read' | 'recite';

export type GuideFactory = (
  context: BuildContext,
  onClose: (byTap: boolean) => void,
  operateType: GuideOperateType,
  step: GuideStep,
) => GuideOverlay;

/** The paragraph list's scrolling, which the view lends to the page. */
export interface ReadScroller {
  /** The top of the card box at `index` relative to the list's top, in content pixels. */
  cardOffset(index: number): number | null;
  readonly offset: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** How long the list animates to a card `distance` pixels away. */
export function scrollDurationMs(distance: number): number {
  return Math.min(Math.trunc(Math.abs(distance) + 150), 1000);
}

export interface ChineseReadPageOptions {
  readonly createBloc?: () => ChineseReadBloc;
  readonly createGuide?: GuideFactory;
  readonly dialogs?: ReadDialogs;
  readonly now?: () => number;
}

type OralEvent = Map<string, unknown>;

/**
 * The reading page of a reading or reciting homework in audio mode: its preview with model
 * readings, the recording loop per paragraph, commits and the star dialog, selection and
 * scrolling, and its lifecycle. It owns every timer, subscription and host call of the page;
 * the view only renders it. After `dispose` nothing that it started touches the page.
 */
export class ChineseReadPageState implements ReadPageOperations, OnAudioPlayObserver {
  /** Notifies the view that the page must be rebuilt. */
  readonly changes = new ChangeNotifier();
  context: BuildContext | null = null;
  bloc: ChineseReadBloc | null = null;
  selectedId: string | null = null;
  private _currentIndex = 0;
  readonly selectionNotifier = new ValueNotifier(ZbWordsAnalysisSelectedModel.nothing());
  oralSubscription: StreamSubscription | null = null;
  playingModel: ZbWordsAnalysisModel | null = null;
  private _currentPalyAudioIndex = 0;
  private _currentPlayQuestionIndex = -1;
  recordId: string | null = null;
  recordTimer: ReturnType<typeof setTimeout> | null = null;
  readyRecordBtnClick = false;
  readonly playTickNotifier = new ValueNotifier('Init String Data');
  readonly fullTextNotifier = new ValueNotifier('Init String Data');
  readonly recordStateNotifier = new ValueNotifier<number>(RecordState.preview);
  readonly readRecordNotifier = new ReadRecordNotifier();
  readonly recordButtonNotifier = new ValueNotifier('Init String Data');
  isPrepareState = true;
  showGuide = false;
  private _startRecordTime = 0;
  recordOver = false;
  coverScreen: GuideOverlay | null = null;
  outcomeTimer: ReturnType<typeof setTimeout> | null = null;
  readonly homeworkInfo: string;
  lessonName: string | null = null;
  titleText = '';
  initData: CommitRequestData | null = null;
  currentUrl = '';

  private readonly createBloc: () => ChineseReadBloc;
  private readonly createGuide: GuideFactory | null;
  private readonly dialogs: ReadDialogs;
  private readonly now: () => number;
  private scroller: ReadScroller | null = null;
  private readonly oneShots = new Set<ReturnType<typeof setTimeout>>();
  private readonly guides: GuideOverlay[] = [];
  private releaseLifecycle: (() => void) | null = null;
  private blocSubscription: { unsubscribe(): void } | null = null;
  private loading: { close(): void } | null = null;
  private descriptionFailed = false;
  private closedForFailure = false;
  private disposed = false;

  constructor(homeworkInfo: string, options: ChineseReadPageOptions = {}) {
    this.homeworkInfo = homeworkInfo;
    this.createBloc = options.createBloc ?? (() => new ChineseReadBloc());
    this.createGuide = options.createGuide ?? null;
    this.dialogs = options.dialogs ?? defaultReadDialogs;
    this.now = options.now ?? (() => Date.now());
    Log.log(`Tobrik Homework Info---->${homeworkInfo}`);
    try {
      const description: unknown = decodeJson(homeworkInfo);
      if (!(description instanceof Map)) throw new TypeError('The description is no object');
      const lessonName: unknown = description.get('lessonName') ?? null;
      if (lessonName !== null && typeof lessonName !== 'string') {
        throw new TypeError('"lessonName" must be a text');
      }
      this.lessonName = lessonName;
      this.initData = CommitRequestData.fromJson(description);
      const subject = this.initData.subject;
      this.titleText = subject === 'CHINESE' || subject === 'ENGLISH' ? '课文' : '';
    } catch (error) {
      Log.log(`the homework description cannot be read: ${homeworkInfo} (${textOf(error)})`);
      this.initData = null;
      this.descriptionFailed = true;
    }
  }

  // ---- reading the state ----

  get data(): ChineseReadData | null {
    return this.bloc?.data ?? null;
  }

  get ids(): string[] {
    return this.data?.pageData?.ids ?? [];
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  private itemOf(id: string | null | undefined): ReadItemData | null {
    if (id === null || id === undefined) return null;
    return this.data?.pageData?.items.get(id) ?? null;
  }

  currentSelectParagraph(): ReadItemData | null {
    return this.itemOf(this.selectedId);
  }

  get busy(): boolean {
    return isBusy(this.data?.recordState ?? RecordState.preview);
  }

  private get isRead(): boolean {
    return this.data?.isRead ?? true;
  }

  private get isVideo(): boolean {
    return this.initData?.intellReadReciteModelType.includes('VIDEO') ?? false;
  }

  private get mode(): string {
    return this.isRead ? 'read' : 'recite';
  }

  private get kind(): string {
    return this.bloc?.isVideo ? 'video' : 'audio';
  }

  private sayLog(op: string, values: string[]): void {
    readingSayLog(op, values);
  }

  // ---- frame ----

  initState(): void {
    this.releaseLifecycle = addLifecycleListener((state) => this.didChangeAppLifecycleState(state));
    FlutterZbAudioplayer.instance.registerOnAudioPlayObserver(this);
    ClazzCircleFlutterPlugin.keepScreenOn();
    if (this.initData === null) return;
    console.log(`开始请求数据================>${encodeJson(this.initData.toJson())}`);
    const bloc = this.createBloc();
    this.bloc = bloc;
    this.blocSubscription = bloc.resultData.subscribe((data) => this.onBlocData(data));
    bloc.getHomeworkInfo(this.initData, true);
    bloc.lessonName = this.lessonName;
    this.recordStateNotifier.value = RecordState.preview;
    const bus = eventBus();
    bus.on(WordsAnalysisEvents.onTap, (selection) => {
      if (selection instanceof ZbWordsAnalysisSelectedModel) this.onSentenceClick(selection);
    });
    bus.on(WordsAnalysisEvents.keywordsClick, (texts) => {
      if (Array.isArray(texts)) this.onKeyWordClick(texts.map(String));
    });
    bus.on(WordsAnalysisEvents.endRecord, (value) => {
      if (value === true) this.later(ReadTimings.endOfTextStopMs, () => this.stopRecord());
    });
    this._subscribeEvent();
  }

  /** The page's context, from its last build; a description that cannot be read closes it. */
  attach(context: BuildContext): void {
    this.context = context;
    if (this.descriptionFailed && !this.closedForFailure) {
      this.closedForFailure = true;
      ClazzCircleFlutterPlugin.showToast('初始数据异常');
      ZBSRouter.closeCurrentBoost(context);
    }
  }

  /** The list's scrolling, while the list is shown. */
  setScroller(scroller: ReadScroller | null): void {
    this.scroller = scroller;
  }

  /** Every scroll of the paragraph list hides the key-word tips. */
  onScroll(): void {
    eventBus().send(WordsAnalysisEvents.onScroll);
  }

  /** Rebuilds the page: the steps of a successful rendering run first. */
  rebuild(): void {
    if (this.disposed) return;
    if (this.data?.pageState === PageState.SUCCESS) this.prepareSuccess();
    this.changes.notifyListeners();
  }

  private onBlocData(data: ChineseReadData): void {
    if (this.disposed) return;
    if (data.pageState === PageState.CLOSE && this.context) {
      ZBSRouter.closeCurrentBoost(this.context);
    }
    this.rebuild();
  }

  /** What a rendering of the loaded homework does before it shows the paragraphs. */
  private prepareSuccess(): void {
    const data = this.data;
    const pageData = data?.pageData;
    if (!data || !pageData) return;
    if (this.isPrepareState && !this.isVideo) this.isPrepareState = !data.hasHistory;
    if ((!data.hasHistory || this.isVideo) && data.guideStep1Pending) {
      this._showGuide(this.context, 'step1');
    }
    if (!this.isPrepareState) this.removeGaps();
    if (data.hasHistory && this.currentSelectParagraph() === null && !this.isVideo) {
      const first = this.findFirstSelect();
      if (first) {
        this.selectedId = first.id;
        this.scrollDelay(undefined, true);
        first.selected = true;
        this.readRecordNotifier.value = first;
        this.changeRecordState(RecordState.idle);
      }
    }
  }

  private removeGaps(): void {
    const pageData = this.data?.pageData;
    if (!pageData) return;
    for (const id of [...pageData.items.keys()]) {
      if (isGapId(id)) pageData.items.delete(id);
    }
    pageData.ids = [...pageData.eids];
  }

  /** The error view's retry. */
  retry(): void {
    if (this.initData) this.bloc?.getHomeworkInfo(this.initData, true);
  }

  changeRecordState(value: number): void {
    if (this.data) this.data.recordState = value;
    this.recordStateNotifier.value = value;
  }

  private _resetRecordBtn(canClick = true): void {
    this.recordButtonNotifier.value = canClick ? 'can' : 'cannotClickRecord';
  }

  onCloseTap(): void {
    if (this.busy) {
      ClazzCircleFlutterPlugin.showToast('正在录音');
      return;
    }
    this.stopCurrentAudio();
    if (this.context) ZBSRouter.closeCurrentBoost(this.context);
  }

  onMoreTap(): void {
    if (this.busy) {
      ClazzCircleFlutterPlugin.showToast('正在录音，请稍后重试');
      return;
    }
    unawaited(ClazzCircleFlutterPlugin.showSettingPop());
  }

  backPopPage(): Promise<boolean> {
    if (this.busy) {
      ClazzCircleFlutterPlugin.showToast('正在录音');
      return Promise.resolve(false);
    }
    this.stopCurrentAudio();
    return Promise.resolve(true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposed || state !== 'paused') return;
    if (this.busy) {
      if (this.isRead) {
        this.recordOver = true;
        // The cancelled recording must not be stopped or scored later.
        this.cancelRecordTimer();
        this.recordId = null;
        unawaited(ZbFlutterOral.oralCancelRecord());
        this.changeRecordState(RecordState.idle);
        this.rebuild();
        ClazzCircleFlutterPlugin.showToast('录音已取消');
      } else {
        this.stopRecord();
      }
    } else if (this.playingModel !== null) {
      this.playTickNotifier.value = timeTick();
      this.fullTextNotifier.value = 'stop';
      this.stopPlayAll(false);
    }
    this.coverScreen?.stop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.releaseLifecycle?.();
    this.stopCurrentAudio();
    FlutterZbAudioplayer.instance.removeOnAudioPlayObserver(this);
    Log.log('======cancel========');
    this.stopCurrentAudio();
    this.oralSubscription?.cancel();
    this.oralSubscription = null;
    this.cancelRecordTimer();
    if (this.outcomeTimer !== null) clearTimeout(this.outcomeTimer);
    for (const timer of this.oneShots) clearTimeout(timer);
    this.oneShots.clear();
    // A guide still showing or fading out would stay over the page below.
    for (const guide of this.guides) guide.dispose();
    this.guides.length = 0;
    this.coverScreen = null;
    const items = this.data?.pageData?.items;
    if (items) cancelReciteTips(items.values());
    unawaited(ZbFlutterOral.oralDestroy());
    this.blocSubscription?.unsubscribe();
    this.bloc?.dispose();
    const bus = eventBus();
    bus.off(WordsAnalysisEvents.onTap);
    bus.off(WordsAnalysisEvents.keywordsClick);
    bus.off(WordsAnalysisEvents.endRecord);
    this.disposed = true;
    Log.log('=====dispose======');
    this.changes.dispose();
  }

  /** A one-shot delay that dies with the page. */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.oneShots.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.oneShots.add(timer);
  }

  // ---- selection and scrolling ----

  findFirstSelect(): ReadItemData | null {
    this._currentIndex = 0;
    for (const id of this.ids) {
      const item = this.itemOf(id);
      if (!item || item.answer === null || !item.commited) return item;
      this._currentIndex += 1;
    }
    this._currentIndex = 0;
    return null;
  }

  setLight(item: ReadItemData): void {
    if (item.id === this.selectedId) return;
    this.selectedId = item.id;
    this._currentIndex = this.ids.indexOf(item.id);
    this.stopCurrentAudio();
    this.playingModel = null;
    if (item.answer === null && !this.showGuide && this.isRead) this.playAudioByParagraph(item);
    this.bloc?.setLight(item, () => this.publishSelected());
  }

  private publishSelected(): void {
    const selected = this.currentSelectParagraph();
    if (this.readRecordNotifier.value === selected) this.readRecordNotifier.refreshData();
    else this.readRecordNotifier.value = selected;
  }

  scrollNext(item: ReadItemData | null): void {
    if (!item) return;
    this.changeRecordState(RecordState.idle);
    if (item.id === this.selectedId) return;
    this.playTickNotifier.value = timeTick();
    this.setLight(item);
    this.scrollDelay();
  }

  scrollDelay(onDone?: () => void, jump = false): void {
    this.later(ReadTimings.scrollDelayMs, () => {
      const scroller = this.scroller;
      const top = scroller?.cardOffset(this._currentIndex) ?? null;
      if (!scroller || top === null) {
        // Nothing laid out to scroll to; what follows the scroll still happens.
        if (jump) this.later(ReadTimings.afterJumpMs, () => this.playSelectedIfDue());
        else onDone?.();
        return;
      }
      if (jump) {
        scroller.jumpTo(top);
        this.later(ReadTimings.afterJumpMs, () => this.playSelectedIfDue());
        return;
      }
      const duration = scrollDurationMs(top - scroller.offset);
      unawaited(
        scroller.animateTo(top, duration).then(() => {
          if (!this.disposed) onDone?.();
        }),
      );
    });
  }

  /** The automatic model reading of a selected unanswered paragraph of a reading homework. */
  private playSelectedIfDue(): void {
    const selected = this.currentSelectParagraph();
    if (selected && selected.answer === null && !this.showGuide && this.isRead) {
      this.playAudioByParagraph(selected);
    }
  }

  private markDirty(id: string | null | undefined): void {
    const item = this.itemOf(id);
    if (item) item.dirty = true;
  }

  // ---- preview and model audio ----

  private stopCurrentAudio(): void {
    unawaited(FlutterZbAudioplayer.instance.stopCurrentAudio());
  }

  private _playAudio(url: string): void {
    this.currentUrl = url;
    unawaited(FlutterZbAudioplayer.instance.playAudio(url));
  }

  private _releasePlayState(): void {
    this.playingModel = null;
    this._currentPalyAudioIndex = -1;
    this._currentPlayQuestionIndex = -1;
  }

  stopAll(): void {
    this.playingModel = null;
    this.stopCurrentAudio();
    this._currentPalyAudioIndex = 0;
    this._currentPlayQuestionIndex = 0;
  }

  private _changeSentenceLight(): void {
    const selection = this.selectionNotifier.value;
    selection.paragraphId = this.playingModel?.id ?? '';
    selection.isSentence = true;
    selection.sentenceIndex = this._currentPalyAudioIndex;
    this.readRecordNotifier.refreshData();
  }

  private _clearSentenceLight(): void {
    this.clearSelection();
    this.readRecordNotifier.refreshData();
  }

  private clearSelection(): void {
    const selection = this.selectionNotifier.value;
    selection.paragraphId = '';
    selection.isSentence = false;
    selection.sentenceIndex = 0;
  }

  private sentenceUrl(model: ZbWordsAnalysisModel | null, index: number): string | null {
    const audio = model?.auidoList[index];
    return audio === undefined ? null : (audio?.listenUrl ?? '');
  }

  playAll(): void {
    if (this.playingModel) this.markDirty(this.playingModel.id);
    const first = this.itemOf(this.ids[0]);
    this.playingModel = first?.model ?? null;
    this._currentPalyAudioIndex = 0;
    this._currentPlayQuestionIndex = 0;
    this._playAudio(this.sentenceUrl(this.playingModel, 0) ?? '');
    this.markDirty(first?.id);
    this._changeSentenceLight();
    this.sayLog('ReadRecite_prepare_FullTextAudio_click', [this.mode, this.kind, '播放']);
  }

  stopPlayAll(log = true): void {
    this.markDirty(this.playingModel?.id);
    this.stopAll();
    this._clearSentenceLight();
    if (log) this.sayLog('ReadRecite_prepare_FullTextAudio_click', [this.mode, this.kind, '停止']);
  }

  onPlayState(url: string, status: AudioPlayStatus): void {
    if (this.disposed) return;
    if (
      (url === this.currentUrl && status === AudioPlayStatus.complete) ||
      status === AudioPlayStatus.error
    ) {
      this._playNext();
    }
  }

  private _playNext(): void {
    const model = this.playingModel;
    if (this._currentPalyAudioIndex === -1 || model === null || model.auidoList.length === 0) {
      this._releasePlayState();
      if (this.isPrepareState) {
        this._clearSentenceLight();
        this.fullTextNotifier.value = 'stop';
      } else {
        this.playTickNotifier.value = timeTick();
      }
      return;
    }
    if (this._currentPalyAudioIndex + 1 < model.auidoList.length) {
      this._currentPalyAudioIndex += 1;
      this._playAudio(this.sentenceUrl(model, this._currentPalyAudioIndex) ?? '');
      if (this.isPrepareState) {
        this.markDirty(model.id);
        this._changeSentenceLight();
      }
      return;
    }
    if (!this.isPrepareState) {
      this._releasePlayState();
      this.playTickNotifier.value = timeTick();
      return;
    }
    this._currentPalyAudioIndex = 0;
    const ids = this.ids;
    let next = this._currentPlayQuestionIndex + 1;
    while (next < ids.length && isGapId(ids[next])) next += 1;
    this.markDirty(model.id);
    if (next < ids.length) {
      this._currentPlayQuestionIndex = next;
      const item = this.itemOf(ids[next]);
      this.playingModel = item?.model ?? null;
      this._playAudio(this.sentenceUrl(this.playingModel, 0) ?? '');
      this.markDirty(item?.id);
      this._changeSentenceLight();
    } else {
      this._releasePlayState();
      this._clearSentenceLight();
      this.fullTextNotifier.value = 'stop';
    }
  }

  onSentenceClick(selection: ZbWordsAnalysisSelectedModel): void {
    if (this.busy || isGapId(selection.paragraphId) || !this.isPrepareState) return;
    if (selection.paragraphId !== this.playingModel?.id) this.markDirty(selection.paragraphId);
    if (this.playingModel) this.markDirty(this.playingModel.id);
    this.selectionNotifier.value = selection;
    this._releasePlayState();
    this._playOnceAudio();
    this.readRecordNotifier.refreshData();
    this.sayLog('ReadRecite_prepare_SentenceAudio_click', [
      this.mode,
      this.kind,
      this.playingModel?.id ?? '',
    ]);
  }

  private _playOnceAudio(): void {
    const selection = this.selectionNotifier.value;
    const model = this.itemOf(selection.paragraphId)?.model ?? null;
    const url = this.sentenceUrl(model, selection.sentenceIndex);
    if (this.isPrepareState) {
      this._currentPalyAudioIndex = selection.sentenceIndex;
      this._currentPlayQuestionIndex = this.ids.indexOf(selection.paragraphId);
      this.playingModel = model;
      this.fullTextNotifier.value = 'playing';
    }
    if (url !== null) this._playAudio(url);
    // A sentence without its own reading: the preview goes on with the next one.
    else if (this.isPrepareState && model !== null) this._playNext();
  }

  onKeyWordClick(texts: readonly string[]): void {
    this.sayLog('ReadRecite_prepare_Keywords_click', [
      this.mode,
      this.kind,
      texts[1] ?? '',
      texts[0] ?? '',
    ]);
  }

  playAudioByParagraph(item: ReadItemData): void {
    this.cancelOutcomeTimer();
    const model = item.model;
    if (model && model.auidoList.length > 0) {
      this.playingModel = model;
      this._currentPalyAudioIndex = 0;
      this._playAudio(this.sentenceUrl(model, 0) ?? '');
      this.playTickNotifier.value = item.id;
      this._resetRecordBtn();
    } else {
      ClazzCircleFlutterPlugin.showToast('播放失败');
      this._resetRecordBtn();
    }
  }

  readyRecord(): void {
    if (this.readyRecordBtnClick) return;
    this.readyRecordBtnClick = true;
    this.later(ReadTimings.startDebounceMs, () => (this.readyRecordBtnClick = false));
    this.stopCurrentAudio();
    this._releasePlayState();
    this.sayLog('ReadRecite_prepare_Start_click', [this.mode, this.kind]);
    if (this.isVideo) {
      const context = this.context;
      if (context && this.initData) {
        // The host opens its video page first; closing the container before would lose it.
        ZBSRouter.routePage(VIDEO_HOMEWORK_NATIVE_PAGE, context, {
          homeworkInfo: encodeJson(this.initData.toJson()),
        });
        ZBSRouter.closeCurrentBoost(context);
      }
      return;
    }
    this.bloc?.setGuideTrue('step2');
    this._showGuide(this.context, 'step2');
    this.clearSelection();
    this.isPrepareState = false;
    this.removeGaps();
    this.scrollNext(this.findFirstSelect());
    this.rebuild();
  }

  private _showGuide(context: BuildContext | null, step: GuideStep): void {
    if (!context) return;
    this.bloc?.setGuideTrue(step);
    this.showGuide = true;
    this.later(ReadTimings.guideDelayMs, () => {
      const onClose = () => {
        if (this.disposed) return;
        if (!this.isPrepareState) this.showTimesDialog();
        this.showGuide = false;
        this.sayLog('ReadRecite_leading_play', [
          step === 'step1' ? '第一步' : '第二步',
          '手动停止',
        ]);
      };
      if (this.createGuide === null) {
        // No guide to show: it counts as closed at once.
        onClose();
        return;
      }
      this.coverScreen = this.createGuide(context, onClose, this.isRead ? 'read' : 'recite', step);
      this.guides.push(this.coverScreen);
      this.coverScreen.show();
    });
  }

  showTimesDialog(): void {
    const times = this.initData?.times ?? 0;
    const playIfDue = () => {
      const selected = this.currentSelectParagraph();
      if (selected && selected.answer === null && selected.isRead)
        this.playAudioByParagraph(selected);
    };
    if (times > 1) {
      this.sayLog('ReadRecite_Timeshint_load', [
        this.mode,
        this.kind,
        this.initData?.homeworkId ?? '',
      ]);
      if (this.context) {
        this.dialogs.showSingle(
          this.context,
          `亲爱的同学，老师要求读${times}遍`,
          () => {
            if (!this.disposed && this.isRead) playIfDue();
          },
          '好的',
        );
      }
    } else {
      playIfDue();
    }
  }

  // ---- recording loop ----

  startRecord(): void {
    this.stopCurrentAudio();
    this.playTickNotifier.value = timeTick();
    this.clearSelection();
    this._releasePlayState();
    const selected = this.currentSelectParagraph();
    const isNeedStreamResult = this.initData?.isNeedStreamVersion ?? false;
    unawaited(
      LoginUtils.getCurrentUserId().then((userId) => {
        if (this.disposed) return;
        this.recordId = `${userId}${this.now()}`;
        const request = OralInitData.forRecording(
          this.recordId,
          selected?.voiceText ?? null,
          isNeedStreamResult,
        );
        unawaited(ZbFlutterOral.oralStartRecord(request.toJsonText()));
      }),
    );
    this.sayLog('ReadRecite_Audio_Record_click', [this.mode, selected?.id ?? '']);
  }

  stopRecord(): void {
    this.cancelRecordTimer();
    unawaited(ZbFlutterOral.oralStopRecord(encodeJson(new Map([['id', this.recordId]]))));
  }

  private cancelRecordTimer(): void {
    if (this.recordTimer !== null) clearTimeout(this.recordTimer);
    this.recordTimer = null;
  }

  private cancelOutcomeTimer(): void {
    if (this.outcomeTimer !== null) clearTimeout(this.outcomeTimer);
    this.outcomeTimer = null;
  }

  private startRecordTimer(ms: number, run: () => void): void {
    this.cancelRecordTimer();
    this.recordTimer = setTimeout(() => {
      this.recordTimer = null;
      if (!this.disposed) run();
    }, ms);
  }

  _subscribeEvent(): void {
    const subscription = new EventChannel(ORAL_EVENT_CHANNEL)
      .receiveBroadcastStream()
      .listen((event) => this.onOralEvent(event), {
        // An error ends the subscription: later recordings are not followed any more.
        onError: () => {
          subscription.cancel();
          if (this.oralSubscription === subscription) this.oralSubscription = null;
        },
      });
    this.oralSubscription = subscription;
  }

  private onOralEvent(raw: WireValue): void {
    if (this.disposed) return;
    let event: OralEvent;
    try {
      const decoded = typeof raw === 'string' ? decodeJson(raw) : null;
      if (!(decoded instanceof Map)) throw new TypeError('An oral event must be a JSON object');
      event = decoded as OralEvent;
    } catch (error) {
      Log.error(`unreadable oral event ${textOf(raw)}: ${textOf(error)}`);
      return;
    }
    // Events of another recording (cancelled, timed out, or an earlier one) are not ours.
    const id = event.get('id');
    if (typeof id === 'string' && id !== '' && id !== this.recordId) return;
    switch (event.get('state')) {
      case 'begin':
        this.stopAll();
        this.recordOver = false;
        this._startRecordTime = this.now();
        this.startRecordTimer(ReadTimings.recordLimitMs, () => this.stopRecord());
        this.changeRecordState(RecordState.recording);
        break;
      case 'record_end':
        if (!this.recordOver) {
          this.changeRecordState(RecordState.scoring);
          this.startRecordTimer(ReadTimings.scoringLimitMs, () => this.onScoringTimeout());
        }
        break;
      case 'record_complete':
        this.onRecordComplete(event, typeof raw === 'string' ? raw : '');
        break;
      case 'no_permission':
        unawaited(ClazzCircleFlutterPlugin.showNoRecordPermission());
        this.recordOver = true;
        this.changeRecordState(RecordState.idle);
        break;
      default:
        break;
    }
  }

  private onScoringTimeout(): void {
    this.recordId = null;
    unawaited(ZbFlutterOral.oralCancelRecord());
    this.changeRecordState(RecordState.idle);
    if (!this.context) return;
    this.dialogs.showRetry(
      this.context,
      () => undefined,
      () => {
        if (this.disposed) return;
        this.recordOver = true;
        this.changeRecordState(RecordState.idle);
        this.markDirty(this.selectedId);
        this.readRecordNotifier.refreshData();
      },
    );
  }

  /** The event's result, when it is readable and accepted; null otherwise. */
  private acceptedResult(event: OralEvent): Result | null {
    const raw = event.get('result');
    if (raw === undefined || raw === null || raw === '') return null;
    let result: Result | null;
    try {
      result = OralCompleteResponse.fromJson(event).result;
    } catch (error) {
      Log.error(`unreadable oral result: ${textOf(error)}`);
      return null;
    }
    if (!result) return null;
    const accepted =
      (isSuccess(event.get('success')) && result.code === 200) || result.errorCode === 0;
    return accepted ? result : null;
  }

  private onRecordComplete(event: OralEvent, text: string): void {
    console.log(`打分结果==${text}`);
    const result = this.acceptedResult(event);
    if (!result) {
      this._showRecordError(event);
      return;
    }
    if (result.isIntermediateResult) {
      const selected = this.currentSelectParagraph();
      if (!selected) {
        if (!this.isRead) this._showRecordError(event);
        return;
      }
      selected.liveResult = result;
      selected.dirty = true;
      this.readRecordNotifier.refreshData();
      return;
    }
    this.cancelRecordTimer();
    this.recordOver = true;
    this.changeRecordState(RecordState.idle);
    try {
      this._checkComplete(event, this.now() - this._startRecordTime);
    } catch (error) {
      Log.error(`scoring failed: ${textOf(error)}`);
      this._showRecordError(event);
    }
  }

  private _checkComplete(event: OralEvent, durationMs: number): void {
    const result = this.acceptedResult(event);
    const selected = this.currentSelectParagraph();
    if (selected) selected.liveResult = result;
    if (!result) {
      this._showRecordError(event);
      return;
    }
    if (!selected || !this.bloc) throw new Error('No selected paragraph to score');
    this._resetRecordBtn(false);
    this.bloc.checkComplete(
      result,
      selected,
      (code) => this.onOutcome(code, selected),
      durationMs,
      () => this.readRecordNotifier.refreshData(),
    );
  }

  private onOutcome(code: OutcomeCode, selected: ReadItemData): void {
    if (code === 1) {
      this._playAudio(correctSoundUrl());
      this.cancelOutcomeTimer();
      this.outcomeTimer = setTimeout(() => {
        this.outcomeTimer = null;
        if (this.disposed) return;
        this._releasePlayState();
        this.commit();
      }, ReadTimings.outcomeDelayMs);
    } else if (code === 2 || code === 4) {
      const state = this.data?.recordState;
      if (state !== RecordState.preview && state !== RecordState.idle) return;
      this._playAudio(wrongSoundUrl());
      this.cancelOutcomeTimer();
      this.outcomeTimer = setTimeout(() => {
        this.outcomeTimer = null;
        if (!this.disposed) this.playAudioByParagraph(selected);
      }, ReadTimings.outcomeDelayMs);
    } else {
      this._resetRecordBtn();
    }
  }

  private _showRecordError(event: OralEvent): void {
    this.recordOver = true;
    this.recordId = null;
    this.cancelRecordTimer();
    this.changeRecordState(RecordState.idle);
    // A take that could not be scored may be recorded again: the button must not stay blocked
    // by the scoring that failed.
    this._resetRecordBtn();
    unawaited(ZbFlutterOral.oralCancelRecord());
    const errMsg = event.get('errMsg');
    const errCode = event.get('errCode');
    ClazzCircleFlutterPlugin.showToast(
      typeof errMsg === 'string' && errMsg !== ''
        ? errMsg
        : getOralError(errCode === undefined || errCode === null ? 'null' : textOf(errCode)),
    );
  }

  playOral(play: boolean): void {
    const selected = this.currentSelectParagraph();
    if (play) {
      this.playTickNotifier.value = 'playOral';
      this._releasePlayState();
      this._playAudio(selected?.answer?.oralAudios?.[0]?.[0] ?? '');
    } else {
      this.stopAll();
    }
    this.sayLog('ReadRecite_Audio_Replay_click', [
      this.mode,
      selected?.id ?? '',
      play ? '播放' : '停止',
    ]);
  }

  private isLastId(id: string): boolean {
    return this.ids.at(-1) === id;
  }

  commit(): void {
    this.stopCurrentAudio();
    this.cancelOutcomeTimer();
    const selected = this.currentSelectParagraph();
    if (!selected) return;
    if (this.isLastId(selected.id)) {
      this.sayLog('ReadRecite_Summit_click', [this.mode, 'audio', selected.id]);
    } else {
      this.sayLog('ReadRecite_Audio_Next_click', [this.mode, selected.id]);
    }
    if (selected.commited) {
      if (this.isLastId(selected.id)) this.afterLastCommitted();
      else this.goNext();
      return;
    }
    this.showLoadingDialog();
    this._commitEventLog(selected);
    this.bloc?.commit(
      selected,
      () => {
        if (this.disposed) return;
        if (this._currentIndex + 1 !== this.ids.length) {
          this.goNext();
          this.closeLoadingDialog();
        } else {
          this.closeLoadingDialog();
          this.askStarDialog();
        }
      },
      (message) => this.onCommitFailed(message),
    );
  }

  /**
   * "提交" on a last paragraph that is committed already: an open paragraph before it is
   * selected; with every paragraph committed the host shows the star dialog again.
   */
  private afterLastCommitted(): void {
    const open = this.findFirstSelect();
    if (open) this.scrollNext(open);
    else {
      this._currentIndex = Math.max(this.ids.length - 1, 0);
      this.askStarDialog();
    }
  }

  private askStarDialog(): void {
    const bloc = this.bloc;
    const pageData = this.data?.pageData;
    if (!bloc || !pageData || !this.initData) return;
    showStar(
      bloc.getJumpUrl(),
      [...pageData.items.values()],
      this.initData.scoreLevels,
      this.initData.homeworkLevels,
    );
  }

  private onCommitFailed(message: string): void {
    if (this.disposed) return;
    this.closeLoadingDialog();
    if (this.context) this.dialogs.showSingle(this.context, message, () => undefined, '知道了');
  }

  private showLoadingDialog(): void {
    if (!this.context) return;
    this.loading?.close();
    this.loading = this.dialogs.showLoading(this.context, '正在提交...');
  }

  private closeLoadingDialog(): void {
    this.loading?.close();
    this.loading = null;
    this._resetRecordBtn();
  }

  private _commitEventLog(item: ReadItemData): void {
    const r = item.records[0]?.recordNum ?? 0;
    const t = this.initData?.times ?? 0;
    const attempt = r > t + 1000 ? r - t - 1000 : r - t + 1;
    this.sayLog('ReadRecite_Audio_ParaSubmit', [this.mode, item.id, String(attempt)]);
  }

  goNext(): void {
    this._currentIndex += 1;
    this.scrollNext(this.itemOf(this.ids[this._currentIndex]));
    this._resetRecordBtn();
  }

  canTouch(item: ReadItemData): boolean {
    if (item.answer !== null) return true;
    const selected = this.currentSelectParagraph();
    const ids = this.ids;
    const position = ids.indexOf(item.id);
    const before = position > 0 ? this.itemOf(ids[position - 1]) : null;
    if (selected?.commited && position - 1 >= this._currentIndex && before?.commited) return true;
    ClazzCircleFlutterPlugin.showToast(`请按顺序${item.isRead ? '朗读' : '背诵'}哦~`);
    return false;
  }

  changeParagraph(item: ReadItemData): void {
    if (item.id === this.selectedId) return;
    this.changeRecordState(RecordState.idle);
    this.selectionNotifier.value = ZbWordsAnalysisSelectedModel.nothing();
    const current = this.currentSelectParagraph();
    const times = this.initData?.times ?? 0;
    const due =
      current !== null &&
      !this.isLastId(current.id) &&
      !current.commited &&
      current.freshRecord &&
      current.records.length > 0 &&
      current.records[0].recordNum >= times;
    if (!due) {
      this.scrollNext(item);
      return;
    }
    this.showLoadingDialog();
    this._commitEventLog(current);
    this.bloc?.commit(
      current,
      () => {
        if (this.disposed) return;
        this.closeLoadingDialog();
        if (!this.isLastId(current.id)) this.scrollNext(item);
      },
      (message) => this.onCommitFailed(message),
    );
  }
}
