import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { addLifecycleListener } from '../../platform/system/systemChannel';
import type { BlocLife } from './baseBloc';

/**
 * Owns a block: observes the application's lifecycle while mounted (registered once, when
 * mounted, not on every render) and disposes the block when it leaves the tree.
 */
export function BlocProvider<T extends BlocLife>({
  bloc,
  children,
}: {
  bloc: T;
  children: ReactNode;
}) {
  useEffect(() => {
    const removeObserver = addLifecycleListener((state) => {
      console.log(`didChangeAppLifecycleState--AppLifecycleState.${state}`);
    });
    return () => {
      removeObserver();
      bloc.dispose();
    };
  }, [bloc]);
  return children;
}
