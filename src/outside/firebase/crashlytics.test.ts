/*
 * Dispatches synthetic window events through the installed hooks and reads the resulting reports
 * from the recording reporter.
 */
import { installCrashReportHooks, RecordingCrashlytics } from './crashlytics';

describe('installCrashReportHooks', () => {
  it('reports an uncaught error as fatal and an unhandled rejection as non-fatal, marked handled', () => {
    const crashlytics = new RecordingCrashlytics();
    const remove = installCrashReportHooks(crashlytics, window);
    const error = new Error('render failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // Must be cancelable, or preventDefault would leave defaultPrevented false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('late') });
    window.dispatchEvent(rejection);
    remove();
    // Dispatched after removal: a hook still attached would add a third report.
    window.dispatchEvent(new Event('unhandledrejection'));

    // No await is needed, since recordError pushes its report synchronously.
    expect(crashlytics.reports.map((report) => [String(report.error), report.fatal])).toEqual([
      ['Error: render failed', true],
      ['Error: late', false],
    ]);
    expect(rejection.defaultPrevented).toBe(true);
  });
});
