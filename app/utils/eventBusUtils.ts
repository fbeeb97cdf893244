import { NamedEventBus } from '../../platform/namedEventBus';

export type { EventCallback } from '../../platform/namedEventBus';

/** The app's process-wide event bus; the base library has a separate one. */
export class EventBus extends NamedEventBus<string> {
  private static instance: EventBus | null = null;

  static get shared(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }
}

/** `EventBus()` always gives the one bus of the process. */
export function eventBus(): EventBus {
  return EventBus.shared;
}
