import { Component, type ErrorInfo, type ReactNode } from 'react';
import { routePaths } from '../router/route_names';
import { reportFrameworkError } from '../utilities/crash_reporting';

export interface RootErrorBoundaryProps {
  readonly children: ReactNode;
  /** Starts the app again on the home page; a full load, since the app's own state is what failed. */
  readonly restart?: () => void;
}

function restartAtHome(): void {
  window.location.assign(routePaths.home);
}

/**
 * The last net under the whole app: a view that failed to draw is a fatal
 * crash report, and the reader is told so and given the way back home. It
 * draws with nothing of the app (no container, no theme object, no router),
 * since any of them may be what failed.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportFrameworkError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const restart = this.props.restart ?? restartAtHome;
    return (
      <main
        data-testid="app-error"
        role="alert"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 48,
          boxSizing: 'border-box',
          background: '#AC115D',
          color: '#FFFFFF',
          textAlign: 'center',
          fontFamily: "'Manuale', sans-serif",
        }}
      >
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>Désolé,</h1>
        <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5, fontWeight: 700 }}>une erreur s&apos;est produite et l&apos;application doit redémarrer.</p>
        <button
          type="button"
          onClick={restart}
          style={{
            marginTop: 28,
            minHeight: 50,
            padding: '0 28px',
            borderRadius: 25,
            border: '2px solid #FFFFFF',
            background: '#FFFFFF',
            color: '#AC115D',
            fontFamily: "'Manuale', sans-serif",
            fontSize: 15,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          Revenir à l&apos;accueil
        </button>
      </main>
    );
  }
}
