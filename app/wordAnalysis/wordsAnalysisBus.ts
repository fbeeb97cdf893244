import { eventBus } from '../utils/eventBusUtils';
import type { EventCallback } from '../utils/eventBusUtils';
import { WordsAnalysisEvents } from './wordsAnalysisEvents';

/** The events whose only listeners are the word-analysis views themselves. */
type ViewEventName = typeof WordsAnalysisEvents.onScroll | typeof WordsAnalysisEvents.tipSwitch;

const listeners = new Map<ViewEventName, Set<EventCallback>>();

/**
 * Listens to `name` on the app's bus until the returned function is called. The bus removes
 * listeners by name only, which would deafen a view that replaced another before the old one
 * went; so the views of a name share one bus callback, set up again whenever one comes or goes,
 * and each view leaves alone.
 */
export function listenWhileShown(name: ViewEventName, callback: EventCallback): () => void {
  let views = listeners.get(name);
  if (!views) {
    views = new Set();
    listeners.set(name, views);
  }
  const entry: EventCallback = (argument) => callback(argument);
  views.add(entry);
  rewire(name);
  return () => {
    if (!views.delete(entry)) return;
    rewire(name);
  };
}

function rewire(name: ViewEventName): void {
  const bus = eventBus();
  bus.off(name);
  const views = listeners.get(name);
  if (!views || views.size === 0) return;
  bus.on(name, (argument) => {
    for (const view of [...views]) {
      // A view that left during this delivery hears nothing more.
      if (views.has(view)) view(argument);
    }
  });
}
