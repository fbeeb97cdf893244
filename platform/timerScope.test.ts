/*
 * Drives a scope's one-shot delays and its replaceable slot timer on a fake clock, checking what
 * runs before and after disposal.
 */
import { TimerScope } from './timerScope';

beforeEach(() => {
  vi.useFakeTimers();
});

describe('TimerScope', () => {
  it('runs its delays in time and none after dispose', () => {
    const scope = new TimerScope();
    const ran: string[] = [];
    scope.later(100, () => ran.push('a'));
    scope.later(300, () => ran.push('b'));
    vi.advanceTimersByTime(150);
    scope.dispose();
    scope.later(10, () => ran.push('c'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
    // The 300 ms timeout was cleared, not just silenced by its callback's disposed check, and the
    // late 10 ms one was never set.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a slot hold one timer: a new start replaces it, cancel and dispose end it', () => {
    const scope = new TimerScope();
    const slot = scope.slot();
    const ran: string[] = [];
    slot.start(100, () => ran.push('first'));
    slot.start(200, () => ran.push('second'));
    expect(slot.running).toBe(true);
    // Passes both due times, so 'first' would show up had the second start not cleared it.
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['second']);
    expect(slot.running).toBe(false);
    slot.start(100, () => ran.push('cancelled'));
    slot.cancel();
    slot.start(100, () => ran.push('disposed'));
    scope.dispose();
    // Still drops the held timer before returning on the disposed scope, so running reads false
    // below.
    slot.start(100, () => ran.push('after'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['second']);
    expect(slot.running).toBe(false);
  });
});
