import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { assetUrl } from '../assets';
import { reportUncaughtError, unawaited } from '../errorZone';
import { createLottiePlayer } from './lottiePlayer';
import type { LottiePlayer } from './lottiePlayer';

export interface LottieViewProps {
  /** Asset path of the JSON animation, e.g. "images/loading_clock/data.json". */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Runs the animation; when false it holds its frame (the first, before it ever ran). */
  readonly playing?: boolean;
  /** Starts again at the end instead of stopping on the last frame. */
  readonly repeating?: boolean;
}

/**
 * A JSON vector animation from the assets, fitted into width × height. A new React key starts
 * it from the beginning.
 */
export function LottieView({
  path,
  width,
  height,
  playing = true,
  repeating = true,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<LottiePlayer | null>(null);
  // The flags at the moment the player is created; later changes reach the player below.
  const creationFlags = useEffectEvent(() => ({ playing, repeating }));

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let active = true;
    let created: LottiePlayer | null = null;
    const flags = creationFlags();
    unawaited(
      createLottiePlayer({
        container: element,
        url: assetUrl(path),
        loop: flags.repeating,
        autoplay: flags.playing,
      }).then(
        (loaded) => {
          if (!active) {
            loaded.destroy();
            return;
          }
          created = loaded;
          setPlayer(loaded);
        },
        (error: unknown) => {
          if (active) reportUncaughtError(error);
        },
      ),
    );
    return () => {
      active = false;
      created?.destroy();
      setPlayer(null);
    };
  }, [path]);

  useEffect(() => {
    if (!player) return;
    player.setLoop(repeating);
    if (playing) player.play();
    else player.pause();
  }, [player, playing, repeating]);

  return <div ref={container} data-lottie={path} style={{ width, height, overflow: 'hidden' }} />;
}
