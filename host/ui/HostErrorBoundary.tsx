import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

interface Props {
  /** Names what failed, in the note shown in its place. */
  label: string;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/**
 * Keeps a failure of one part of the host page (a container frame, a native page, a log
 * entry) to that part: the rest of the page stays usable, and the part shows why it failed.
 */
export class HostErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(`${this.props.label} failed: ${String(error)}`, info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div className="host-failure" role="alert">
        <strong>{this.props.label} 出错</strong>
        <span>{error.message}</span>
        <button type="button" className="small" onClick={() => this.setState({ error: null })}>
          重试
        </button>
      </div>
    );
  }
}
