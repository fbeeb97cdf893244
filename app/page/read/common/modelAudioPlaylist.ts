import { AudioPlayStatus } from '../../../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../../../bridges/audio_player/flutterZbAudioplayer';
import { unawaited } from '../../../../platform/errorZone';
import type { ValueNotifier } from '../../../../platform/notifiers';
import type { ZbWordsAnalysisModel } from '../../../wordAnalysis/zbWordsAnalysisModel';
import type { ZbWordsAnalysisSelectedModel } from '../../../wordAnalysis/zbWordsAnalysisSelectedModel';
import { isGapId } from '../bloc/chineseReadData';
import type { ReadItemData } from '../data/readItemData';
import type { ReadRecordNotifier } from '../readRecordNotifier';
import { timeTick } from '../widgets/readPageScope';

/** The host's player as the playlist uses it. */
export interface ModelAudioPlayer {
  play(url: string): void;
  stop(): void;
}

export const hostAudioPlayer: ModelAudioPlayer = {
  play: (url) => unawaited(FlutterZbAudioplayer.instance.playAudio(url)),
  stop: () => unawaited(FlutterZbAudioplayer.instance.stopCurrentAudio()),
};

export interface ModelAudioPlaylistOptions {
  readonly player: ModelAudioPlayer;
  /** The displayed ids and their paragraphs, as they are now. */
  readonly ids: () => readonly string[];
  readonly itemOf: (id: string | null | undefined) => ReadItemData | null;
  /**
   * Whether the page still shows its preview (play-all goes on from paragraph to paragraph,
   * the playing sentence is lit). The video page has none.
   */
  readonly inPreview: () => boolean;
  /** A paragraph id while its readings play, a time tick when they end. */
  readonly playTickNotifier: ValueNotifier<string>;
  /** The preview's sentence highlight and play-all state (the audio page only). */
  readonly selectionNotifier?: ValueNotifier<ZbWordsAnalysisSelectedModel>;
  readonly readRecordNotifier?: ReadRecordNotifier;
  readonly fullTextNotifier?: ValueNotifier<string>;
}

/**
 * The model readings of both reading pages: a paragraph's sentences one after the other, and
 * on the audio page the preview's play-all across paragraphs (over the gaps), a tapped
 * sentence and the sentence highlight that follows them. Each sound's end, or any player
 * error, plays the next one.
 */
export class ModelAudioPlaylist {
  /** The model whose sentence readings play; null when none plays. */
  playingModel: ZbWordsAnalysisModel | null = null;
  /** The playing sentence of `playingModel`; -1 after a release (nothing follows). */
  private sentence = -1;
  /** The position in the displayed ids of the paragraph that play-all plays. */
  private paragraph = -1;
  /** The sound this page started last: only its end moves the playlist on. */
  currentUrl = '';

  constructor(private readonly options: ModelAudioPlaylistOptions) {}

  /** The sentence that plays; -1 when nothing is to follow. */
  get playingSentence(): number {
    return this.sentence;
  }

  /** Plays any sound of the page (outcome sounds, the pupil's own reading) as the current one. */
  play(url: string): void {
    this.currentUrl = url;
    this.options.player.play(url);
  }

  stopCurrentAudio(): void {
    this.options.player.stop();
  }

  /** Forgets what played: the end of the current sound plays nothing more. */
  release(): void {
    this.playingModel = null;
    this.sentence = -1;
    this.paragraph = -1;
  }

  stopAll(): void {
    this.playingModel = null;
    this.stopCurrentAudio();
    this.sentence = 0;
    this.paragraph = 0;
  }

  /** Starts the paragraph's model readings; false when it has none. */
  playParagraph(item: ReadItemData): boolean {
    const model = item.model;
    if (!model || model.auidoList.length === 0) return false;
    this.playingModel = model;
    this.sentence = 0;
    this.play(sentenceUrl(model, 0) ?? '');
    this.options.playTickNotifier.value = item.id;
    return true;
  }

  /** The preview's play-all from the first paragraph. */
  playAll(): void {
    if (this.playingModel) this.markDirty(this.playingModel.id);
    const first = this.options.itemOf(this.options.ids()[0]);
    this.playingModel = first?.model ?? null;
    this.sentence = 0;
    this.paragraph = 0;
    this.play(sentenceUrl(this.playingModel, 0) ?? '');
    this.markDirty(first?.id);
    this.highlight();
  }

  stopPlayAll(): void {
    this.markDirty(this.playingModel?.id);
    this.stopAll();
    this.clearHighlight();
  }

  /** A sentence tapped in the preview: it plays, and play-all goes on from it. */
  playSentence(selection: ZbWordsAnalysisSelectedModel): void {
    if (selection.paragraphId !== this.playingModel?.id) this.markDirty(selection.paragraphId);
    if (this.playingModel) this.markDirty(this.playingModel.id);
    if (this.options.selectionNotifier) this.options.selectionNotifier.value = selection;
    this.release();
    const model = this.options.itemOf(selection.paragraphId)?.model ?? null;
    const url = sentenceUrl(model, selection.sentenceIndex);
    const preview = this.options.inPreview();
    if (preview) {
      this.sentence = selection.sentenceIndex;
      this.paragraph = this.options.ids().indexOf(selection.paragraphId);
      this.playingModel = model;
      if (this.options.fullTextNotifier) this.options.fullTextNotifier.value = 'playing';
    }
    if (url !== null) this.play(url);
    // A sentence without its own reading: the preview goes on with the next one.
    else if (preview && model !== null) this.playNext();
    this.options.readRecordNotifier?.refreshData();
  }

  onPlayState(url: string, status: AudioPlayStatus): void {
    if (
      (url === this.currentUrl && status === AudioPlayStatus.complete) ||
      status === AudioPlayStatus.error
    ) {
      this.playNext();
    }
  }

  /** Empties the sentence selection without telling the cards. */
  clearSelection(): void {
    const selection = this.options.selectionNotifier?.value;
    if (!selection) return;
    selection.paragraphId = '';
    selection.isSentence = false;
    selection.sentenceIndex = 0;
  }

  private playNext(): void {
    const { inPreview, playTickNotifier, fullTextNotifier } = this.options;
    const model = this.playingModel;
    if (this.sentence === -1 || model === null || model.auidoList.length === 0) {
      this.release();
      if (inPreview()) {
        this.clearHighlight();
        if (fullTextNotifier) fullTextNotifier.value = 'stop';
      } else {
        playTickNotifier.value = timeTick();
      }
      return;
    }
    if (this.sentence + 1 < model.auidoList.length) {
      this.sentence += 1;
      this.play(sentenceUrl(model, this.sentence) ?? '');
      if (inPreview()) {
        this.markDirty(model.id);
        this.highlight();
      }
      return;
    }
    if (!inPreview()) {
      this.release();
      playTickNotifier.value = timeTick();
      return;
    }
    this.sentence = 0;
    const ids = this.options.ids();
    let next = this.paragraph + 1;
    while (next < ids.length && isGapId(ids[next])) next += 1;
    this.markDirty(model.id);
    if (next < ids.length) {
      this.paragraph = next;
      const item = this.options.itemOf(ids[next]);
      this.playingModel = item?.model ?? null;
      this.play(sentenceUrl(this.playingModel, 0) ?? '');
      this.markDirty(item?.id);
      this.highlight();
    } else {
      this.release();
      this.clearHighlight();
      if (fullTextNotifier) fullTextNotifier.value = 'stop';
    }
  }

  /** Lights the playing sentence. */
  private highlight(): void {
    const selection = this.options.selectionNotifier?.value;
    if (selection) {
      selection.paragraphId = this.playingModel?.id ?? '';
      selection.isSentence = true;
      selection.sentenceIndex = this.sentence;
    }
    this.options.readRecordNotifier?.refreshData();
  }

  private clearHighlight(): void {
    this.clearSelection();
    this.options.readRecordNotifier?.refreshData();
  }

  private markDirty(id: string | null | undefined): void {
    const item = this.options.itemOf(id);
    if (item) item.dirty = true;
  }
}

/** The reading of a model's sentence; null past its last sentence, "" for one without a URL. */
function sentenceUrl(model: ZbWordsAnalysisModel | null, index: number): string | null {
  const audio = model?.auidoList[index];
  return audio === undefined ? null : (audio?.listenUrl ?? '');
}
