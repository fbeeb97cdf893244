export type EventCallback = (argument: unknown) => void;

/**
 * The base library's event bus, separate from the app's. `off` drops every callback of a name;
 * `send` calls the callbacks present when it starts, from the last registered to the first.
 */
export class EventBus {
  private static instance: EventBus | null = null;
  private readonly callbacks = new Map<unknown, EventCallback[] | null>();

  static get singleton(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  on(name: unknown, callback: EventCallback): void {
    let list = this.callbacks.get(name);
    if (!list) {
      list = [];
      this.callbacks.set(name, list);
    }
    list.push(callback);
  }

  off(name: unknown): void {
    if (this.callbacks.get(name)) this.callbacks.set(name, null);
  }

  send(name: unknown, argument: unknown = null): void {
    const list = this.callbacks.get(name);
    if (!list) return;
    for (let index = list.length - 1; index >= 0; index -= 1) list[index](argument);
  }
}
