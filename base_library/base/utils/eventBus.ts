import { NamedEventBus } from '../../../platform/namedEventBus';
import { onProcessReset } from '../../../platform/processState';

/** The base library's event bus, separate from the app's; a missing argument arrives as null. */
export class EventBus extends NamedEventBus<unknown> {
  private static instance: EventBus | null = null;

  private constructor() {
    super();
  }

  static get singleton(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  override send(name: unknown, argument: unknown = null): void {
    super.send(name, argument);
  }
}

onProcessReset(() => EventBus.singleton.clear());
