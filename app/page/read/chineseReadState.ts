/*
 * Drives the audio reading page from the homework description to the last commit. The constructor
 * parses the description and wires up the playlist, session and guides; `initState` then takes or
 * creates the block, whose published data goes through `onBlocData` to `rebuild`, which prepares
 * the paragraphs and notifies the view. A recording runs from `startRecord` through the session's
 * step callbacks to `score` and `onOutcome`, which leads to a commit or to another model reading.
 * `selectedId` and `_currentIndex` are shared by selection, scrolling, scoring and commits, so
 * they have to be moved together. `initState` comes before `attach`, and after `dispose` the
 * guards on `disposed` turn late callbacks into no-ops.
 */
import type { AudioPlayStatus } from '../../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../../bridges/audio_player/flutterZbAudioplayer';
import type { OnAudioPlayObserver } from '../../../bridges/audio_player/onAudioPlayObserver';
import { textOf } from '../../../platform/console/framedLog';
import { unawaited } from '../../../platform/errorZone';
import { encodeJson } from '../../../platform/json/orderedJson';
import type { BuildContext } from '../../../platform/navigator/types';
import { ChangeNotifier, ValueNotifier } from '../../../platform/notifiers';
import { addLifecycleListener } from '../../../platform/system/systemChannel';
import type { AppLifecycleState } from '../../../platform/system/systemChannel';
import { TimerScope } from '../../../platform/timerScope';
import { PageState } from '../../bloc/pageState';
import { ClazzCircleFlutterPlugin } from '../../plugin/clazzcircleFlutterPlugin';
import { ZBSRouter } from '../../route/router';
import { eventBus } from '../../utils/eventBusUtils';
import { Log } from '../../utils/logger';
import { WordsAnalysisEvents } from '../../wordAnalysis/wordsAnalysisEvents';
import { WrodModel } from '../../wordAnalysis/zbWordsAnalysisModel';
import type { ZbWordsAnalysisModel } from '../../wordAnalysis/zbWordsAnalysisModel';
import { ZbWordsAnalysisSelectedModel } from '../../wordAnalysis/zbWordsAnalysisSelectedModel';
import { ChineseReadBloc } from './bloc/chineseReadBloc';
import type { GuideStep, OutcomeCode } from './bloc/chineseReadBloc';
import type { ChineseReadData } from './bloc/chineseReadData';
import { isBusy, isGapId, RecordState } from './bloc/chineseReadData';
import { readHomeworkDescription, toolbarTitle } from './common/homeworkDescription';
import { oralErrorText } from './common/oralEvents';
import type { OralEvent } from './common/oralEvents';
import { attemptNumber, commitDue, firstOpenIndex, mayMoveTo } from './common/paragraphOrder';
import { ReadCheckPoints, readKind, readMode } from './common/readCheckPoints';
import type { ReadKind, ReadMode } from './common/readCheckPoints';
import { RecordingSession, RecordingTimings } from './common/recordingSession';
import type { RecordingSteps } from './common/recordingSession';
import type { CommitRequestData } from './data/commitRequestData';
import type { Result } from './data/oralCompleteResponse';
import type { ReadItemData } from './data/readItemData';
import { hostAudioPlayer, ModelAudioPlaylist } from './common/modelAudioPlaylist';
import type { ModelAudioPlayer } from './common/modelAudioPlaylist';
import { correctSoundUrl, wrongSoundUrl } from './readConfig';
import { defaultReadDialogs } from './readDialogs';
import type { ReadDialogs } from './readDialogs';
import { GUIDE_DELAY_MS, ReadGuides } from './readGuides';
import type { GuideFactory, GuideOverlay } from './readGuides';
import type { PendingReadLoads } from './pendingReadLoads';
import { ReadRecordNotifier } from './readRecordNotifier';
import { showStar } from './utils';
import type { ReadPageOperations } from './widgets/readPageScope';
import { timeTick } from './widgets/readPageScope';
import { cancelReciteTips } from './widgets/reciteTipsCountdown';

export { ORAL_EVENT_CHANNEL } from './common/recordingSession';
export type { GuideFactory, GuideOperateType, GuideOverlay } from './readGuides';

/**
 * Route name that `readyRecord` opens for a video homework, just before it closes this page's
 * container.
 */
export const VIDEO_HOMEWORK_NATIVE_PAGE = 'route_native_record_video_homework';

/** Time limits and delays of the recording loop and the preview. */
export const ReadTimings = {
  ...RecordingTimings,
  /** From the text view's end-of-text event to the stop. */
  endOfTextStopMs: 200,
  /** The start button ignores taps this long after an accepted one. */
  startDebounceMs: 500,
  guideDelayMs: GUIDE_DELAY_MS,
  scrollDelayMs: 100,
  afterJumpMs: 50,
} as const;

/** The paragraph list's scrolling, which the view lends to the page. */
export interface ReadScroller {
  /** The top of the card box at `index` relative to the list's top, in content pixels. */
  cardOffset(index: number): number | null;
  /**
   * Current scroll position on the same scale as `cardOffset`, so that subtracting the two gives
   * the distance to scroll.
   */
  readonly offset: number;
  jumpTo(offset: number): void;
  /**
   * The promise must settle when the animation ends, because `scrollDelay` runs its follow-up step
   * from it.
   */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** How long the list animates to a card `distance` pixels away. */
export function scrollDurationMs(distance: number): number {
  // The sign is dropped, so scrolling up and down take equally long. A distance of -400 gives 550
  // ms, 0 gives 150 ms, and from 850 pixels on the result stays at 1000 ms.
  return Math.min(Math.trunc(Math.abs(distance) + 150), 1000);
}

/**
 * Each collaborator may be left out; the constructor then falls back to the real one, which lets a
 * caller replace just the player or the clock.
 */
export interface ChineseReadPageOptions {
  readonly createBloc?: () => ChineseReadBloc;
  readonly createGuide?: GuideFactory;
  readonly dialogs?: ReadDialogs;
  readonly now?: () => number;
  readonly player?: ModelAudioPlayer;
  /** The first loads, when the route started them before the page's code arrived. */
  readonly pending?: PendingReadLoads;
}

/**
 * The reading page of a reading or reciting homework in audio mode. It composes the page's
 * machines (the recording session, the model-audio playlist, the guides) and keeps what binds
 * them: the lifecycle, selection and scrolling, back and close, and the commit flow. It owns
 * every timer, subscription and host call of the page; the view only renders it. After
 * `dispose` nothing that it started touches the page.
 */
export class ChineseReadPageState implements ReadPageOperations, OnAudioPlayObserver {
  /** Notifies the view that the page must be rebuilt. */
  readonly changes = new ChangeNotifier();
  /**
   * Null until the first `attach`. Dialogs, guide steps and container closes are skipped while it
   * is null, so code that needs them must cope with their absence.
   */
  context: BuildContext | null = null;
  bloc: ChineseReadBloc | null = null;
  /**
   * Holds the id and not the item: `currentSelectParagraph` looks the item up in the current page
   * data each time, so a reload cannot leave a stale object selected.
   */
  selectedId: string | null = null;
  /**
   * Position in `ids` that scrolling and `goNext` work from. `findFirstSelect` writes it even
   * before anything is selected, so it can briefly disagree with `selectedId`.
   */
  private _currentIndex = 0;
  readonly selectionNotifier = new ValueNotifier(ZbWordsAnalysisSelectedModel.nothing());
  /**
   * Latch of the start button: set by an accepted tap and cleared by a timer after
   * `startDebounceMs`.
   */
  readyRecordBtnClick = false;
  readonly playTickNotifier = new ValueNotifier('Init String Data');
  readonly fullTextNotifier = new ValueNotifier('Init String Data');
  readonly recordStateNotifier = new ValueNotifier<number>(RecordState.preview);
  readonly readRecordNotifier = new ReadRecordNotifier();
  readonly recordButtonNotifier = new ValueNotifier('Init String Data');
  /**
   * True while the homework is previewed. Within this class it goes from true to false and is not
   * set back, which is what allows `removeGaps` to drop the preview's gap entries for good.
   */
  isPrepareState = true;
  readonly homeworkInfo: string;
  lessonName: string | null = null;
  titleText = '';
  /**
   * Stays null when the description cannot be read; `initState` then starts no load, and the
   * fallbacks in the getters apply.
   */
  initData: CommitRequestData | null = null;

  private readonly createBloc: () => ChineseReadBloc;
  private readonly pending: PendingReadLoads | null;
  private readonly dialogs: ReadDialogs;
  /**
   * Shared with the session and the guides, so disposing this one scope ends their timers too. Its
   * disposed flag also serves as the page's own.
   */
  private readonly timers = new TimerScope();
  private readonly playlist: ModelAudioPlaylist;
  private readonly session: RecordingSession;
  private readonly guides: ReadGuides;
  private scroller: ReadScroller | null = null;
  private releaseLifecycle: (() => void) | null = null;
  private blocSubscription: { unsubscribe(): void } | null = null;
  private loading: { close(): void } | null = null;
  /**
   * The constructor has no context to show a toast or close with, so it just records the failure
   * and `attach` acts on it.
   */
  private descriptionFailed = false;
  private closedForFailure = false;
  private closedForDone = false;

  constructor(homeworkInfo: string, options: ChineseReadPageOptions = {}) {
    this.homeworkInfo = homeworkInfo;
    this.createBloc = options.createBloc ?? (() => new ChineseReadBloc());
    this.pending = options.pending ?? null;
    this.dialogs = options.dialogs ?? defaultReadDialogs;
    this.playlist = new ModelAudioPlaylist({
      player: options.player ?? hostAudioPlayer,
      // Passed as functions because no block exists yet at this point; the playlist reads the ids
      // and items of the moment when it needs them.
      ids: () => this.ids,
      itemOf: (id) => this.itemOf(id),
      inPreview: () => this.isPrepareState,
      selectionNotifier: this.selectionNotifier,
      readRecordNotifier: this.readRecordNotifier,
      playTickNotifier: this.playTickNotifier,
      fullTextNotifier: this.fullTextNotifier,
    });
    // Needs `timers` from the field initializers. The step callbacks refer to `this.session` and
    // `this.guides`, which is fine because they run later than the constructor.
    this.session = new RecordingSession({
      steps: this.recordingSteps(),
      timers: this.timers,
      now: options.now ?? (() => Date.now()),
    });
    this.guides = new ReadGuides({
      createGuide: options.createGuide ?? null,
      dialogs: this.dialogs,
      timers: this.timers,
      // Evaluated on demand: mode and kind depend on the block, and `inPreview` changes once the
      // user starts.
      homework: () => ({
        mode: this.mode,
        kind: this.kind,
        times: this.initData?.times ?? 0,
        homeworkId: this.initData?.homeworkId ?? '',
        inPreview: this.isPrepareState,
      }),
      playSelectedUnanswered: () => {
        const selected = this.currentSelectParagraph();
        // Answered paragraphs and recited ones stay silent here: playing the model text of a
        // recitation would give it away.
        if (selected && selected.answer === null && selected.isRead) {
          this.playAudioByParagraph(selected);
        }
      },
    });
    Log.log(`Tobrik Homework Info---->${homeworkInfo}`);
    const description = readHomeworkDescription(homeworkInfo, { lessonName: true });
    if (description.ok) {
      this.lessonName = description.lessonName;
      this.initData = description.initData;
      this.titleText = toolbarTitle(description.initData.subject);
    } else {
      Log.log(
        `the homework description cannot be read: ${homeworkInfo} (${textOf(description.error)})`,
      );
      this.descriptionFailed = true;
    }
  }

  // ---- reading the state ----

  get data(): ChineseReadData | null {
    // Null until `adoptBloc` has run; the getters built on it supply their own defaults for that
    // time.
    return this.bloc?.data ?? null;
  }

  get ids(): string[] {
    // An empty list before the page data is loaded, so callers can index and measure it without a
    // null check.
    return this.data?.pageData?.ids ?? [];
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** The running recording's id; null when none runs or it was cancelled. */
  get recordId(): string | null {
    return this.session.recordId;
  }

  get recordOver(): boolean {
    return this.session.recordOver;
  }

  /** The model whose sentence readings play. */
  get playingModel(): ZbWordsAnalysisModel | null {
    return this.playlist.playingModel;
  }

  /** The overlay of the guide shown last. */
  get coverScreen(): GuideOverlay | null {
    return this.guides.current;
  }

  /** A guide is asked for or open: no model reading starts by itself. */
  get showGuide(): boolean {
    return this.guides.open;
  }

  private itemOf(id: string | null | undefined): ReadItemData | null {
    if (id === null || id === undefined) return null;
    return this.data?.pageData?.items.get(id) ?? null;
  }

  currentSelectParagraph(): ReadItemData | null {
    return this.itemOf(this.selectedId);
  }

  /**
   * Missing data counts as the preview state. Closing, going back, the settings popup and sentence
   * taps are refused while this is true.
   */
  get busy(): boolean {
    return isBusy(this.data?.recordState ?? RecordState.preview);
  }

  private get disposed(): boolean {
    return this.timers.isDisposed;
  }

  /**
   * Treated as reading until the data says otherwise.
   */
  private get isRead(): boolean {
    return this.data?.isRead ?? true;
  }

  /**
   * Comes from the homework description, so it is known before a block exists; `kind` asks the
   * block instead.
   */
  private get isVideo(): boolean {
    return this.initData?.intellReadReciteModelType.includes('VIDEO') ?? false;
  }

  private get mode(): ReadMode {
    return readMode(this.isRead);
  }

  private get kind(): ReadKind {
    return readKind(this.bloc?.isVideo ?? false);
  }

  // ---- frame ----

  initState(): void {
    this.releaseLifecycle = addLifecycleListener((state) => this.didChangeAppLifecycleState(state));
    FlutterZbAudioplayer.instance.registerOnAudioPlayObserver(this);
    ClazzCircleFlutterPlugin.keepScreenOn();
    if (this.initData === null) {
      // Nothing can be loaded without a description, so the early loads are given up and neither
      // bus handlers nor the recording session are started.
      this.pending?.release();
      return;
    }
    console.log(`开始请求数据================>${encodeJson(this.initData.toJson())}`);
    if (this.pending) {
      const adopt = (early: ChineseReadBloc | null) => this.adoptBloc(early);
      // A rejected early load is handled like a missing one: `adoptBloc(null)` makes a new block.
      // This settles later than `initState`, so the page may already be disposed by then.
      unawaited(this.pending.take().then(adopt, () => adopt(null)));
    } else {
      this.adoptBloc(null);
    }
    this.recordStateNotifier.value = RecordState.preview;
    const bus = eventBus();
    bus.on(WordsAnalysisEvents.onTap, (selection) => {
      // The bus hands over an untyped payload, so its shape is checked before use and anything
      // else is ignored.
      if (selection instanceof ZbWordsAnalysisSelectedModel) this.onSentenceClick(selection);
    });
    bus.on(WordsAnalysisEvents.keywordsClick, (texts) => {
      if (Array.isArray(texts)) this.onKeyWordClick(texts.map(String));
    });
    bus.on(WordsAnalysisEvents.endRecord, (value) => {
      // The short wait lets the last words still be recorded. The timer belongs to the page's
      // scope, so leaving within the 200 ms drops the stop.
      if (value === true) this.timers.later(ReadTimings.endOfTextStopMs, () => this.stopRecord());
    });
    this.session.listen();
  }

  /**
   * Takes the block whose loads the route started (`early`), or makes one and starts its load.
   * An early load may have published before the page listened: the page catches up with it.
   */
  private adoptBloc(early: ChineseReadBloc | null): void {
    if (this.disposed || this.initData === null) {
      // The page is gone before it could take ownership, so the early block is disposed here;
      // `dispose` has already run and would not reach it.
      early?.dispose();
      return;
    }
    const bloc = early ?? this.createBloc();
    this.bloc = bloc;
    // Subscribed before the load starts, so that the first published state cannot be missed.
    this.blocSubscription = bloc.resultData.subscribe((data) => this.onBlocData(data));
    if (early === null) bloc.getHomeworkInfo(this.initData, true);
    bloc.lessonName = this.lessonName;
    if (early !== null) this.onBlocData(bloc.data);
  }

  /** The page's context, from its last build; a description that cannot be read closes it. */
  attach(context: BuildContext): void {
    // Runs again on later builds, hence the flags that keep the toast and the closing to one time.
    this.context = context;
    if (this.descriptionFailed && !this.closedForFailure) {
      this.closedForFailure = true;
      ClazzCircleFlutterPlugin.showToast('初始数据异常');
      ZBSRouter.closeCurrentBoost(context);
    }
    // A homework found done before the page had its context closes now.
    if (this.data?.pageState === PageState.CLOSE) this.closeDone();
  }

  /** Every paragraph is answered already: the container closes, once. */
  private closeDone(): void {
    // Without a context the flag is left unset, so the next `attach` can still close the page.
    if (this.closedForDone || !this.context) return;
    this.closedForDone = true;
    ZBSRouter.closeCurrentBoost(this.context);
  }

  /** The list's scrolling, while the list is shown. */
  setScroller(scroller: ReadScroller | null): void {
    this.scroller = scroller;
  }

  /** Every scroll of the paragraph list hides the key-word tips. */
  onScroll(): void {
    eventBus().send(WordsAnalysisEvents.onScroll);
  }

  /**
   * Rebuilds the page: the steps of a successful rendering run first, and the paragraphs get
   * what their cards and the record bar show, so that the views only draw.
   */
  rebuild(): void {
    // Reached from the block's data as well as from user steps. Preparing comes before describing
    // because it may remove gap entries and so change the positions in `ids`.
    if (this.disposed) return;
    if (this.data?.pageState === PageState.SUCCESS) {
      this.prepareSuccess();
      this.describeParagraphs();
    }
    this.changes.notifyListeners();
  }

  /** Each displayed paragraph's position, whether it is the last, and its text views' mode. */
  private describeParagraphs(): void {
    // Recomputed at each successful rebuild, since indexes and the last paragraph can shift when
    // gaps go. Ids without an item are skipped but still count as a position.
    const ids = this.ids;
    const mode = this.isPrepareState ? WrodModel.ready : WrodModel.reading;
    ids.forEach((id, index) => {
      const item = this.itemOf(id);
      if (!item) return;
      item.index = index;
      item.isLast = index === ids.length - 1;
      if (item.model) item.model.model = mode;
    });
  }

  private onBlocData(data: ChineseReadData): void {
    if (this.disposed) return;
    if (data.pageState === PageState.CLOSE) this.closeDone();
    this.rebuild();
  }

  /** What a rendering of the loaded homework does before it shows the paragraphs. */
  private prepareSuccess(): void {
    // Runs on each rebuild in the success state, so a step added here must tolerate repetition.
    // The selection below, for example, is made only while nothing is selected.
    const data = this.data;
    const pageData = data?.pageData;
    if (!data || !pageData) return;
    // A non-video homework with earlier answers skips the preview. Once false, the value is not
    // computed again, so a later load without history cannot bring the preview back.
    if (this.isPrepareState && !this.isVideo) this.isPrepareState = !data.hasHistory;
    if ((!data.hasHistory || this.isVideo) && data.guideStep1Pending) {
      this.showGuideStep(this.context, 'step1');
    }
    if (!this.isPrepareState) this.removeGaps();
    if (data.hasHistory && this.currentSelectParagraph() === null && !this.isVideo) {
      const first = this.findFirstSelect();
      if (first) {
        // Set directly and not through `setLight`, which would start the model reading at once.
        // Here the reading waits until the list has jumped to the card.
        this.selectedId = first.id;
        // Uses the `_currentIndex` that `findFirstSelect` has just written; the undefined callback
        // is irrelevant because a jump ends in `playSelectedIfDue`.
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
    // Iterates over a copy of the keys, since entries are deleted along the way.
    for (const id of [...pageData.items.keys()]) {
      if (isGapId(id)) pageData.items.delete(id);
    }
    // A fresh copy, so that later changes to one list do not reach the other. Positions taken from
    // the old `ids` are invalid from here on.
    pageData.ids = [...pageData.eids];
  }

  /** The error view's retry. */
  retry(): void {
    if (this.initData) this.bloc?.getHomeworkInfo(this.initData, true);
  }

  /**
   * The data's state is what `busy` reads, the notifier is what listeners see; changing one
   * without the other would let the buttons and the guards disagree. Before the data exists just
   * the notifier changes.
   */
  changeRecordState(value: number): void {
    if (this.data) this.data.recordState = value;
    this.recordStateNotifier.value = value;
  }

  /**
   * Publishes whether the record button takes taps. `score` locks it; the commit's end, a model
   * reading, moving on, an error or an outcome without follow-up unlocks it, so a new path after
   * scoring has to do so too.
   */
  private _resetRecordBtn(canClick = true): void {
    this.recordButtonNotifier.value = canClick ? 'can' : 'cannotClickRecord';
  }

  onCloseTap(): void {
    if (this.busy) {
      ClazzCircleFlutterPlugin.showToast('正在录音');
      return;
    }
    this.playlist.stopCurrentAudio();
    if (this.context) ZBSRouter.closeCurrentBoost(this.context);
  }

  onMoreTap(): void {
    if (this.busy) {
      ClazzCircleFlutterPlugin.showToast('正在录音，请稍后重试');
      return;
    }
    unawaited(ClazzCircleFlutterPlugin.showSettingPop());
  }

  /**
   * Resolves to false while busy, after a toast, and otherwise to true once the audio is stopped.
   * The closing itself is left to the caller, unlike in `onCloseTap`.
   */
  backPopPage(): Promise<boolean> {
    if (this.busy) {
      ClazzCircleFlutterPlugin.showToast('正在录音');
      return Promise.resolve(false);
    }
    this.playlist.stopCurrentAudio();
    return Promise.resolve(true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.disposed) return;
    console.log(`didChangeAppLifecycleState--AppLifecycleState.${state}`);
    // Other lifecycle changes need no action; the page does not resume by itself what a pause has
    // stopped.
    if (state !== 'paused') return;
    if (this.busy) {
      if (this.isRead) {
        // The cancelled recording must not be stopped or scored later.
        this.session.cancel();
        this.changeRecordState(RecordState.idle);
        this.rebuild();
        ClazzCircleFlutterPlugin.showToast('录音已取消');
      } else {
        // A recitation is not thrown away on a pause: it ends through the normal stop, whereas a
        // reading is cancelled and can simply be repeated.
        this.stopRecord();
      }
    } else if (this.playlist.playingModel !== null) {
      this.playTickNotifier.value = timeTick();
      this.fullTextNotifier.value = 'stop';
      // No check point is recorded, because the user did not press stop.
      this.stopPlayAll(false);
    }
    this.guides.stopSound();
  }

  dispose(): void {
    // Makes a second call harmless: the scope disposed further down is what this flag reads.
    if (this.disposed) return;
    this.releaseLifecycle?.();
    this.playlist.stopCurrentAudio();
    FlutterZbAudioplayer.instance.removeOnAudioPlayObserver(this);
    Log.log('======cancel========');
    this.playlist.stopCurrentAudio();
    this.session.dispose();
    // From here `disposed` is true, so callbacks that arrive during the remaining steps return
    // early.
    this.timers.dispose();
    this.guides.dispose();
    // Read before the block is disposed, because the items are reached through it.
    const items = this.data?.pageData?.items;
    if (items) cancelReciteTips(items.values());
    this.blocSubscription?.unsubscribe();
    // The page owns its block: whether it made it or took it from its route, it disposes it.
    this.bloc?.dispose();
    this.pending?.release();
    const bus = eventBus();
    bus.off(WordsAnalysisEvents.onTap);
    bus.off(WordsAnalysisEvents.keywordsClick);
    bus.off(WordsAnalysisEvents.endRecord);
    Log.log('=====dispose======');
    this.changes.dispose();
  }

  // ---- selection and scrolling ----

  findFirstSelect(): ReadItemData | null {
    const index = firstOpenIndex(this.ids, (id) => this.itemOf(id));
    // With no open paragraph the search gives a negative index; the position then becomes 0 while
    // the result is null. Callers that stay on the last paragraph must restore the position
    // themselves.
    this._currentIndex = Math.max(index, 0);
    return index < 0 ? null : this.itemOf(this.ids[index]);
  }

  setLight(item: ReadItemData): void {
    // Selecting the same paragraph again must not restart its model reading.
    if (item.id === this.selectedId) return;
    this.selectedId = item.id;
    this._currentIndex = this.ids.indexOf(item.id);
    // The old paragraph's audio and model are cleared before the new reading starts; in the
    // opposite order this would silence the new one.
    this.playlist.stopCurrentAudio();
    this.playlist.playingModel = null;
    if (item.answer === null && !this.showGuide && this.isRead) this.playAudioByParagraph(item);
    this.bloc?.setLight(item, () => this.publishSelected());
  }

  private publishSelected(): void {
    const selected = this.currentSelectParagraph();
    // The same object may carry changed fields, so it is announced with `refreshData`; a different
    // paragraph is announced by assigning it.
    if (this.readRecordNotifier.value === selected) this.readRecordNotifier.refreshData();
    else this.readRecordNotifier.value = selected;
  }

  scrollNext(item: ReadItemData | null): void {
    if (!item) return;
    // Set even when the paragraph is already selected, so a caller can rely on the idle state
    // after passing any non-null item.
    this.changeRecordState(RecordState.idle);
    if (item.id === this.selectedId) return;
    this.playTickNotifier.value = timeTick();
    this.setLight(item);
    this.scrollDelay();
  }

  scrollDelay(onDone?: () => void, jump = false): void {
    // The delay gives the view time to lay out the new state. Scroller and index are read when the
    // timer fires, so if the selection changes within the 100 ms, the list goes to the newer card.
    this.timers.later(ReadTimings.scrollDelayMs, () => {
      const scroller = this.scroller;
      const top = scroller?.cardOffset(this._currentIndex) ?? null;
      if (!scroller || top === null) {
        // Nothing laid out to scroll to; what follows the scroll still happens.
        if (jump) this.timers.later(ReadTimings.afterJumpMs, () => this.playSelectedIfDue());
        else onDone?.();
        return;
      }
      if (jump) {
        scroller.jumpTo(top);
        this.timers.later(ReadTimings.afterJumpMs, () => this.playSelectedIfDue());
        return;
      }
      // For a card at 900 with the list at 300 the distance is 600, which gives 750 ms.
      const duration = scrollDurationMs(top - scroller.offset);
      unawaited(
        scroller.animateTo(top, duration).then(() => {
          // The animation can finish after the page has gone, and its promise is not tied to the
          // timer scope.
          if (!this.disposed) onDone?.();
        }),
      );
    });
  }

  /** The automatic model reading of a selected unanswered paragraph of a reading homework. */
  private playSelectedIfDue(): void {
    // Checked when the timer fires and not when it is set, since a guide may have opened or the
    // selection changed in between.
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

  stopAll(): void {
    this.playlist.stopAll();
  }

  playAll(): void {
    this.playlist.playAll();
    ReadCheckPoints.fullText(this.mode, this.kind, true);
  }

  /**
   * Pass false when the stop is not the user's own action; the playback ends the same way but no
   * check point is written.
   */
  stopPlayAll(log = true): void {
    this.playlist.stopPlayAll();
    if (log) ReadCheckPoints.fullText(this.mode, this.kind, false);
  }

  onPlayState(url: string, status: AudioPlayStatus): void {
    if (this.disposed) return;
    this.playlist.onPlayState(url, status);
  }

  onSentenceClick(selection: ZbWordsAnalysisSelectedModel): void {
    // Single sentences can be played in the preview alone; gap entries have no text to read.
    if (this.busy || isGapId(selection.paragraphId) || !this.isPrepareState) return;
    this.playlist.playSentence(selection);
    // Must follow `playSentence`, because the id is taken from the model that is playing by then.
    ReadCheckPoints.sentenceTapped(this.mode, this.kind, this.playlist.playingModel?.id ?? '');
  }

  onKeyWordClick(texts: readonly string[]): void {
    ReadCheckPoints.keywordTapped(this.mode, this.kind, texts);
  }

  playAudioByParagraph(item: ReadItemData): void {
    // A pending commit or replay from the last score would otherwise go off in the middle of this
    // reading.
    this.session.cancelOutcome();
    if (!this.playlist.playParagraph(item)) ClazzCircleFlutterPlugin.showToast('播放失败');
    // Unlocked even if playback failed, so a missing audio file does not block recording.
    this._resetRecordBtn();
  }

  readyRecord(): void {
    // A second tap within 500 ms would open the video page or run the whole start sequence twice.
    if (this.readyRecordBtnClick) return;
    this.readyRecordBtnClick = true;
    this.timers.later(ReadTimings.startDebounceMs, () => (this.readyRecordBtnClick = false));
    this.playlist.stopCurrentAudio();
    this.playlist.release();
    ReadCheckPoints.startTapped(this.mode, this.kind);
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
    // Marked here as well, because `showGuideStep` returns before marking when there is no
    // context.
    this.bloc?.setGuideTrue('step2');
    this.showGuideStep(this.context, 'step2');
    this.playlist.clearSelection();
    this.isPrepareState = false;
    // Has to precede `findFirstSelect`: if `ids` is [a, gap, b] and `eids` is [a, b], then b moves
    // from index 2 to 1, and an index found earlier would point past the end.
    this.removeGaps();
    this.scrollNext(this.findFirstSelect());
    this.rebuild();
  }

  private showGuideStep(context: BuildContext | null, step: GuideStep): void {
    // The step is left unmarked as well as unshown, so a later call with a context can still show
    // it.
    if (!context) return;
    this.bloc?.setGuideTrue(step);
    this.guides.show(context, step);
  }

  showTimesDialog(): void {
    this.guides.showTimesDialog(this.context);
  }

  // ---- recording loop ----

  startRecord(): void {
    // Playback is ended and the player released before the session starts, so that the model audio
    // is not recorded along with the voice.
    this.playlist.stopCurrentAudio();
    this.playTickNotifier.value = timeTick();
    this.playlist.clearSelection();
    this.playlist.release();
    const selected = this.currentSelectParagraph();
    this.session.start(selected?.voiceText ?? null, this.initData?.isNeedStreamVersion ?? false);
    ReadCheckPoints.recordTapped(this.mode, selected?.id ?? '');
  }

  stopRecord(): void {
    this.session.stop();
  }

  /** What the page does at each step of a recording. */
  private recordingSteps(): RecordingSteps {
    // Called from the constructor before `session` is assigned, so nothing here may use the
    // session outside a callback.
    return {
      began: () => {
        this.stopAll();
        this.changeRecordState(RecordState.recording);
      },
      scoring: () => this.changeRecordState(RecordState.scoring),
      live: (result, event) => this.onLiveResult(result, event),
      scored: (result, _event, durationMs) => {
        // Idle must come before `score`: `onOutcome` ignores codes 2 and 4 unless the state is
        // preview or idle, so the replay would be lost in the other order.
        this.changeRecordState(RecordState.idle);
        this.score(result, durationMs);
      },
      failed: (event) => this.onRecordError(event),
      noPermission: () => {
        unawaited(ClazzCircleFlutterPlugin.showNoRecordPermission());
        this.changeRecordState(RecordState.idle);
      },
      scoringTimedOut: () => this.onScoringTimeout(),
    };
  }

  private onLiveResult(result: Result, event: OralEvent): void {
    const selected = this.currentSelectParagraph();
    if (!selected) {
      // A reading ignores a live result that has no paragraph to show it on, while a recitation
      // ends the recording as failed.
      if (!this.isRead) this.session.fail(event);
      return;
    }
    selected.liveResult = result;
    selected.dirty = true;
    this.readRecordNotifier.refreshData();
  }

  private onScoringTimeout(): void {
    // Leaves the scoring state first, so the page can be used even when no dialog can be shown.
    this.changeRecordState(RecordState.idle);
    if (!this.context) return;
    this.dialogs.showRetry(
      this.context,
      () => undefined,
      () => {
        if (this.disposed) return;
        // The session is finished before the card is marked and refreshed, so what is redrawn
        // belongs to a recording that is over.
        this.session.finish();
        this.changeRecordState(RecordState.idle);
        this.markDirty(this.selectedId);
        this.readRecordNotifier.refreshData();
      },
    );
  }

  /** A final result: the block scores it on the selected paragraph. A throw is an error end. */
  private score(result: Result, durationMs: number): void {
    const selected = this.currentSelectParagraph();
    if (selected) selected.liveResult = result;
    if (!selected || !this.bloc) throw new Error('No selected paragraph to score');
    // Locked while the block evaluates the result, so no new recording can start before the
    // outcome is known.
    this._resetRecordBtn(false);
    // `selected` is captured here, so the outcome and its replay refer to the scored paragraph
    // even if the selection changes meanwhile.
    this.bloc.checkComplete(
      result,
      selected,
      (code) => this.onOutcome(code, selected),
      durationMs,
      () => this.readRecordNotifier.refreshData(),
    );
  }

  /**
   * Code 1 plays the success sound and then commits; 2 and 4 play the failure sound and then the
   * model reading; any other code just unlocks the button. Both follow-ups wait in the session,
   * where `cancelOutcome` can still call them off.
   */
  private onOutcome(code: OutcomeCode, selected: ReadItemData): void {
    if (code === 1) {
      this.playlist.play(correctSoundUrl());
      this.session.afterOutcome(() => {
        this.playlist.release();
        this.commit();
      });
    } else if (code === 2 || code === 4) {
      const state = this.data?.recordState;
      // A new recording may have begun before the outcome arrived, and a sound would disturb it.
      if (state !== RecordState.preview && state !== RecordState.idle) return;
      this.playlist.play(wrongSoundUrl());
      this.session.afterOutcome(() => this.playAudioByParagraph(selected));
    } else {
      this._resetRecordBtn();
    }
  }

  /** The error end: the record button is usable again, so the paragraph can be recorded anew. */
  private onRecordError(event: OralEvent): void {
    this.changeRecordState(RecordState.idle);
    this._resetRecordBtn();
    ClazzCircleFlutterPlugin.showToast(oralErrorText(event));
  }

  playOral(play: boolean): void {
    const selected = this.currentSelectParagraph();
    if (play) {
      this.playTickNotifier.value = 'playOral';
      this.playlist.release();
      // Takes the first address of the first group of the answer's audio, or an empty string when
      // the paragraph has none.
      this.playlist.play(selected?.answer?.oralAudios?.[0]?.[0] ?? '');
    } else {
      this.stopAll();
    }
    ReadCheckPoints.replay(this.mode, selected?.id ?? '', play);
  }

  // ---- commits and paragraph order ----

  private isLastId(id: string): boolean {
    // False for an empty list, where `at(-1)` gives undefined.
    return this.ids.at(-1) === id;
  }

  commit(): void {
    this.playlist.stopCurrentAudio();
    // A tap on the button while the success sound is still pending would otherwise be followed by
    // a second, automatic commit.
    this.session.cancelOutcome();
    const selected = this.currentSelectParagraph();
    if (!selected) return;
    if (this.isLastId(selected.id)) {
      ReadCheckPoints.submitted(this.mode, 'audio', selected.id);
    } else {
      ReadCheckPoints.nextTapped(this.mode, selected.id);
    }
    // A committed paragraph is not sent again; the tap just moves on, or looks for open paragraphs
    // when this is the last.
    if (selected.commited) {
      if (this.isLastId(selected.id)) this.afterLastCommitted();
      else this.goNext();
      return;
    }
    this.commitParagraph(selected, () => {
      // With three paragraphs, index 1 gives 2, which differs from 3, so the page moves on; index
      // 2 gives 3 and leads to the star dialog.
      if (this._currentIndex + 1 !== this.ids.length) {
        this.goNext();
        this.closeLoadingDialog();
      } else {
        this.closeLoadingDialog();
        this.askStarDialog();
      }
    });
  }

  /** Commits `item` under the loading dialog; `onOk` runs unless the page is gone by then. */
  private commitParagraph(item: ReadItemData, onOk: () => void): void {
    this.showLoadingDialog();
    // Without a record the count is taken as 0, and so is a missing limit on attempts.
    const attempt = attemptNumber(item.records[0]?.recordNum ?? 0, this.initData?.times ?? 0);
    ReadCheckPoints.paragraphCommitted(this.mode, item.id, attempt);
    this.bloc?.commit(
      item,
      () => {
        if (!this.disposed) onOk();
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
      // The failed search has set the position to 0, so it is put back to the last paragraph: 4
      // for five paragraphs, and 0 for an empty list.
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
    // A failure may arrive after the page has closed, when there is no dialog left to show it in.
    // The selection is kept, so the same paragraph can be committed again.
    if (this.disposed) return;
    this.closeLoadingDialog();
    if (this.context) this.dialogs.showSingle(this.context, message, () => undefined, '知道了');
  }

  private showLoadingDialog(): void {
    if (!this.context) return;
    // An earlier dialog is closed first, because its handle is about to be overwritten and nothing
    // else could close it.
    this.loading?.close();
    this.loading = this.dialogs.showLoading(this.context, '正在提交...');
  }

  private closeLoadingDialog(): void {
    this.loading?.close();
    this.loading = null;
    // Success and failure both end here, so the record button is usable after either.
    this._resetRecordBtn();
  }

  goNext(): void {
    this._currentIndex += 1;
    // Past the end the lookup gives null and nothing is selected; `commit` therefore checks for
    // the last paragraph before calling this.
    this.scrollNext(this.itemOf(this.ids[this._currentIndex]));
    this._resetRecordBtn();
  }

  /**
   * Answers whether the user may move to `item` now, and on refusal also tells the user to keep
   * the order, worded for reading or reciting. It selects nothing itself; that is the job of
   * `changeParagraph`.
   */
  canTouch(item: ReadItemData): boolean {
    const ids = this.ids;
    const allowed = mayMoveTo(
      ids,
      (id) => this.itemOf(id),
      item,
      this.currentSelectParagraph(),
      this._currentIndex,
    );
    if (!allowed) ClazzCircleFlutterPlugin.showToast(`请按顺序${item.isRead ? '朗读' : '背诵'}哦~`);
    return allowed;
  }

  changeParagraph(item: ReadItemData): void {
    if (item.id === this.selectedId) return;
    this.changeRecordState(RecordState.idle);
    // Clears the highlighted sentence, which belongs to the paragraph being left.
    this.selectionNotifier.value = ZbWordsAnalysisSelectedModel.nothing();
    const current = this.currentSelectParagraph();
    if (
      current === null ||
      !commitDue(current, this.isLastId(current.id), this.initData?.times ?? 0)
    ) {
      this.scrollNext(item);
      return;
    }
    // The move happens once the commit has succeeded; after a failure the current paragraph stays
    // selected. When the current one is the last, it is committed and the selection stays where it
    // is.
    this.commitParagraph(current, () => {
      this.closeLoadingDialog();
      if (!this.isLastId(current.id)) this.scrollNext(item);
    });
  }
}
