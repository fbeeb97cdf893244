import { EventChannel } from '../../platform/channels/eventChannel';
import type { StreamSubscription } from '../../platform/channels/eventChannel';
import type { WireValue } from '../../platform/channels/messages';
import { MethodChannel } from '../../platform/channels/methodChannel';
import { expectBool } from '../../platform/channels/typedResults';
import { reportUncaughtError } from '../../platform/errorZone';
import { AudioPlayStatusBridge } from './audioPlayStatus';
import type { OnAudioPlayObserver } from './onAudioPlayObserver';
import { onProcessReset } from '../../platform/processState';

export const AUDIO_PLAYER_CHANNEL = 'flutter_zb_audioplayer';
export const AUDIO_STATUS_CHANNEL = 'flutter_zb_audioplayer/status';

const channel = new MethodChannel(AUDIO_PLAYER_CHANNEL);
const statusChannel = new EventChannel(AUDIO_STATUS_CHANNEL);

/**
 * The module's one audio player: commands go to the host, and the host's status events go to
 * every registered observer. Its status subscription lives as long as the process.
 */
export class FlutterZbAudioplayer {
  private static _instance: FlutterZbAudioplayer | null = null;

  /** Kept in registration order; a Set also keeps an observer from being added twice. */
  private readonly _observers = new Set<OnAudioPlayObserver>();
  private readonly _subscription: StreamSubscription;

  private constructor() {
    // No error handler on purpose: error events and unreadable events go to the error zone,
    // and the subscription stays open for the events after them.
    this._subscription = statusChannel
      .receiveBroadcastStream()
      .listen((event) => this._deliver(event));
  }

  static get instance(): FlutterZbAudioplayer {
    FlutterZbAudioplayer._instance ??= new FlutterZbAudioplayer();
    return FlutterZbAudioplayer._instance;
  }

  /** Forgets the shared player and its subscription, so that each test starts a fresh one. */
  static resetForTesting(): void {
    FlutterZbAudioplayer._instance?._subscription.cancel();
    FlutterZbAudioplayer._instance = null;
  }

  /** Adds an observer; one already registered keeps its place. */
  registerOnAudioPlayObserver(observer: OnAudioPlayObserver): void {
    this._observers.add(observer);
  }

  removeOnAudioPlayObserver(observer: OnAudioPlayObserver): void {
    this._observers.delete(observer);
  }

  /** Stops whatever plays, then plays `url` once. Failures are the caller's to handle. */
  async playAudio(url: string): Promise<boolean> {
    const answer = await channel.invokeMethod('playAudio', { url, isStopPre: true, isLoop: false });
    return expectBool(answer, 'playAudio');
  }

  async pauseAudio(url: string): Promise<boolean> {
    return expectBool(await channel.invokeMethod('pauseAudio', { url }), 'pauseAudio');
  }

  async stopCurrentAudio(): Promise<boolean> {
    return expectBool(await channel.invokeMethod('stopCurrentAudio'), 'stopCurrentAudio');
  }

  private _deliver(event: WireValue): void {
    const { url, status, duration, progress } = AudioPlayStatusBridge.fromEvent(event);
    // The observers of this moment get the event, even those that a callback removes on the
    // way; observers added on the way get the next one.
    for (const observer of [...this._observers]) {
      try {
        observer.onPlayState(url, status, duration, progress);
      } catch (error) {
        // One observer's fault must not keep the event from the observers after it.
        reportUncaughtError(error);
      }
    }
  }
}

onProcessReset(() => FlutterZbAudioplayer.resetForTesting());
