export type EventCallback = (argument?: unknown) => void;

/**
 * The app's process-wide event bus. `off` removes every listener of a name, whoever added it;
 * `send` calls the listeners present when it starts, from the last added to the first.
 */
export class EventBus {
  private static instance: EventBus | null = null;
  private readonly listeners = new Map<string, EventCallback[] | null>();

  static get shared(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  on(name: string, callback: EventCallback): void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(callback);
  }

  off(name: string): void {
    if (this.listeners.get(name)) this.listeners.set(name, null);
  }

  send(name: string, argument?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (let index = list.length - 1; index >= 0; index -= 1) list[index](argument);
  }
}

/** `EventBus()` always gives the one bus of the process. */
export function eventBus(): EventBus {
  return EventBus.shared;
}
