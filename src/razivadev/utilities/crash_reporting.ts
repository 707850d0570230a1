import type { FirebaseCrashlytics } from '../../outside/firebase';

let crashReporter: FirebaseCrashlytics | undefined;

/** From now on framework errors go to this crash reporter (the Firebase start turns it on once Firebase runs). */
export function setFrameworkCrashReporter(reporter: FirebaseCrashlytics | undefined): void {
  crashReporter = reporter;
}

/**
 * A framework error (a view that failed to draw): fatal for the crash
 * reporter, or the developer log while none runs yet.
 */
export function reportFrameworkError(error: unknown): void {
  if (!crashReporter) {
    console.error('Framework error', error);
    return;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  void crashReporter.recordError(error, { stack, fatal: true }).catch(() => undefined);
}

/** An error a start-up step swallowed: non-fatal for the crash reporter, or the developer log. */
export function reportNonFatalError(error: unknown): void {
  if (!crashReporter) {
    console.warn('Non-fatal error', error);
    return;
  }
  const stack = error instanceof Error ? error.stack : undefined;
  void crashReporter.recordError(error, { stack, fatal: false }).catch(() => undefined);
}
