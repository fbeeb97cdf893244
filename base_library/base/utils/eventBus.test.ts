/*
 * Checks delivery order, removal and changes made during a send on the base library's event bus.
 * The cases share one process-wide instance, so each uses its own event names and removes them at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';

describe('EventBus', () => {
  it('calls the callbacks of a name from the last registered to the first, with the argument', () => {
    const bus = EventBus.singleton;
    const calls: string[] = [];
    bus.on('order', (argument) => calls.push(`A:${String(argument)}`));
    bus.on('order', (argument) => calls.push(`B:${String(argument)}`));
    bus.send('order', 'math');
    bus.send('order');
    // The second send passes no argument, which the bus turns into null, hence "B:null" and
    // "A:null".
    expect(calls).toEqual(['B:math', 'A:math', 'B:null', 'A:null']);
    bus.off('order');
  });

  it('drops every callback of a name on off, and a later on starts a new list', () => {
    const bus = EventBus.singleton;
    const calls: string[] = [];
    bus.on('dropped', () => calls.push('old'));
    bus.on('dropped', () => calls.push('old again'));
    bus.off('dropped');
    bus.send('dropped');
    bus.on('dropped', () => calls.push('new'));
    bus.send('dropped');
    bus.send('never registered');
    expect(calls).toEqual(['new']);
    bus.off('dropped');
  });

  // The callback registered last runs first, so "second" empties and refills the list before
  // "first" has run. "first" is still called, and the callback added meanwhile would need another
  // send.
  it('walks the list present when send starts, whatever the callbacks change', () => {
    const bus = EventBus.singleton;
    const calls: string[] = [];
    bus.on('busy', () => calls.push('first'));
    bus.on('busy', () => {
      calls.push('second');
      bus.off('busy');
      bus.on('busy', () => calls.push('added meanwhile'));
    });
    bus.send('busy');
    expect(calls).toEqual(['second', 'first']);
    bus.off('busy');
  });
});
