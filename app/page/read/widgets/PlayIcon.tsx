import { LottieView } from '../../../../platform/lottie/LottieView';
import { assetUrl } from '../../../../platform/assets';
import type { ValueNotifier } from '../../../../platform/notifiers';
import { useListenable } from '../../../../platform/notifiers';
import { ReadWidgetsAssets } from './readWidgetsTheme';

const SIZE = 26;

export interface PlayIconProps {
  readonly onTap: () => void;
  readonly playing: boolean;
}

/** The model-reading icon of a card and of the article title: animated while it plays. */
export function PlayIcon({ onTap, playing }: PlayIconProps) {
  console.log(`playing::${playing}`);
  return (
    <div
      data-play-icon={playing ? 'playing' : 'still'}
      role="button"
      aria-label={playing ? '停止' : '播放'}
      onClick={onTap}
      style={{ width: SIZE, height: SIZE, cursor: 'pointer', flex: 'none' }}
    >
      {playing ? (
        <LottieView path={ReadWidgetsAssets.playVoiceAnimation} width={SIZE} height={SIZE} />
      ) : (
        <img
          src={assetUrl(ReadWidgetsAssets.playVoiceStill)}
          width={SIZE}
          height={SIZE}
          alt=""
          draggable={false}
          style={{ display: 'block' }}
        />
      )}
    </div>
  );
}

/** A play icon that follows a holder of the playing flag on its own. */
export function ItemPlayIconWidget({
  onTap,
  notifier,
}: {
  readonly onTap: () => void;
  readonly notifier: ValueNotifier<boolean>;
}) {
  useListenable(notifier);
  return <PlayIcon onTap={onTap} playing={notifier.value} />;
}
