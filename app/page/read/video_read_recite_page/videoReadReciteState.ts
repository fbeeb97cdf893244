/*
 * Connects three parties for a video reading homework: the host that records and scores, the
 * reading block that loads and commits, and a view that redraws on notifications. The constructor
 * parses the description, and initState subscribes to the block, starts the load and registers for
 * host calls. From then on host calls change the current paragraph, the record state or the
 * answer, and results of the block lead to a rebuild that settles the current paragraph before
 * listeners run. The current paragraph is held as both an id and an index, and the record state as
 * both a notifier and a field of the block's data. A submit needs a scored paragraph, so a final
 * score has to come before it.
 */
import { AudioPlayStatus } from '../../../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../../../bridges/audio_player/flutterZbAudioplayer';
import type { OnAudioPlayObserver } from '../../../../bridges/audio_player/onAudioPlayObserver';
import { isWireMap } from '../../../../platform/channels/codec';
import type { WireMap, WireValue } from '../../../../platform/channels/messages';
import type { MethodCall, MethodCallHandler } from '../../../../platform/channels/messenger';
import { textOf } from '../../../../platform/console/framedLog';
import { unawaited } from '../../../../platform/errorZone';
import { decodeJson, encodeJson } from '../../../../platform/json/orderedJson';
import type { BuildContext } from '../../../../platform/navigator/types';
import { ChangeNotifier, ValueNotifier } from '../../../../platform/notifiers';
import { addLifecycleListener } from '../../../../platform/system/systemChannel';
import { TimerScope } from '../../../../platform/timerScope';
import { PageState } from '../../../bloc/pageState';
import { ClazzCircleFlutterPlugin } from '../../../plugin/clazzcircleFlutterPlugin';
import { ZBSRouter } from '../../../route/router';
import { eventBus } from '../../../utils/eventBusUtils';
import { Log } from '../../../utils/logger';
import { WordsAnalysisEvents } from '../../../wordAnalysis/wordsAnalysisEvents';
import type { ZbWordsAnalysisModel } from '../../../wordAnalysis/zbWordsAnalysisModel';
import { ChineseReadBloc } from '../bloc/chineseReadBloc';
import type { ChineseReadData } from '../bloc/chineseReadData';
import { CommitRequestData } from '../data/commitRequestData';
import { CommitVideoData } from '../data/commitVideoData';
import { HomeworkAnswers } from '../data/homeworkAnswers';
import { Result } from '../data/oralCompleteResponse';
import type { ReadItemData } from '../data/readItemData';
import { getOralError, showStar } from '../utils';
import type { VideoPageOperations } from '../widgets/readPageScope';
import { timeTick } from '../widgets/readPageScope';
import { readHomeworkDescription } from '../common/homeworkDescription';
import { hostAudioPlayer, ModelAudioPlaylist } from '../common/modelAudioPlaylist';
import { isSuccess } from '../common/oralEvents';
import { firstOpenIndex } from '../common/paragraphOrder';
import { ReadCheckPoints, readMode } from '../common/readCheckPoints';
import type { ReadMode } from '../common/readCheckPoints';
import { VideoRecordState } from '../common/recordStates';
import { VideoRecordHomeworkPlugin } from '../common/videoRecordHomeworkPlugin';
import type { VideoInitParams, VideoParagraphParams } from '../common/videoRecordHomeworkPlugin';

export { VideoRecordState } from '../common/recordStates';

/** The submit button ignores the host's calls this long after an accepted one. */
export const SUBMIT_DEBOUNCE_MS = 500;

/** How often the host streams intermediate scores, in milliseconds. */
const STREAM_RESULT_INTERVAL_MS = 500;

export interface VideoReadReciteOptions {
  /**
   * Replaces the way the block is made, for example with one over fake services. Without it the
   * page creates a default ChineseReadBloc.
   */
  readonly createBloc?: () => ChineseReadBloc;
}

/**
 * The video reading page's state: the homework's paragraphs through the reading block, the
 * current paragraph that the host records, the host's scores turned into answers, commits with
 * the host's video and the star dialog at the end. The host drives it over the video channel;
 * after `dispose` no call, answer, timer or sound event changes anything.
 */
export class VideoReadReciteState implements VideoPageOperations, OnAudioPlayObserver {
  /** Notifies the view that the page must be rebuilt. */
  readonly changes = new ChangeNotifier();
  /** Given to the card: a paragraph id while its model reading plays, a time stamp otherwise. */
  readonly refreshNotifier = new ValueNotifier('Init String Data');
  /**
   * Holds the record state for listeners, beside recordState in the block's data.
   * changeRecordState writes both, while a re-record and a failed score write the data alone, so
   * the two can differ for a while.
   */
  readonly recordStateNotifier = new ValueNotifier<number>(VideoRecordState.idle);
  readonly homeworkInfo: string;
  /**
   * Null when the description could not be read. initState then stops early, and neither a block
   * nor a channel handler exists.
   */
  readonly homeworkInitData: CommitRequestData | null;
  bloc: ChineseReadBloc | null = null;
  currentId = '';
  /**
   * Position of currentId in ids, or -1 until a homework has loaded. Whoever moves to another
   * paragraph changes the index first and then calls _changeParagraph, which derives the id from
   * it.
   */
  currentIndex = -1;
  /**
   * False while the debounce after an accepted submit runs. Its timer sets it back to true.
   */
  submitEnabled = true;
  /**
   * The score shown last: a live one during a take, or the final one once the block has taken it.
   */
  liveResult: Result | null = null;

  private readonly context: BuildContext;
  private readonly createBloc: () => ChineseReadBloc;
  /**
   * Kept in a field because dispose has to hand over the very function that was registered. A new
   * arrow function there would not match, and a later page's handler must stay in place.
   */
  private readonly handler: MethodCallHandler = (call) => this.onHostCall(call);
  private readonly onWordsTap = () => undefined;
  private readonly timers = new TimerScope();
  private readonly playlist = new ModelAudioPlaylist({
    player: hostAudioPlayer,
    // The ids and items are looked up on each call, because the playlist is built before any
    // homework has loaded.
    ids: () => this.ids,
    itemOf: (id) => (id ? this.itemOf(id) : null),
    inPreview: () => false,
    playTickNotifier: this.refreshNotifier,
  });
  private blocSubscription: { unsubscribe(): void } | null = null;
  private releaseLifecycle: (() => void) | null = null;
  /**
   * The block may publish its data again after CLOSE. This flag makes sure the container is closed
   * once.
   */
  private closedForEmptyHomework = false;
  private started = false;
  private disposed = false;

  constructor(homeworkInfo: string, context: BuildContext, options: VideoReadReciteOptions = {}) {
    this.homeworkInfo = homeworkInfo;
    this.context = context;
    this.createBloc = options.createBloc ?? (() => new ChineseReadBloc());
    const description = readHomeworkDescription(homeworkInfo);
    if (!description.ok) {
      // A bad description is only logged here. The user is told in initState, once the page really
      // starts.
      Log.error(textOf(description.error));
      Log.log(homeworkInfo);
    }
    this.homeworkInitData = description.ok ? description.initData : null;
  }

  // ---- reading the state ----

  get data(): ChineseReadData | null {
    return this.bloc?.data ?? null;
  }

  /**
   * Empty until a homework has loaded, so callers can loop over it or compare positions without a
   * null check.
   */
  get ids(): string[] {
    return this.data?.pageData?.ids ?? [];
  }

  private itemOf(id: string): ReadItemData | null {
    return this.data?.pageData?.items.get(id) ?? null;
  }

  /** The model whose sentence readings play. */
  get playingModel(): ZbWordsAnalysisModel | null {
    return this.playlist.playingModel;
  }

  /** The sentence that plays; -1 when nothing is to follow. */
  get playingSentence(): number {
    return this.playlist.playingSentence;
  }

  /** The sound this page started last. */
  get playingUrl(): string {
    return this.playlist.currentUrl;
  }

  /** The paragraph the host records now. */
  get current(): ReadItemData | null {
    return this.itemOf(this.currentId);
  }

  private get mode(): ReadMode {
    // Counts as reading until the block has data that says otherwise.
    return readMode(this.data?.isRead ?? true);
  }

  // ---- lifecycle ----

  /** Starts the page once: the load, the host's channel and the host's settings. */
  initState(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const initData = this.homeworkInitData;
    if (initData === null) {
      // An unreadable description: the container closes and the page shows nothing.
      ClazzCircleFlutterPlugin.showToast('初始数据异常');
      ZBSRouter.closeCurrentBoost(this.context);
      return;
    }
    // Registrations from here on are undone in dispose under the same condition: the page was
    // started and its description was readable.
    FlutterZbAudioplayer.instance.registerOnAudioPlayObserver(this);
    this.releaseLifecycle = addLifecycleListener((state) => {
      console.log(`didChangeAppLifecycleState--AppLifecycleState.${state}`);
    });
    const bloc = this.createBloc();
    this.bloc = bloc;
    // Subscribed before the load begins, so a result that is published at once already finds its
    // listener.
    this.blocSubscription = bloc.resultData.subscribe((data) => this.onBlocData(data));
    bloc.getHomeworkInfo(initData, false);
    this.recordStateNotifier.value = VideoRecordState.ready;
    this._subscribeEvent();
    eventBus().on(WordsAnalysisEvents.onTap, this.onWordsTap);
    // Has to follow getHomeworkInfo: the settings include isRead from the block's data, and the
    // block gets to know the homework through that call.
    this._initParams(initData);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown so that anything the steps below set off returns at the disposed
    // checks.
    this.disposed = true;
    // A page that never started, or that had an unreadable description, registered neither
    // observer nor handler, so there is nothing to take back.
    if (this.started && this.homeworkInitData !== null) {
      this.stopCurrentAudio();
      FlutterZbAudioplayer.instance.removeOnAudioPlayObserver(this);
      VideoRecordHomeworkPlugin.removeMethodCallHandler(this.handler);
    }
    this.timers.dispose();
    this.releaseLifecycle?.();
    this.blocSubscription?.unsubscribe();
    // The page state owns its block and is the one to dispose it.
    this.bloc?.dispose();
    this.changes.dispose();
  }

  /** The error view's retry: the same description loads again. */
  retry(): void {
    // Without a readable description there is nothing to load again, and a disposed page must not
    // start a request.
    if (this.disposed || !this.homeworkInitData) return;
    this.bloc?.getHomeworkInfo(this.homeworkInitData, false);
  }

  private onBlocData(data: ChineseReadData): void {
    if (this.disposed) return;
    if (data.pageState === PageState.CLOSE && !this.closedForEmptyHomework) {
      // Every paragraph is answered already: nothing is left to record here.
      this.closedForEmptyHomework = true;
      ZBSRouter.closeCurrentBoost(this.context);
    }
    // Runs for any page state, so loading and error states reach the view too.
    this.rebuild();
  }

  /** Rebuilds the view; a loaded homework first settles its current paragraph. */
  rebuild(): void {
    if (this.disposed) return;
    // Settling comes before the notification, so listeners already see the chosen paragraph and
    // its selected flag.
    if (this.data?.pageState === PageState.SUCCESS) this.settleCurrent();
    this.changes.notifyListeners();
  }

  /** What a rendering of the loaded homework does before it shows the current paragraph. */
  private settleCurrent(): void {
    const items = this.data?.pageData?.items;
    if (!items) return;
    // True on the first load, when currentId is still empty, and after a reload whose items lack
    // the old id. Otherwise the user's place is kept, and later rebuilds do not send the paragraph
    // to the host again.
    if (!items.has(this.currentId)) {
      const first = this.findFirstSelect();
      if (first) {
        // The id has to be set before _refreshUI, which reads the current paragraph through it.
        this.currentId = first.id;
        Log.log('_refreshUI()============');
        this._refreshUI();
        // The guide is shown only if the page starts at the first paragraph. With p1 open it
        // appears; with p1 and p2 done the page starts on p3 without it.
        if (this.currentId === this.ids[0]) VideoRecordHomeworkPlugin.showGuide(first.isRead);
      }
    }
    // Rewrites the flag on all items, so the paragraph that was left loses its selection in the
    // same pass.
    for (const [id, item] of items) item.selected = id === this.currentId;
  }

  /**
   * The first paragraph still to do (no answer, or not committed), with every paragraph
   * numbered from 1 on the way; the first paragraph when all are done.
   */
  findFirstSelect(): ReadItemData | null {
    const ids = this.ids;
    ids.forEach((id, position) => {
      const item = this.itemOf(id);
      if (item) item.index = position + 1;
    });
    const index = firstOpenIndex(ids, (id) => this.itemOf(id));
    // A negative index, meaning that no paragraph is open, becomes 0. For an empty list the lookup
    // below falls back to an empty id.
    this.currentIndex = Math.max(index, 0);
    return this.itemOf(ids[Math.max(index, 0)] ?? '');
  }

  // ---- host calls ----

  private _initParams(initData: CommitRequestData): void {
    const params: VideoInitParams = {
      totalTime: Math.trunc(initData.maxVideoDuration),
      bucketname: initData.bucketname,
      videoPath: initData.videoPath,
      subject: initData.subject,
      isRead: this.data?.isRead ?? true,
      isNeedStreamResult: initData.isNeedStreamVersion,
      llStreamResultDuration: STREAM_RESULT_INTERVAL_MS,
      voiceScoringMode: initData.voiceScoringMode,
      isOfflineScore: initData.isOfflineScore,
      isLocalNeedStreamResult: initData.isLocalNeedStreamResult,
    };
    unawaited(VideoRecordHomeworkPlugin.initParams(params));
    Log.log(`_initParams=====${encodeJson(params)}`);
  }

  private paragraphParams(): VideoParagraphParams {
    const item = this.current;
    const ids = this.ids;
    return {
      voiceText: item ? item.voiceText : null,
      videoUrl: item?.answer?.videos.flat()[0]?.url ?? '',
      videoLocalPath: '',
      isFirst: ids.length > 0 && this.currentId === ids[0],
      isLast: ids.length > 0 && this.currentId === ids[ids.length - 1],
    };
  }

  private _refreshUI(): void {
    const params = this.paragraphParams();
    Log.log(`_refreshUI=====Start${encodeJson(params)}`);
    VideoRecordHomeworkPlugin.refreshUI(params);
    Log.log(`_refreshUI=====${encodeJson(params)}`);
  }

  private showLoading(): void {
    // Called without an argument, this reaches the host as show: false, so it ends the loading
    // display. Each way out of a submit therefore has to call it.
    unawaited(VideoRecordHomeworkPlugin.showLoading());
  }

  private _subscribeEvent(): void {
    VideoRecordHomeworkPlugin.setMethodCallHandler(this.handler);
  }

  /** Every call of the host is answered with nothing; a gone page changes nothing. */
  private onHostCall(call: MethodCall): WireValue {
    Log.log(`call.method=========${call.method}`);
    Log.log(call.arguments === null ? 'call.arguments absent' : encodeJson(call.arguments));
    // Covers a call that was already on its way when the page was disposed. Without this check it
    // would still change the state and send check points.
    if (this.disposed || !this.bloc) return null;
    // Taken before the switch, so the check points below name the paragraph that was current when
    // the call came in.
    const id = this.currentId;
    switch (call.method) {
      case 'playVideo':
        this.stopAll();
        this.refreshNotifier.value = timeTick();
        this.rebuild();
        ReadCheckPoints.videoReplay(this.mode, id, true);
        break;
      case 'pauseVideo':
        ReadCheckPoints.videoReplay(this.mode, id, false);
        break;
      case 'onGuideClickHide':
        ReadCheckPoints.guideClosed('step2');
        break;
      case 'reRecord':
        // Writes the block's data alone. The notifier keeps its value until the next change
        // through changeRecordState.
        if (this.data) this.data.recordState = VideoRecordState.ready;
        this.stopAll();
        this.stopCurrentAudio();
        this.refreshNotifier.value = timeTick();
        this.rebuild();
        ReadCheckPoints.videoRetake(this.mode, id);
        break;
      case 'recordVideo':
        this.onRecordVideo(call.arguments);
        break;
      case 'clickPrevBtn':
        this.stopAll();
        // Index 0 has no paragraph before it, and an index of -1 means that nothing has loaded.
        // Both end in the toast.
        if (this.currentIndex > 0) {
          this.currentIndex -= 1;
          this._changeParagraph(this.currentIndex);
          // Reads currentId again, since _changeParagraph has replaced it: going back from p3
          // reports p2.
          ReadCheckPoints.videoPrevious(this.mode, this.currentId);
        } else {
          ClazzCircleFlutterPlugin.showToast('没有更多啦');
        }
        break;
      case 'clickSubmitBtn':
        this.onSubmit(call.arguments);
        break;
      case 'scoreResult':
        this.onScoreResult(call.arguments);
        break;
      case 'scoreErrorResult':
        // An engine error ends the take in both record states, unlike a score that came back
        // without success.
        this.changeRecordState(VideoRecordState.idle);
        ClazzCircleFlutterPlugin.showToast(getOralError(textOf(call.arguments)));
        break;
      case 'closePage':
        ZBSRouter.closeBoost();
        break;
      default:
        break;
    }
    return null;
  }

  private onRecordVideo(args: WireValue): void {
    this.refreshNotifier.value = timeTick();
    // Any argument other than the text 'start' counts as the end of the recording.
    const started = args === 'start';
    if (started) {
      // Model readings have to be silent before the take begins, so the sound is stopped, the host
      // is told and the playlist is released before the state turns to recording.
      this.stopCurrentAudio();
      VideoRecordHomeworkPlugin.onAudioStop();
      this.playlist.release();
      this.changeRecordState(VideoRecordState.recording);
    } else {
      this.changeRecordState(VideoRecordState.idle);
    }
    this.rebuild();
    ReadCheckPoints.videoRecord(this.mode, started, this.currentId);
  }

  private onSubmit(args: WireValue): void {
    if (!this.submitEnabled) return;
    this.submitEnabled = false;
    // Started before anything below can fail, so a refused submit also blocks the button for 500
    // ms and then frees it again. The timer belongs to the page's scope and ends with it.
    this.timers.later(SUBMIT_DEBOUNCE_MS, () => (this.submitEnabled = true));
    try {
      // The recording state ends even if the submit is refused by the checks that follow.
      this.changeRecordState(VideoRecordState.idle);
      this.stopAll();
      const item = this.current;
      if (!item) throw new Error('No paragraph to submit');
      if (!isWireMap(args)) throw new TypeError('clickSubmitBtn needs an argument map');
      this._commit(item, args);
    } catch (error) {
      Log.log(`clickSubmitBtn failed: ${textOf(error)}`);
      ClazzCircleFlutterPlugin.showToast('提交失败');
      this.showLoading();
    }
  }

  private onScoreResult(args: WireValue): void {
    // A null argument carries no score and leaves the state as it is. Anything else that is not a
    // text is an error thrown to the caller.
    if (args === null) return;
    if (typeof args !== 'string') throw new TypeError('scoreResult needs a JSON text');
    const answer: unknown = decodeJson(args);
    // Objects decode to a Map here, so this refuses arrays, numbers and plain texts before a
    // member is read.
    if (!(answer instanceof Map)) throw new TypeError('scoreResult needs a JSON object');
    if (!isSuccess(answer.get('success'))) {
      // The engine gave up on this take: only the recording ends.
      if (this.data) this.data.recordState = VideoRecordState.idle;
      return;
    }
    const raw: unknown = answer.get('result');
    let result = Result.fromJson(raw);
    // An explicit flag from the host wins. If it is absent, IsFinal false gives true, while
    // IsFinal true or no IsFinal at all gives false. The value is written into the decoded map and
    // parsed again, so the Result itself carries it.
    if (result.intermediate === null && raw instanceof Map) {
      // Without the flag, a result is intermediate exactly when it says it is not final.
      raw.set('intermediate', result.isFinal === null ? false : !result.isFinal);
      result = Result.fromJson(raw);
    }
    // A live score keeps the take running and is only shown. A final one ends the take first and
    // then goes to the block to become the answer.
    if (result.intermediate === true) {
      this.changeRecordState(VideoRecordState.recording);
      this.liveResult = result;
      this.rebuild();
    } else {
      this.changeRecordState(VideoRecordState.idle);
      this._checkOralResponse(result);
    }
  }

  private _checkOralResponse(result: Result): void {
    const item = this.current;
    try {
      // The throw ends in the catch below, so a score without a current paragraph is logged and
      // dropped, with no toast.
      if (!item) throw new Error('No paragraph to score');
      this.bloc?.checkComplete(
        result,
        item,
        () => undefined,
        0,
        () => {
          // Set in the callback and not before the call, so a final score is shown only when the
          // block has taken it.
          this.liveResult = result;
          this.changeRecordState(VideoRecordState.idle);
          this.rebuild();
        },
      );
    } catch (error) {
      Log.log(`the final score was not taken: ${textOf(error)}`);
    }
  }

  /** Commits the paragraph with the host's video; moves on, or asks for the stars at the end. */
  private _commit(item: ReadItemData, map: WireMap): void {
    // The checks up to the duration and the local path all come before the item is changed, so a
    // refused submit leaves the paragraph as it was.
    if (item.answer === null) {
      this.showLoading();
      ClazzCircleFlutterPlugin.showToast('没有打分结果，请尝试重录!');
      return;
    }
    // A member the host leaves out reads as undefined, which counts as null.
    const videoUrl = map.videoUrl;
    // The loose comparison matches both null and undefined. Another type, such as a number,
    // throws, and onSubmit turns that into its failure toast.
    if (videoUrl != null && typeof videoUrl !== 'string') {
      throw new TypeError('"videoUrl" must be a text');
    }
    // An empty address is no video: committing it would store a paragraph without its video.
    if (videoUrl == null || videoUrl === '') {
      if (!item.commited) {
        this.showLoading();
        ClazzCircleFlutterPlugin.showToast('视频地址为空');
        return;
      }
      // With three paragraphs, index 1 moves on to 2, while index 2 is the last and stays there
      // with a toast.
      if (this.currentIndex < this.ids.length - 1) {
        this.showLoading();
        this.currentIndex += 1;
        this._changeParagraph(this.currentIndex);
      } else {
        this.showLoading();
        ClazzCircleFlutterPlugin.showToast('异常操作');
      }
      // Uses item and not the current paragraph, which may already be the next one.
      ReadCheckPoints.videoNext(this.mode, item.id);
      return;
    }
    const durationMs = map.durationMs;
    // Checked only when a video is present, because the branch above does not use the duration.
    // NaN and infinite values are refused as well.
    if (typeof durationMs !== 'number' || !Number.isFinite(durationMs)) {
      throw new TypeError('"durationMs" must be a number');
    }
    const localPath = map.videoLocalPath;
    if (localPath != null && typeof localPath !== 'string') {
      throw new TypeError('"videoLocalPath" must be a text');
    }
    // Whole milliseconds go on the item, while the video gets seconds from the unrounded value:
    // 4200 gives 4200 and 4.2.
    item.durationMs = Math.trunc(durationMs);
    const answer = item.answer;
    // A new answer takes over the score, stars, words and audio of the old one and replaces its
    // videos with the host's single one. It has to be in place before bloc.commit, which is given
    // the item.
    item.answer = new HomeworkAnswers({
      oralAudios: answer.oralAudios,
      tipTimes: answer.tipTimes,
      standardScore: answer.standardScore,
      starNum: answer.starNum,
      words: answer.words,
      videos: [[new CommitVideoData(videoUrl, durationMs / 1000)]],
    });
    // Worked out before the request, so the check point and the callback agree on whether this was
    // the last paragraph.
    const isLast = item.id === this.ids[this.ids.length - 1];
    if (isLast) ReadCheckPoints.submitted(this.mode, 'video', item.id);
    else ReadCheckPoints.videoNext(this.mode, item.id);
    const bloc = this.bloc;
    if (!bloc) return;
    bloc.commit(
      item,
      () => {
        // The server may answer after the page has gone. Moving on then would send host calls for
        // a page that no longer exists.
        if (this.disposed) return;
        if (!isLast) {
          this.currentIndex += 1;
          this._changeParagraph(this.currentIndex);
          this.showLoading();
        } else {
          this.showLoading();
          const initData = bloc.homeworkInitData;
          showStar(
            bloc.getJumpUrl(),
            [...(bloc.data.pageData?.items.values() ?? [])],
            initData.scoreLevels,
            initData.homeworkLevels,
          );
        }
      },
      (message) => {
        if (this.disposed) return;
        // The paragraph stays current after a refused commit, so the user can submit it again once
        // the debounce is over.
        ClazzCircleFlutterPlugin.showToast(message);
        this.showLoading();
      },
    );
  }

  private _changeParagraph(index: number): void {
    // An index outside the list gives an empty id, and the rebuild below would then choose the
    // first open paragraph again.
    this.currentId = this.ids[index] ?? '';
    const item = this.current;
    // A committed paragraph starts idle, an uncommitted one ready to record.
    this.changeRecordState(item?.commited ? VideoRecordState.idle : VideoRecordState.ready);
    // The rebuild finds the new id among the items, so it keeps it and moves the selection. The
    // host gets the paragraph afterwards through _refreshUI.
    this.rebuild();
    this._refreshUI();
  }

  private changeRecordState(value: number): void {
    // The data may still be missing before a block exists, while the notifier can take the value
    // at any time.
    if (this.data) this.data.recordState = value;
    this.recordStateNotifier.value = value;
  }

  // ---- model readings ----

  playAudioByParagraph(paragraph: ReadItemData): void {
    this.stopAll();
    // The host's video is stopped only when the reading really starts. If the playlist has nothing
    // to play, the toast appears instead.
    if (this.playlist.playParagraph(paragraph)) VideoRecordHomeworkPlugin.stopVideo();
    else ClazzCircleFlutterPlugin.showToast('播放失败');
  }

  onPlayState(url: string, status: AudioPlayStatus): void {
    // Player events can still arrive after dispose. Passing them on could make the playlist start
    // the next sentence.
    if (this.disposed) return;
    this.playlist.onPlayState(url, status);
  }

  stopAll(): void {
    this.playlist.stopAll();
  }

  private stopCurrentAudio(): void {
    this.playlist.stopCurrentAudio();
  }
}
