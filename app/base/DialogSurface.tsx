import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppColors, DIALOG_SHADOW } from '../theme';
import { color } from '../../platform/color';

export interface DialogSurfaceProps {
  /** CSS background; the toolkit's dialogs are white. */
  readonly background?: string;
  readonly borderRadius: number;
  /** The toolkit's dialog shadow; transparent dialogs go without. */
  readonly elevated?: boolean;
  readonly children?: ReactNode;
}

const ENTRY_MS = 150;

/**
 * The material look of a dialog route's content: 40 in from the sides and 24 from the top and
 * bottom, at least 280 wide, fading in as it opens.
 */
export function DialogSurface({
  background = color(AppColors.white),
  borderRadius,
  elevated = true,
  children,
}: DialogSurfaceProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Not every engine animates elements (the test DOM does not); the dialog then just appears.
    const element = ref.current;
    if (element && typeof element.animate === 'function') {
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTRY_MS, easing: 'ease-out' });
    }
  }, []);
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      style={{
        boxSizing: 'border-box',
        flex: '0 1 auto',
        margin: '24px 40px',
        minWidth: 280,
        maxWidth: 'calc(100% - 80px)',
        maxHeight: 'calc(100% - 48px)',
        overflow: 'auto',
        background,
        borderRadius,
        boxShadow: elevated ? DIALOG_SHADOW : 'none',
      }}
    >
      {children}
    </div>
  );
}
