import { PlatformException } from '../../platform/channels/exceptions';
import type { WireMap } from '../../platform/channels/messages';
import { serveEventStream } from './eventStream';
import type { HostChannel } from './hostChannel';
import { argumentMap, methodTable, textMember } from './methodTable';

export const AUDIO_PLAYER_CHANNEL = 'flutter_zb_audioplayer';
export const AUDIO_STATUS_CHANNEL = 'flutter_zb_audioplayer/status';

function flag(map: WireMap, key: string, method: string, absent: boolean): boolean {
  const value = map[key];
  // Left out (undefined) or null.
  if (value == null) return absent;
  if (typeof value !== 'boolean') {
    throw new PlatformException('argument', `${method}: "${key}" must be a boolean`);
  }
  return value;
}

/**
 * The audio player's channels. The player is the host's one player: a container's commands act
 * on every sound, and every container subscribed to the status channel hears every sound's
 * events (the module's observers pick theirs by address). A closing container's sounds stop.
 */
export const audioPlayerPlugin: HostChannel = {
  install(scope, { audio }) {
    const send = serveEventStream(scope, AUDIO_STATUS_CHANNEL);
    const removeListener = audio.addStatusListener((event) => send({ ...event }));
    scope.handle(
      AUDIO_PLAYER_CHANNEL,
      methodTable({
        playAudio: (args) => {
          const map = argumentMap(args, 'playAudio');
          audio.play(textMember(map, 'url', 'playAudio'), {
            stopPrevious: flag(map, 'isStopPre', 'playAudio', true),
            loop: flag(map, 'isLoop', 'playAudio', false),
            ownerId: scope.containerId,
          });
          return true;
        },
        pauseAudio: (args) => {
          audio.pause(textMember(argumentMap(args, 'pauseAudio'), 'url', 'pauseAudio'));
          return true;
        },
        stopCurrentAudio: () => {
          audio.stopAll();
          return true;
        },
      }),
    );
    return () => {
      removeListener();
      audio.stopSoundsOf(scope.containerId);
    };
  },
};
