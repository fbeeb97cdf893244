import { MissingPluginException, PlatformException } from '../../platform/channels/exceptions';
import type { HostChannel } from '../channels/hostChannel';
import type { ModuleCall, VideoHomeworkSession } from './videoHomeworkSession';
import { UnknownVideoMethod } from './videoHomeworkSession';

export const VIDEO_HOMEWORK_CHANNEL = 'vk_chinese_video_homework';

/**
 * The video channel of the native video page's own container. It is installed on that
 * container's port only, so the module's calls reach the page that shows it, and the page's
 * calls go to that module alone; elsewhere the channel is not implemented.
 */
export function videoHomeworkChannel(
  session: VideoHomeworkSession,
  ownContainer: () => string | null,
): HostChannel {
  return {
    install(scope) {
      // Any other container of the page's manager (a page the module might open) has no say.
      if (scope.containerId !== ownContainer()) return;
      scope.handle(VIDEO_HOMEWORK_CHANNEL, (call) => {
        try {
          return session.handleModuleCall(call.method, call.arguments);
        } catch (error) {
          if (error instanceof UnknownVideoMethod) throw new MissingPluginException(call.method);
          if (error instanceof TypeError) throw new PlatformException('argument', error.message);
          throw error;
        }
      });
      const moduleCall: ModuleCall = (method, args = null) =>
        scope.invoke(VIDEO_HOMEWORK_CHANNEL, method, args);
      session.connect(moduleCall);
      return () => session.connect(null);
    },
  };
}
