import { NamedEventBus } from '../../platform/namedEventBus';
import { onProcessReset } from '../../platform/processState';

export type { EventCallback } from '../../platform/namedEventBus';

/**
 * The app's process-wide event bus; the base library has a separate one. There is no way to
 * make a second app bus: `EventBus.shared` (or `eventBus()`) is the only instance.
 */
export class EventBus extends NamedEventBus<string> {
  private static instance: EventBus | null = null;

  private constructor() {
    super();
  }

  static get shared(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }
}

/** `EventBus()` always gives the one bus of the process. */
export function eventBus(): EventBus {
  return EventBus.shared;
}

onProcessReset(() => EventBus.shared.clear());
