import { BaseBloc } from '../../../bloc/baseBloc';
import { PageState } from '../../../bloc/pageState';
import { ClazzCircleFlutterPlugin } from '../../../plugin/clazzcircleFlutterPlugin';
import type { BaseResp, JsonMap } from '../../../request/body/baseResp';
import type { HomeworkLoadArgs } from '../../../request/requestManager';
import { Log } from '../../../utils/logger';
import { AuidoList, ZbWordsAnalysisModel } from '../../../wordAnalysis/zbWordsAnalysisModel';
import type { Words } from '../../../wordAnalysis/words';
import { textOf } from '../../../../platform/console/framedLog';
import { encodeJson } from '../../../../platform/json/orderedJson';
import { unawaited } from '../../../../platform/errorZone';
import { ChineseReadQuestionResponse } from '../data/chineseReadQuestionResponse';
import type { ChineseReadQuestionData } from '../data/chineseReadQuestionResponse';
import { CommitRequestData } from '../data/commitRequestData';
import { HomeworkAnswers, HomeworkAnswersResponse } from '../data/homeworkAnswers';
import {
  committedProgressText,
  LocalProgress,
  localProgressKey,
  scoredProgressText,
} from '../data/localProgress';
import type { Result } from '../data/oralCompleteResponse';
import { QuestionInfoResponse } from '../data/questionInfo';
import type { QuestionInfoData } from '../data/questionInfo';
import { ReadItemData } from '../data/readItemData';
import { RecordData } from '../data/recordData';
import { ReadCheckPoints, readKind, readMode } from '../common/readCheckPoints';
import { starCount } from '../utils';
import {
  ChineseReadData,
  ChineseReadPageData,
  gapItem,
  idsWithGaps,
  isGapId,
  RecordState,
} from './chineseReadData';
import { defaultReadBlocServices } from './readBlocServices';
import type { ReadBlocServices } from './readBlocServices';

/**
 * What the page does after a scored reading: 1 correct sound and automatic commit, 2 and 4
 * wrong sound and the model reading again, 3 the record button usable again.
 */
export type OutcomeCode = 1 | 2 | 3 | 4;

/** The two guide steps, as the guide overlay names them. */
export type GuideStep = 'step1' | 'step2';

/** The stored readings per paragraph id and the hints of the one stored paragraph. */
interface DeviceRecord {
  readonly tipNum: number;
  readonly records: ReadonlyMap<string, RecordData[]>;
}

const NO_DEVICE_RECORD: DeviceRecord = { tipNum: 0, records: new Map() };

/** Words that count: a digit or a CJK ideograph in a text that is not blank. */
const COUNTING_WORD = /[0-9\u4e00-\u9fa5]/;

function countingWords(words: readonly Words[]): Words[] {
  return words.filter((word) => {
    const text = word.text?.trim() ?? '';
    return text !== '' && COUNTING_WORD.test(text);
  });
}

/**
 * The business logic of a reading or reciting homework: loads the paragraphs, the saved answers
 * and the contents, merges them with the reading kept on the device, turns a final oral result
 * into stars and an outcome, and commits one paragraph. It never talks to the oral engine or
 * the audio player.
 */
export class ChineseReadBloc extends BaseBloc<ChineseReadData, ChineseReadData> {
  /** The article title of the preview; null hides it. Set by the audio page. */
  lessonName: string | null = null;
  isVideo = false;
  insertGaps = false;
  private initData: CommitRequestData | null = null;
  /** Counts loads, so that an answer of a load that a retry replaced is dropped. */
  private loads = 0;
  private disposed = false;

  constructor(private readonly services: ReadBlocServices = defaultReadBlocServices) {
    super();
  }

  protected createData(): ChineseReadData {
    return new ChineseReadData();
  }

  /** The description of the running load. */
  get homeworkInitData(): CommitRequestData {
    if (this.initData === null) throw new Error('The homework is read before its first load');
    return this.initData;
  }

  private publish(): void {
    if (!this.disposed) this.inputStream.next(this.data);
  }

  /** Whether a newer load began, or the page went, while this load was awaited. */
  private outdated(load: number): boolean {
    return load !== this.loads || this.disposed;
  }

  private fail(load: number, errorText: string): void {
    if (load !== this.loads) return;
    this.data.pageState = PageState.ERROR;
    this.data.errorText = errorText;
    this.publish();
  }

  /** Starts a load; its outcome arrives as publications. */
  getHomeworkInfo(initData: CommitRequestData, insertGaps: boolean): void {
    const load = ++this.loads;
    this.data.pageState = PageState.LOADING;
    this.publish();
    this.insertGaps = insertGaps;
    this.initData = initData;
    this.data.isRead = initData.questionBoxType !== 'RECITE';
    this.isVideo = initData.intellReadReciteModelType.includes('VIDEO');
    ReadCheckPoints.load(readMode(this.data.isRead), readKind(this.isVideo));
    unawaited(this.loadFirst(load, initData));
  }

  private async loadFirst(load: number, initData: CommitRequestData): Promise<void> {
    const homework: HomeworkLoadArgs = [
      initData.homeworkId,
      initData.objectiveConfigType,
      initData.intellReadReciteModelType,
      initData.lessonId,
    ];
    let paragraphs: ChineseReadQuestionData | null;
    let answers: Map<string, HomeworkAnswers> | null;
    try {
      const [paragraphsResp, answersResp] = await Promise.all([
        this.services.getHomeWorkInfos(...homework),
        this.services.getHomeWorkUserAnswers(...homework),
      ]);
      // An unreadable body counts as a failed request.
      paragraphs =
        paragraphsResp.errorCode === 0
          ? ChineseReadQuestionResponse.fromJson(paragraphsResp.data).questions
          : null;
      answers =
        answersResp.errorCode === 0
          ? (HomeworkAnswersResponse.fromJson(answersResp.data).questionsAnswers ?? new Map())
          : null;
    } catch (error) {
      if (this.outdated(load)) return;
      this.fail(load, '请求错误');
      const text = textOf(error);
      if (text !== '') {
        ClazzCircleFlutterPlugin.dataTrack(
          '',
          encodeJson(
            new Map<string, unknown>([
              ['module', 'flutter'],
              ['op', 'network_error'],
              ['s', new Map([['s0', text]])],
            ]),
          ),
        );
      }
      return;
    }
    if (this.outdated(load)) return;
    // Without the answers the page cannot tell committed paragraphs from open ones: a page
    // built from the list alone would let the pupil record what the server already holds.
    if (paragraphs === null || answers === null) {
      this.fail(load, '请求错误，数据异常');
      return;
    }
    this.getQuestionInfo(
      load,
      paragraphs,
      answers,
      encodeJson(new Map([['ids', paragraphs.eids]])),
    );
  }

  private getQuestionInfo(
    load: number,
    paragraphs: ChineseReadQuestionData,
    answers: Map<string, HomeworkAnswers>,
    request: string,
  ): void {
    Log.log('============getQuestionInfo');
    const n = paragraphs.eids.length;
    const m = answers.size;
    if (n !== m) {
      this.services.getQuestionInfos(
        request,
        (data) => unawaited(this.onContents(load, paragraphs, answers, data)),
        (failure) => this.fail(load, failure.message ?? ''),
      );
    } else if (n !== 0) {
      this.data.pageState = PageState.CLOSE;
      this.publish();
    } else {
      this.fail(load, '题目ID数据为空');
    }
  }

  private async onContents(
    load: number,
    paragraphs: ChineseReadQuestionData,
    answers: Map<string, HomeworkAnswers>,
    body: JsonMap,
  ): Promise<void> {
    if (this.outdated(load)) return;
    let contents: Map<string, QuestionInfoData> | null;
    try {
      contents = QuestionInfoResponse.fromJson(body).questionMapper;
    } catch (error) {
      Log.error(textOf(error));
      contents = null;
    }
    if (contents === null || contents.size === 0) {
      this.fail(load, '获取题目数据失败');
      return;
    }
    const device = this.isVideo ? NO_DEVICE_RECORD : await this.readDeviceRecord(paragraphs.eids);
    if (this.outdated(load)) return;
    this.mergeData(paragraphs, answers, device, contents);
  }

  /**
   * The reading kept on the device. Any failure (no user id, no store, an unreadable record)
   * leaves it out: the page then loads from the server answers alone.
   */
  private async readDeviceRecord(eids: readonly string[]): Promise<DeviceRecord> {
    let text: string | null;
    try {
      const userId = await this.services.getCurrentUserId();
      if (userId === '') return NO_DEVICE_RECORD;
      const store = await this.services.openStore();
      await store.reload();
      text = store.getString(localProgressKey(userId, this.homeworkInitData.homeworkId));
    } catch (error) {
      Log.log(`reading the device record failed: ${textOf(error)}`);
      return NO_DEVICE_RECORD;
    }
    if (text === null) return NO_DEVICE_RECORD;
    try {
      const progress = LocalProgress.fromText(text);
      const records = new Map<string, RecordData[]>();
      for (const id of eids) {
        const list = progress.recordsOf(id);
        // A list without a reading restores nothing.
        if (list !== null && list.length > 0) records.set(id, list);
      }
      return { tipNum: progress.tipNum, records };
    } catch (error) {
      Log.log(`the device record is unreadable and is ignored: ${textOf(error)}`);
      return NO_DEVICE_RECORD;
    }
  }

  private mergeData(
    paragraphs: ChineseReadQuestionData,
    answers: Map<string, HomeworkAnswers>,
    device: DeviceRecord,
    contents: Map<string, QuestionInfoData>,
  ): void {
    const initData = this.homeworkInitData;
    const levels = initData.scoreLevels;
    const extraInfo = paragraphs.extraInfo;
    const ids = this.insertGaps
      ? idsWithGaps(paragraphs.eids, (id) => extraInfo?.get(id)?.paragraph ?? null)
      : [...paragraphs.eids];
    const items = new Map<string, ReadItemData>();
    for (const id of ids) {
      if (items.has(id)) continue;
      if (isGapId(id)) {
        items.set(id, gapItem(id, this.data.isRead));
        continue;
      }
      const subContent = contents.get(id)?.questions?.[0]?.content?.subContents?.[0] ?? null;
      const oralDict = subContent?.oralDict ?? null;
      const auidoList = (oralDict?.options ?? []).flatMap((option) =>
        option.listenUrl === null ? [] : [new AuidoList(option.listenUrl)],
      );
      const item = new ReadItemData();
      item.id = id;
      let answer: HomeworkAnswers | null = null;
      let commited = false;
      let currentRecordTime = 0;
      let durationMs = 0;
      let records: RecordData[] = [];
      const serverAnswer = answers.get(id);
      if (serverAnswer) {
        answer = serverAnswer;
        commited = true;
        this.data.hasHistory = true;
        currentRecordTime = initData.times + 1000;
        if (serverAnswer.standardScore !== null) {
          serverAnswer.starNum = starCount(Math.trunc(serverAnswer.standardScore), levels);
        }
      }
      const stored = device.records.get(id);
      if (stored) {
        const [first] = stored;
        records = stored;
        commited = false;
        this.data.hasHistory = true;
        if (currentRecordTime === 0) currentRecordTime = first.recordNum;
        durationMs = first.durationMs;
        answer = new HomeworkAnswers({
          oralAudios: [[first.audio]],
          standardScore: first.standardScore,
          words: [first.sentences?.[0]?.words ?? []],
          tipTimes: device.tipNum,
          starNum: starCount(Math.trunc(first.standardScore), levels),
        });
      }
      item.model = new ZbWordsAnalysisModel({
        id,
        content: subContent?.content ?? '',
        keyPointWords: extraInfo?.get(id)?.keyPointWords ?? [],
        auidoList,
        words: answer ? (answer.words[0] ?? null) : null,
      });
      item.voiceText = oralDict?.voiceText ?? '';
      item.answer = answer;
      // The hints used so far, taken here once (fraction dropped), so that the cards only show it.
      item.tipCount = Math.trunc(answer?.tipTimes ?? 0);
      item.records = records;
      item.tims = initData.times;
      item.commited = commited;
      item.durationMs = durationMs;
      item.currentRecordTime = currentRecordTime;
      item.isRead = this.data.isRead;
      items.set(id, item);
    }
    if (this.data.hasHistory && !this.isVideo) this.data.recordState = RecordState.idle;
    this.data.pageState = PageState.SUCCESS;
    this.data.pageData = new ChineseReadPageData(items, ids, paragraphs.eids);
    this.publish();
    Log.log('inputStream?.add');
  }

  /**
   * Stores a final result on `item`, computes its stars and reports the outcome. The reading
   * is kept on the device before any outcome is acted on (audio mode), so that an automatic
   * commit that fails, or a container closed before it, loses nothing.
   */
  checkComplete(
    result: Result,
    item: ReadItemData,
    onOutcome: (code: OutcomeCode) => void,
    durationMs: number,
    onDone: () => void,
  ): void {
    const line = result.lines[0];
    if (!line) throw new Error('A final result without a line cannot be scored');
    const words = countingWords(line.words);
    line.words = words;
    Log.log(`Tobrik Record Result---->${encodeJson(result.toJson())}`);
    const pageData = this.data.pageData;
    const entry = pageData?.items.get(item.id);
    if (!pageData || !entry) throw new Error(`No paragraph ${item.id} to score`);
    const initData = this.homeworkInitData;
    const recordNum = entry.commited ? initData.times + 1000 : entry.currentRecordTime + 1;
    entry.currentRecordTime = recordNum;
    const record = new RecordData({
      fluency: line.fluency,
      integrity: line.integrity,
      pronounciation: line.pronunciation,
      audio: result.voiceURI,
      macScore: result.score,
      standardScore: result.standardScore,
      businessLevel: line.businessLevel,
      sentences: result.lines,
      recordNum,
      durationMs,
    });
    entry.records = [record];
    entry.durationMs = durationMs;
    entry.answer = new HomeworkAnswers({
      oralAudios: [[result.voiceURI]],
      tipTimes: item.tipCount,
      standardScore: result.standardScore,
      words: [words],
      starNum: starCount(Math.trunc(result.standardScore), initData.scoreLevels),
    });
    if (entry.model) {
      entry.model.sample = line.sample;
      entry.model.words = words;
    }
    entry.tipShown = false;
    entry.freshRecord = true;
    entry.dirty = true;
    entry.commited = false;

    if (!this.isVideo) {
      unawaited(this.saveLocalData(initData.homeworkId, entry.id, entry.records, item.tipCount));
    }
    const stars = entry.answer.starNum ?? 0;
    const isLast = pageData.ids.at(-1) === entry.id;
    if (stars === 3 && recordNum >= initData.times && !isLast && !this.isVideo) onOutcome(1);
    else if (stars < 1) onOutcome(2);
    else if (stars >= 2) onOutcome(3);
    else onOutcome(4);
    onDone();
  }

  /** Sends one paragraph's result; onOk gets 0, onFail the server's message or "提交失败". */
  commit(
    item: ReadItemData,
    onOk: (code: number) => void,
    onFail: (message: string) => void,
  ): void {
    unawaited(this.sendCommit(item, onOk, onFail));
  }

  private async sendCommit(
    item: ReadItemData,
    onOk: (code: number) => void,
    onFail: (message: string) => void,
  ): Promise<void> {
    const [appKey, deviceId] = await Promise.all([
      this.services.getAppKey(),
      this.services.getDeviceId(),
    ]);
    const initData = this.homeworkInitData;
    const body = new CommitRequestData({
      homeworkId: initData.homeworkId,
      subject: initData.subject,
      objectiveConfigType: initData.objectiveConfigType,
      lessonId: initData.lessonId,
      questionBoxId: initData.questionBoxId,
      questionBoxType: initData.questionBoxType,
      intellReadReciteModelType: initData.intellReadReciteModelType,
      learningType: initData.learningType,
      clientType: 'mobile',
      clientName: appKey,
      ipImei: deviceId,
      questionId: item.id,
      durationMilliseconds: item.durationMs,
      voiceScoringMode: 'Normal',
      times: 0,
      tipTimes: item.tipCount,
      files: item.answer?.videos ?? [],
      oralScoreDetails: [item.records],
      scoreLevels: initData.scoreLevels,
      homeworkLevels: initData.homeworkLevels,
      isNeedStreamVersion: initData.isNeedStreamVersion,
      isOfflineScore: initData.isOfflineScore,
      isLocalNeedStreamResult: initData.isLocalNeedStreamResult,
    });
    this.services.commitHomeWork(
      encodeJson(body.toJson()),
      () => {
        console.log('go NEXT==success==000=');
        // The server holds the reading now, also when the page is gone meanwhile.
        if (!this.isVideo) unawaited(this.resetLocalData(initData.homeworkId, item.id));
        item.commited = true;
        item.freshRecord = false;
        console.log('go NEXT==success==111=');
        if (!this.disposed) onOk(0);
        console.log('go NEXT==success==222=');
      },
      (failure: BaseResp) => {
        console.log(`go NEXT==fail==${failure.message ?? 'null'}`);
        if (!this.disposed) onFail(failure.message ?? '提交失败');
      },
    );
  }

  /** Marks `item` as the selected paragraph; the cards that change are marked dirty. */
  setLight(item: ReadItemData, then: () => void): void {
    for (const [id, entry] of this.data.pageData?.items ?? []) {
      if (id === item.id) {
        entry.selected = true;
        entry.dirty = true;
      } else if (entry.selected) {
        entry.selected = false;
        entry.dirty = true;
      }
    }
    then();
  }

  setGuideTrue(step: GuideStep): void {
    if (step === 'step1') this.data.guideStep1Pending = false;
  }

  /**
   * The result page for the star dialog. Values are percent-encoded; one that is no text
   * (the description may hold numbers or booleans) is written as its JSON text. Keys go as
   * they are.
   */
  getJumpUrl(): string {
    const initData = this.homeworkInitData;
    const params = initData.resultUrlParams;
    if (params.size === 0) return initData.resultUrl;
    const pairs = [...params].map(([key, value]) => {
      const text = typeof value === 'string' ? value : encodeJson(value);
      return `${key}=${encodeURIComponent(text)}`;
    });
    return `${initData.resultUrl}?${pairs.join('&')}`;
  }

  /** Keeps the latest reading of one paragraph on the device, replacing the whole record. */
  async saveLocalData(
    homeworkId: string,
    id: string,
    records: readonly RecordData[],
    tipCount: number,
  ): Promise<void> {
    const userId = await this.services.getCurrentUserId();
    const store = await this.services.openStore();
    await store.setString(
      localProgressKey(userId, homeworkId),
      scoredProgressText(tipCount, id, records),
    );
  }

  private async resetLocalData(homeworkId: string, id: string): Promise<void> {
    const userId = await this.services.getCurrentUserId();
    const store = await this.services.openStore();
    await store.setString(localProgressKey(userId, homeworkId), committedProgressText(id));
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
