/*
 * Checks that views sharing an event name on the app's bus can come and go without silencing each
 * other. The tests register callbacks, call some of the returned leave functions, send the event
 * and look at who heard it. The listener sets outlive a test, so each test leaves every view it
 * added.
 */
import { vi } from 'vitest';
import { eventBus } from '../utils/eventBusUtils';
import { listenWhileShown } from './wordsAnalysisBus';
import { WordsAnalysisEvents } from './wordsAnalysisEvents';

describe('listenWhileShown', () => {
  it('lets a view leave without deafening the view that replaced it', () => {
    const old = vi.fn();
    const replacement = vi.fn();
    const leaveOld = listenWhileShown(WordsAnalysisEvents.tipSwitch, old);
    const leaveReplacement = listenWhileShown(WordsAnalysisEvents.tipSwitch, replacement);
    leaveOld();
    // A repeated leave finds its entry already deleted and returns before rewiring, so the
    // replacement stays connected.
    leaveOld();
    eventBus().send(WordsAnalysisEvents.tipSwitch, true);
    expect(old).not.toHaveBeenCalled();
    expect(replacement).toHaveBeenCalledWith(true);
    leaveReplacement();
    eventBus().send(WordsAnalysisEvents.tipSwitch, false);
    expect(replacement).toHaveBeenCalledTimes(1);
  });

  it('keeps no callback of views that are gone, however often the list is built', () => {
    const gone = Array.from({ length: 5 }, () => vi.fn());
    gone
      .map((callback) => listenWhileShown(WordsAnalysisEvents.onScroll, callback))
      .forEach((leave) => leave());
    const shown = vi.fn();
    const leave = listenWhileShown(WordsAnalysisEvents.onScroll, shown);
    eventBus().send(WordsAnalysisEvents.onScroll);
    expect(gone.every((callback) => callback.mock.calls.length === 0)).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
    leave();
  });

  it('hands a delivery only to the views still there when their turn comes', () => {
    const second = vi.fn();
    let leaveSecond: () => void = () => undefined;
    const leaveFirst = listenWhileShown(WordsAnalysisEvents.onScroll, () => leaveSecond());
    leaveSecond = listenWhileShown(WordsAnalysisEvents.onScroll, second);
    // Delivery walks a copy of the set that still holds `second`; the membership check before each
    // call skips it, because the first callback has just removed it.
    eventBus().send(WordsAnalysisEvents.onScroll);
    expect(second).not.toHaveBeenCalled();
    leaveFirst();
  });
});
