import { readingSayLog } from '../utils';

/** The homework kind as the check points name it. */
export type ReadMode = 'read' | 'recite';
/** Whether the homework is recorded as audio or as video. */
export type ReadKind = 'audio' | 'video';

export function readMode(isRead: boolean): ReadMode {
  return isRead ? 'read' : 'recite';
}

export function readKind(isVideo: boolean): ReadKind {
  return isVideo ? 'video' : 'audio';
}

const playWord = (playing: boolean) => (playing ? '播放' : '停止');

/**
 * The analytics check points of the reading pages, one function per operation, so that each
 * operation's values are listed once, in the order the analytics expect them.
 */
export const ReadCheckPoints = {
  load(mode: ReadMode, kind: ReadKind): void {
    readingSayLog('ReadRecite_prepare_load', [mode, kind]);
  },
  startTapped(mode: ReadMode, kind: ReadKind): void {
    readingSayLog('ReadRecite_prepare_Start_click', [mode, kind]);
  },
  /** A guide closed; the step as the analytics word it ("第一步", "第二步"). */
  guideClosed(step: 'step1' | 'step2'): void {
    readingSayLog('ReadRecite_leading_play', [step === 'step1' ? '第一步' : '第二步', '手动停止']);
  },
  timesHintShown(mode: ReadMode, kind: ReadKind, homeworkId: string): void {
    readingSayLog('ReadRecite_Timeshint_load', [mode, kind, homeworkId]);
  },
  fullText(mode: ReadMode, kind: ReadKind, playing: boolean): void {
    readingSayLog('ReadRecite_prepare_FullTextAudio_click', [mode, kind, playWord(playing)]);
  },
  sentenceTapped(mode: ReadMode, kind: ReadKind, paragraphId: string): void {
    readingSayLog('ReadRecite_prepare_SentenceAudio_click', [mode, kind, paragraphId]);
  },
  /** A key word tapped: the texts as the word views send them, the second one first. */
  keywordTapped(mode: ReadMode, kind: ReadKind, texts: readonly string[]): void {
    readingSayLog('ReadRecite_prepare_Keywords_click', [
      mode,
      kind,
      texts[1] ?? '',
      texts[0] ?? '',
    ]);
  },
  paragraphAudio(mode: ReadMode, kind: ReadKind, paragraphId: string, playing: boolean): void {
    readingSayLog('ReadRecite_ParaAudio_click', [mode, kind, paragraphId, playWord(playing)]);
  },
  hintTapped(mode: ReadMode, kind: ReadKind, paragraphId: string): void {
    readingSayLog('ReadRecite_Hints_click', [mode, kind, paragraphId]);
  },
  recordTapped(mode: ReadMode, paragraphId: string): void {
    readingSayLog('ReadRecite_Audio_Record_click', [mode, paragraphId]);
  },
  replay(mode: ReadMode, paragraphId: string, playing: boolean): void {
    readingSayLog('ReadRecite_Audio_Replay_click', [mode, paragraphId, playWord(playing)]);
  },
  nextTapped(mode: ReadMode, paragraphId: string): void {
    readingSayLog('ReadRecite_Audio_Next_click', [mode, paragraphId]);
  },
  /** The last paragraph submitted, on either page. */
  submitted(mode: ReadMode, kind: ReadKind, paragraphId: string): void {
    readingSayLog('ReadRecite_Summit_click', [mode, kind, paragraphId]);
  },
  paragraphCommitted(mode: ReadMode, paragraphId: string, attempt: number): void {
    readingSayLog('ReadRecite_Audio_ParaSubmit', [mode, paragraphId, String(attempt)]);
  },
  videoReplay(mode: ReadMode, paragraphId: string, playing: boolean): void {
    readingSayLog('ReadRecite_Video_Replay_click', [mode, paragraphId, playing ? '播放' : '暂停']);
  },
  videoRetake(mode: ReadMode, paragraphId: string): void {
    readingSayLog('ReadRecite_Video_Reaction_click', [mode, paragraphId]);
  },
  videoRecord(mode: ReadMode, started: boolean, paragraphId: string): void {
    readingSayLog('ReadRecite_Video_Action_click', [mode, started ? '拍摄' : '停止', paragraphId]);
  },
  videoPrevious(mode: ReadMode, paragraphId: string): void {
    readingSayLog('ReadRecite_Video_Lastpara_click', [mode, paragraphId]);
  },
  videoNext(mode: ReadMode, paragraphId: string): void {
    readingSayLog('ReadRecite_Video_Nextpara_click', [mode, paragraphId]);
  },
};
