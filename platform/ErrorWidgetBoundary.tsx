import { Component } from 'react';
import type { ReactNode } from 'react';
import { reportUncaughtError } from './errorZone';
import { ErrorWidget } from './ErrorWidget';

interface BoundaryState {
  /** Boxed, since anything may be thrown, even undefined. */
  readonly failure: { readonly error: unknown } | null;
}

/**
 * Shows the error widget in place of children that failed to render and reports the error to
 * the error zone itself; the module root leaves errors caught here alone, so each is reported
 * once whatever was thrown.
 */
export class ErrorWidgetBoundary extends Component<
  { readonly children?: ReactNode },
  BoundaryState
> {
  override state: BoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failure ? (
      <ErrorWidget error={this.state.failure.error} />
    ) : (
      this.props.children
    );
  }
}
