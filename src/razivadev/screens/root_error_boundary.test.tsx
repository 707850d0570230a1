/*
 * Renders RootErrorBoundary around a sound child and around one that throws. The second test
 * replaces the crash reporter and the restart action, so it can check the report, the French text
 * and the button without loading a page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { FirebaseCrashlytics } from '../../outside/firebase';
import { setFrameworkCrashReporter } from '../utilities/crash_reporting';
import { RootErrorBoundary } from './root_error_boundary';

/**
 * Throws at each render, so React's own second attempt fails too and the boundary has to take
 * over.
 */
function Broken(): never {
  throw new Error('a view failed to draw');
}

afterEach(() => {
  // The reporter is set for the whole module, so it is cleared to keep it out of the next test.
  setFrameworkCrashReporter(undefined);
  vi.restoreAllMocks();
});

describe('RootErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    render(
      <RootErrorBoundary>
        <p>La Une</p>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('La Une')).toBeInTheDocument();
    expect(screen.queryByTestId('app-error')).toBeNull();
  });

  it('says in French that something went wrong, reports the fault as fatal and offers the way back home', () => {
    // React logs errors caught by a boundary; the mock keeps that expected noise out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports: { error: unknown; fatal: boolean }[] = [];
    const reporter: FirebaseCrashlytics = {
      recordError: (error, { fatal }) => {
        reports.push({ error, fatal });
        return Promise.resolve();
      },
    };
    setFrameworkCrashReporter(reporter);
    const restart = vi.fn();
    render(
      <RootErrorBoundary restart={restart}>
        <Broken />
      </RootErrorBoundary>,
    );
    const view = screen.getByRole('alert');
    // No space after the comma: the heading and the paragraph are separate elements whose texts
    // are joined directly.
    expect(view).toHaveTextContent("Désolé,une erreur s'est produite et l'application doit redémarrer.");
    expect(reports).toHaveLength(1);
    expect(reports[0]?.fatal).toBe(true);
    expect((reports[0]?.error as Error).message).toBe('a view failed to draw');
    expect(restart).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: "Revenir à l'accueil" }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
