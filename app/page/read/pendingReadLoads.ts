import type { ChineseReadBloc } from './bloc/chineseReadBloc';

/**
 * The first loads of a reading page, started by its route while the page's code is still on
 * its way. The page takes the block and owns it from then on; a route that goes before its
 * page took the block disposes it, so answers that arrive later change nothing.
 *
 * Kept free of the block's code (a type import only), so that the route table, which is in
 * the module's entry, carries none of it.
 */
export class PendingReadLoads {
  private taken = false;
  private released = false;

  /** `loads` gives the block whose loads run, or null when none could start. */
  constructor(private readonly loads: Promise<ChineseReadBloc | null>) {
    // A failure to start is the page's to handle (it loads on its own); none goes unheard here.
    loads.catch(() => undefined);
  }

  /** The page takes the block (once); null when there is none or it was taken or released. */
  take(): Promise<ChineseReadBloc | null> {
    if (this.taken || this.released) return Promise.resolve(null);
    this.taken = true;
    return this.loads;
  }

  /** The route is gone: a block no page took is disposed, whenever it arrives. */
  release(): void {
    if (this.taken || this.released) return;
    this.released = true;
    this.loads.then(
      (bloc) => bloc?.dispose(),
      () => undefined,
    );
  }
}
