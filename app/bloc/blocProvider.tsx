import type { ReactNode } from 'react';
import { startableLife, usePageLifecycle } from '../../platform/pageLifecycle';
import { addLifecycleListener } from '../../platform/system/systemChannel';
import type { BlocLife } from './baseBloc';

/**
 * The provider's state: it observes the application's lifecycle from its start to its disposal
 * (registered once, when mounted, not on every render).
 */
class BlocProviderState {
  private removeObserver: (() => void) | null = null;

  start(): void {
    this.removeObserver = addLifecycleListener((state) => {
      console.log(`didChangeAppLifecycleState--AppLifecycleState.${state}`);
    });
  }

  dispose(): void {
    this.removeObserver?.();
    this.removeObserver = null;
  }
}

/**
 * Hands a block to a page and observes the application's lifecycle while mounted. The block is
 * owned by the page's state, which made it and disposes it with the page: the provider leaves
 * it alone, so that no block is disposed twice, nor while its page still shows.
 */
export function BlocProvider({ children }: { bloc: BlocLife; children: ReactNode }) {
  usePageLifecycle(() => new BlocProviderState(), startableLife);
  return children;
}
