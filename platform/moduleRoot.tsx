import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { reportUncaughtError } from './errorZone';
import { ErrorWidgetBoundary } from './ErrorWidgetBoundary';
import { MediaDataRoot } from './media/MediaDataOverride';

/**
 * Creates the module's React root in `element` and shows `node` in it, under the window's media
 * data. Render errors reach the error zone once each: those that an error-widget boundary caught
 * are reported by the boundary, all others here. No StrictMode: channel handlers and view models
 * are created once and disposed once.
 */
export function createModuleRoot(element: Element, node: ReactNode): Root {
  const root = createRoot(element, {
    onUncaughtError: (error) => reportUncaughtError(error),
    onCaughtError: (error, errorInfo) => {
      if (errorInfo.errorBoundary instanceof ErrorWidgetBoundary) return;
      reportUncaughtError(error);
    },
  });
  root.render(<MediaDataRoot>{node}</MediaDataRoot>);
  return root;
}
