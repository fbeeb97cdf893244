import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { reportUncaughtError } from './errorZone';
import { ErrorWidgetBoundary } from './ErrorWidgetBoundary';
import { MediaDataRoot } from './media/MediaDataOverride';

export interface ModuleRootOptions {
  /**
   * Shows the module under React's strict mode (the debug builds do): under React's development
   * build it renders twice and runs each component's first effects twice (mount, unmount, mount
   * again), which every page and its state are made to survive (`usePageLifecycle`).
   */
  readonly strict?: boolean;
}

/**
 * Creates the module's React root in `element` and shows `node` in it, under the window's media
 * data. Render errors reach the error zone once each: those that an error-widget boundary caught
 * are reported by the boundary, all others here.
 */
export function createModuleRoot(
  element: Element,
  node: ReactNode,
  options: ModuleRootOptions = {},
): Root {
  const root = createRoot(element, {
    onUncaughtError: (error) => reportUncaughtError(error),
    onCaughtError: (error, errorInfo) => {
      if (errorInfo.errorBoundary instanceof ErrorWidgetBoundary) return;
      reportUncaughtError(error);
    },
  });
  const shown = <MediaDataRoot>{node}</MediaDataRoot>;
  root.render(options.strict ? <StrictMode>{shown}</StrictMode> : shown);
  return root;
}
