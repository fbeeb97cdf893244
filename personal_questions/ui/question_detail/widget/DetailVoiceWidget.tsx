/*
 * Draws one voice recording as a row with a button, the played time, a progress bar and the
 * length. The row holds no playback state itself: DetailVoiceState follows the player, and its
 * change notices redraw the row. A tap only goes to that state, so the icon changes when the
 * player reports back and not at the moment of the tap.
 */
import { AudioPlayStatus } from '../../../../bridges/audio_player/audioPlayStatus';
import { color } from '../../../../platform/color';
import { useListenable } from '../../../../platform/notifiers';
import { startableLife, usePageLifecycle } from '../../../../platform/pageLifecycle';
import { PackageUtils } from '../../../utils/packageUtils';
import { QuestionColors, textStyle } from '../../../theme';
import { DetailVoiceState } from './detailVoiceState';

export interface DetailVoiceWidgetProps {
  readonly url: string;
  /** Milliseconds. */
  readonly duration: number;
}

const timeStyle = textStyle(14, QuestionColors.voice, 600);

function PlayIcon({ playing }: { readonly playing: boolean }) {
  const fill = color(QuestionColors.voice);
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden>
      {playing ? (
        <g fill={fill}>
          <rect x="6" y="5" width="4" height="14" rx="1.5" />
          <rect x="14" y="5" width="4" height="14" rx="1.5" />
        </g>
      ) : (
        <path
          d="M8 6.8v10.4c0 .8.9 1.3 1.5.8l8-5.2c.6-.4.6-1.2 0-1.6l-8-5.2C8.9 5.5 8 6 8 6.8z"
          fill={fill}
        />
      )}
    </svg>
  );
}

/** A voice recording: play or pause, the played time, a progress bar and the length. */
export function DetailVoiceWidget({ url, duration }: DetailVoiceWidgetProps) {
  // The state needs both ends of the lifecycle: start registers it with the player, and dispose
  // stops a sound of its own and removes it again. No line here hands a new url or duration to a
  // state that already exists.
  const { state } = usePageLifecycle(() => new DetailVoiceState(url, duration), startableLife);
  useListenable(state.changes);
  // Only the play status counts, so a sound that is still buffering keeps the play icon. tap()
  // tests the same status, which keeps the label in step with what a tap does.
  const playing = state.status === AudioPlayStatus.play;
  // Progress lies between 0 and 1: at 30600 of 61200 ms it is 0.5, which gives a bar of 50% and an
  // aria value of 50. The gaps, the icon and the bar take 173 of the 255 pixels, leaving 82 for
  // the two times.
  return (
    <div
      data-testid="voice-row"
      data-url={url}
      style={{
        width: 255,
        height: 35,
        boxSizing: 'border-box',
        background: color(QuestionColors.voiceBackground),
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ width: 4 }} />
      <button
        type="button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => state.tap()}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
      >
        <PlayIcon playing={playing} />
      </button>
      <span style={{ width: 3 }} />
      <span style={timeStyle} data-testid="voice-position">
        {PackageUtils.millisecondsToString(state.position)}
      </span>
      <span style={{ width: 5 }} />
      <span
        role="progressbar"
        aria-valuenow={Math.round(state.progress * 100)}
        style={{
          width: 125,
          height: 4,
          borderRadius: 6,
          background: color(QuestionColors.voiceTrack),
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <span
          style={{
            display: 'block',
            height: '100%',
            width: `${state.progress * 100}%`,
            background: color(QuestionColors.voice),
            borderRadius: 6,
          }}
        />
      </span>
      <span style={{ width: 5 }} />
      <span style={timeStyle} data-testid="voice-duration">
        {state.durationText}
      </span>
      <span style={{ width: 5 }} />
    </div>
  );
}
