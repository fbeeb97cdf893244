/*
 * Fixes the observable rules of the event bus: calling order, duplicates, removal and changes made
 * during a send. The table rows receive the bus and a log, make a few calls and have the log
 * compared with the expected order. All cases work on the one shared bus and reuse the event name
 * "e".
 */
import { describe, expect, it } from 'vitest';
import { EventBus, eventBus } from './eventBusUtils';

describe('EventBus', () => {
  it('gives one bus for the process', () => {
    expect(EventBus.shared).toBe(EventBus.shared);
    expect(eventBus()).toBe(EventBus.shared);
  });

  it.each([
    [
      'calls the listeners from the last added to the first',
      (bus: EventBus, log: string[]) => {
        bus.on('e', () => log.push('A'));
        bus.on('e', () => log.push('B'));
        bus.send('e');
      },
      ['B', 'A'],
    ],
    [
      'calls a listener added twice twice',
      (bus: EventBus, log: string[]) => {
        // The same function is registered twice on purpose: registrations are not merged, so one
        // send calls it twice.
        const listener = () => log.push('A');
        bus.on('e', listener);
        bus.on('e', listener);
        bus.send('e');
      },
      ['A', 'A'],
    ],
    ['does nothing for a name never registered', (bus: EventBus) => bus.send('never'), []],
    [
      'removes every listener of the name with off',
      (bus: EventBus, log: string[]) => {
        bus.on('e', () => log.push('A'));
        bus.on('e', () => log.push('B'));
        bus.off('e');
        bus.send('e');
      },
      [],
    ],
    [
      'starts a new list with on after off',
      (bus: EventBus, log: string[]) => {
        bus.on('e', () => log.push('old'));
        bus.off('e');
        bus.on('e', () => log.push('new'));
        bus.send('e');
      },
      ['new'],
    ],
    [
      'keeps calling the listeners present at the start when one calls off',
      (bus: EventBus, log: string[]) => {
        bus.on('e', () => log.push('A'));
        // B was added last and runs first. It removes the name's listeners and adds a new one in
        // the middle of the send, yet A is still called and "late" is not.
        bus.on('e', () => {
          log.push('B');
          bus.off('e');
          bus.on('e', () => log.push('late'));
        });
        bus.send('e');
      },
      ['B', 'A'],
    ],
  ])('%s', (_name, run, expected) => {
    const bus = EventBus.shared;
    // A new log per case keeps listeners left over from an earlier case from writing into this
    // one.
    const log: string[] = [];
    run(bus, log);
    expect(log).toEqual(expected);
  });

  it('hands the argument to every listener', () => {
    const bus = EventBus.shared;
    const seen: unknown[] = [];
    bus.on('e', (value) => seen.push(value));
    bus.send('e', { id: 1 });
    // A send without an argument still calls the listener, with undefined.
    bus.send('e');
    expect(seen).toEqual([{ id: 1 }, undefined]);
  });
});
