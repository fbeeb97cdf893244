type Handle = ReturnType<typeof setTimeout>;

/**
 * One timer that a newer start replaces: the recording limit, the delay after a score. Its
 * scope's `dispose` cancels it with the others.
 */
export interface TimerSlot {
  /** Runs `run` after `ms`, in place of a timer this slot still holds. */
  start(ms: number, run: () => void): void;
  cancel(): void;
  readonly running: boolean;
}

/**
 * The timers of one owner (a page state, a bar, an overlay). Everything started here is
 * cancelled by `dispose`, and nothing starts after it, so a timer never acts for an owner that
 * is gone.
 */
export class TimerScope {
  private readonly timers = new Set<Handle>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A one-shot delay that dies with the scope. */
  later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** A timer of this scope that one start at a time holds. */
  slot(): TimerSlot {
    let held: Handle | null = null;
    const cancel = () => {
      if (held === null) return;
      clearTimeout(held);
      this.timers.delete(held);
      held = null;
    };
    return {
      start: (ms, run) => {
        cancel();
        if (this.disposed) return;
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          held = null;
          if (!this.disposed) run();
        }, ms);
        held = timer;
        this.timers.add(timer);
      },
      cancel,
      get running() {
        return held !== null;
      },
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
