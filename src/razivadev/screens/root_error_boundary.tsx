import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../utilities/crash_reporting';

/** The last net under the whole app: a view that failed to draw is a fatal crash report. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportFrameworkError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      // The brand-colour page of the start, rather than a blank one.
      return <div data-testid="app-error" style={{ position: 'fixed', inset: 0, background: '#AC115D' }} />;
    }
    return this.props.children;
  }
}
