import type { ReactNode } from 'react';

/**
 * Gives a page the container's full height. The module's document does not stretch its root to
 * the viewport, so a page whose tabs or lists fill the rest of the screen would collapse to
 * the height of its bar without this.
 */
export function FullHeight({ children }: { readonly children: ReactNode }) {
  return <div style={{ height: '100vh', overflow: 'hidden' }}>{children}</div>;
}
