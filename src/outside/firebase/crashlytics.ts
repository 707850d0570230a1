import { StandInRecorder } from './stand_in_calls';

export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly fatal: boolean;
}

/** What our code calls of the crash reporter. */
export interface FirebaseCrashlytics {
  recordError(error: unknown, options: { stack?: string; fatal: boolean }): Promise<void>;
}

/** The crash reporter in the browser and in tests: reports are kept, not sent. */
export class RecordingCrashlytics implements FirebaseCrashlytics {
  readonly recorder = new StandInRecorder();
  readonly reports: CrashReport[] = [];

  async recordError(error: unknown, options: { stack?: string; fatal: boolean }): Promise<void> {
    this.recorder.enter('recordError', { error, ...options });
    this.reports.push({ error, stack: options.stack, fatal: options.fatal });
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sends errors nobody caught to the crash reporter: an uncaught error of the
 * page as fatal, a rejected promise nobody waited for as non-fatal (and marked
 * handled, so the browser does not report it a second time). Returns the
 * function that takes the hooks away again.
 */
export function installCrashReportHooks(crashlytics: FirebaseCrashlytics, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void crashlytics.recordError(error, { stack: stackOf(error), fatal: true }).catch(() => undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const error: unknown = event.reason;
    event.preventDefault();
    void crashlytics.recordError(error, { stack: stackOf(error), fatal: false }).catch(() => undefined);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
