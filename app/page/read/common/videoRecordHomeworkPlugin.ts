import { orChannelFallback } from '../../../../platform/channels/channelFallback';
import { MissingPluginException } from '../../../../platform/channels/exceptions';
import { MethodChannel } from '../../../../platform/channels/methodChannel';
import type { MethodCallHandler } from '../../../../platform/channels/messenger';
import { unawaited } from '../../../../platform/errorZone';
import { onProcessReset } from '../../../../platform/processState';

/** The video homework's channel: the host records, scores and owns the buttons. */
export const VIDEO_HOMEWORK_CHANNEL = 'vk_chinese_video_homework';

const channel = new MethodChannel(VIDEO_HOMEWORK_CHANNEL);

/** The methods the host calls on the page; any other is answered as unknown. */
export const VIDEO_HOST_METHODS = [
  'playVideo',
  'pauseVideo',
  'onGuideClickHide',
  'reRecord',
  'recordVideo',
  'clickPrevBtn',
  'clickSubmitBtn',
  'scoreResult',
  'scoreErrorResult',
  'closePage',
] as const;

export type VideoHostMethod = (typeof VIDEO_HOST_METHODS)[number];

export function isVideoHostMethod(method: string): method is VideoHostMethod {
  return (VIDEO_HOST_METHODS as readonly string[]).includes(method);
}

/** The handler installed now, so that a page removes only its own. */
let installed: MethodCallHandler | null = null;

onProcessReset(() => {
  installed = null;
});

/** A call nobody waits for: any failure reaches the uncaught-error handler. */
function send(method: string, args: unknown = null): void {
  unawaited(channel.invokeMethod(method, args));
}

/** A waited call: a failure of the channel itself is ignored, any other fails the caller. */
async function ask(method: string, args: unknown): Promise<void> {
  await orChannelFallback(channel.invokeMethod(method, args), null);
}

/** The settings the host's recorder and scorer start with, keys in the host's order. */
export interface VideoInitParams {
  readonly totalTime: number;
  readonly bucketname: string;
  readonly videoPath: string;
  readonly subject: string;
  readonly isRead: boolean;
  readonly isNeedStreamResult: boolean;
  readonly llStreamResultDuration: number;
  readonly voiceScoringMode: string;
  readonly isOfflineScore: boolean;
  readonly isLocalNeedStreamResult: boolean;
}

/** The current paragraph as the host shows and records it. */
export interface VideoParagraphParams {
  readonly voiceText: string | null;
  readonly videoUrl: string;
  readonly videoLocalPath: string;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** The module's side of the video homework channel. */
export const VideoRecordHomeworkPlugin = {
  showGuide(isRead: boolean): void {
    send('showGuide', { isRead });
  },

  onAudioStop(): void {
    send('onAudioStop', { isPlaying: false });
  },

  /** Ends the host's loading indicator. */
  showLoading(): Promise<void> {
    return ask('showLoading', { show: false });
  },

  initParams(params: VideoInitParams): Promise<void> {
    return ask('initParams', params);
  },

  refreshUI(params: VideoParagraphParams): void {
    send('refreshUI', params);
  },

  /** Pauses the host's video while a model reading plays. */
  stopVideo(): void {
    send('pauseVideo');
  },

  /**
   * Answers the host's calls with `handler`, in place of any earlier page's. A method the page
   * does not know is answered as not implemented, not with a null that looks like success.
   */
  setMethodCallHandler(handler: MethodCallHandler): void {
    installed = handler;
    channel.setMethodCallHandler((call) => {
      if (!isVideoHostMethod(call.method)) {
        throw new MissingPluginException(`${VIDEO_HOMEWORK_CHANNEL} has no method ${call.method}`);
      }
      return handler(call);
    });
  },

  /** Removes `handler` if it is still the one installed; a later page's stays. */
  removeMethodCallHandler(handler: MethodCallHandler): void {
    if (installed !== handler) return;
    installed = null;
    channel.setMethodCallHandler(null);
  },
};
