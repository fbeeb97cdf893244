import { AudioPlayStatus } from '../../../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../../../bridges/audio_player/flutterZbAudioplayer';
import type { OnAudioPlayObserver } from '../../../../bridges/audio_player/onAudioPlayObserver';
import { CommonPluginMethod } from '../../../../base_library/base/plugin/commonPluginMethod';
import { unawaited } from '../../../../platform/errorZone';
import { ChangeNotifier } from '../../../../platform/notifiers';
import { PackageUtils } from '../../../utils/packageUtils';

/** States after which nothing of ours plays any more. */
const SILENT = new Set([
  AudioPlayStatus.pause,
  AudioPlayStatus.stop,
  AudioPlayStatus.complete,
  AudioPlayStatus.error,
]);

/**
 * One voice row: plays and pauses its recording through the shared player and follows the
 * player's events for the address it started itself. When the row goes it stops a sound of
 * its own that plays or is about to, and hears no event after that.
 */
export class DetailVoiceState implements OnAudioPlayObserver {
  readonly changes = new ChangeNotifier();
  status = AudioPlayStatus.stop;
  readonly durationText: string;
  position = 0;
  duration: number;
  playingUrl = '';
  /** A play was asked for and no event since said that it ended. */
  private sounding = false;
  private disposed = false;

  constructor(
    readonly url: string,
    durationMs: number,
    private readonly player: FlutterZbAudioplayer = FlutterZbAudioplayer.instance,
  ) {
    this.duration = durationMs;
    this.durationText = PackageUtils.millisecondsToString(durationMs);
  }

  /** Follows the player's events from now on (the row is mounted). */
  start(): void {
    if (this.disposed) return;
    this.player.registerOnAudioPlayObserver(this);
  }

  get progress(): number {
    return this.duration === 0 ? 0 : Math.min(this.position / this.duration, 1);
  }

  tap(): void {
    if (this.disposed) return;
    if (this.status === AudioPlayStatus.play) {
      unawaited(this.player.pauseAudio(this.url));
      return;
    }
    this.playingUrl = this.url;
    this.sounding = true;
    unawaited(this.player.playAudio(this.url));
  }

  onPlayState(url: string, status: AudioPlayStatus, duration: number, progress: number): void {
    if (this.disposed || url !== this.playingUrl) return;
    if (status === AudioPlayStatus.error) {
      this.sounding = false;
      CommonPluginMethod.showToast('音频播放失败');
      return;
    }
    this.sounding = !SILENT.has(status);
    this.status = status;
    this.position = progress;
    this.duration = duration;
    this.changes.notifyListeners();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.sounding || this.status === AudioPlayStatus.play) {
      unawaited(this.player.stopCurrentAudio());
    }
    this.player.removeOnAudioPlayObserver(this);
    this.changes.dispose();
  }
}
