import { Subject } from 'rxjs';
import type { Observable, Observer } from 'rxjs';

/** What a `BlocProvider` hands on: a block that its page's state disposes with the page. */
export interface BlocLife {
  dispose(): void;
}

/**
 * A page's business logic: its data object and a broadcast output stream of page data.
 * Events reach only the listeners present when they are added; none after `dispose`.
 */
export abstract class BaseBloc<T, D = unknown> implements BlocLife {
  readonly data: D;
  private readonly output = new Subject<T>();

  constructor() {
    this.data = this.createData();
  }

  protected abstract createData(): D;

  get resultData(): Observable<T> {
    return this.output.asObservable();
  }

  get inputStream(): Pick<Observer<T>, 'next'> {
    return { next: (value: T) => this.output.next(value) };
  }

  dispose(): void {
    this.output.complete();
  }
}
