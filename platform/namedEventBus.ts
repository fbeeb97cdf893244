export type EventCallback = (argument?: unknown) => void;

/**
 * A map from event name to callbacks. `off` removes every callback of a name, whoever added it;
 * `send` calls the callbacks present when it starts, from the last added to the first, so a
 * callback added or an `off` made meanwhile does not change that delivery.
 */
export class NamedEventBus<Name> {
  private readonly callbacks = new Map<Name, EventCallback[] | null>();

  on(name: Name, callback: EventCallback): void {
    let list = this.callbacks.get(name);
    if (!list) {
      list = [];
      this.callbacks.set(name, list);
    }
    list.push(callback);
  }

  off(name: Name): void {
    if (this.callbacks.get(name)) this.callbacks.set(name, null);
  }

  send(name: Name, argument?: unknown): void {
    const list = this.callbacks.get(name);
    if (!list) return;
    for (let index = list.length - 1; index >= 0; index -= 1) list[index](argument);
  }

  /** Drops every name and callback (between tests: a bus lives as long as the process). */
  clear(): void {
    this.callbacks.clear();
  }
}
