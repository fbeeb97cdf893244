/*
 * Checks how `LottieView` creates, drives and destroys its player, with a fake in place of
 * lottie-web. Each creation request adds an entry to `pending` and stays unresolved until the test
 * calls that entry's `load`. This lets a test act between the request and its completion, for
 * example by unmounting the view. Player calls are read from the fake's log, and destruction from
 * a separate flag.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LottieView } from './LottieView';
import { setLottiePlayerFactory } from './lottiePlayer';
import type { LottiePlayer, LottiePlayerOptions } from './lottiePlayer';

class FakePlayer implements LottiePlayer {
  readonly log: string[] = [];
  destroyed = false;
  constructor(readonly options: LottiePlayerOptions) {}
  play() {
    this.log.push('play');
  }
  pause() {
    this.log.push('pause');
  }
  setLoop(loop: boolean) {
    this.log.push(`loop ${loop}`);
  }
  destroy() {
    this.destroyed = true;
  }
}

/** Players whose loading the test finishes with `load`. */
let pending: { player: FakePlayer; load: () => Promise<void> }[];

beforeEach(() => {
  pending = [];
  // The promise executor runs synchronously, so an entry is in `pending` as soon as the view's
  // effect has asked for a player.
  setLottiePlayerFactory(
    (options) =>
      new Promise((resolve) => {
        const player = new FakePlayer(options);
        pending.push({
          player,
          // Resolving inside `act` and then yielding once lets the view's `then` handler store the
          // player, and the effects that follow run before `load` completes.
          load: () =>
            act(async () => {
              resolve(player);
              await Promise.resolve();
            }),
        });
      }),
  );
});

describe('LottieView', () => {
  it('loads the asset into a box of its size and follows the flags', async () => {
    const { container, rerender } = render(
      <LottieView
        path="images/lottie_record.json"
        width={60}
        height={40}
        playing={false}
        repeating={false}
      />,
    );
    const box = container.querySelector<HTMLElement>('[data-lottie]')!;
    expect(box.style.width).toBe('60px');
    expect(box.style.height).toBe('40px');
    const [{ player, load }] = pending;
    expect(player.options).toEqual({
      container: box,
      url: '/assets/images/lottie_record.json',
      loop: false,
      autoplay: false,
    });
    await load();
    // Loading has already logged `loop false` and `pause` from the effect that applies the flags,
    // so the log is emptied to leave only what the rerender causes.
    player.log.length = 0;
    rerender(
      <LottieView path="images/lottie_record.json" width={60} height={40} playing repeating />,
    );
    expect(player.log).toEqual(['loop true', 'play']);
    rerender(
      <LottieView
        path="images/lottie_record.json"
        width={60}
        height={40}
        playing={false}
        repeating
      />,
    );
    // The same effect logs `loop true` again before pausing, so only the last entry is compared.
    expect(player.log.at(-1)).toBe('pause');
    // Changed flags go to the existing player; creation depends on the path alone.
    expect(pending).toHaveLength(1);
  });

  it('starts a new player for a new path or key and destroys the old one', async () => {
    const view = (path: string, key: string) => (
      <LottieView key={key} path={path} width={10} height={10} />
    );
    const { rerender, unmount } = render(view('images/a.json', 'A'));
    await pending[0].load();
    // With the key unchanged the component stays mounted, and the changed path makes the effect's
    // cleanup destroy the first player before a second is requested.
    rerender(view('images/b.json', 'A'));
    expect(pending[0].player.destroyed).toBe(true);
    expect(pending[1].player.options.url).toBe('/assets/images/b.json');
    await pending[1].load();
    // Here the path is the same, but the new key makes React unmount the view and mount another,
    // which requests a third player.
    rerender(view('images/b.json', 'B'));
    expect(pending[1].player.destroyed).toBe(true);
    expect(pending).toHaveLength(3);
    await pending[2].load();
    unmount();
    expect(pending[2].player.destroyed).toBe(true);
  });

  it('destroys a player that finishes loading after the view is gone', async () => {
    const { unmount } = render(<LottieView path="images/a.json" width={10} height={10} />);
    unmount();
    // Cleanup ran while no player existed yet, so the late arrival has to be destroyed by the load
    // handler itself. The empty log shows it was never given a flag or started.
    await pending[0].load();
    expect(pending[0].player.destroyed).toBe(true);
    expect(pending[0].player.log).toEqual([]);
  });
});
