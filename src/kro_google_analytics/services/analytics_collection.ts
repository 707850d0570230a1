import type { ApplicationSettings } from '../../kro_common';
import { firebaseSdk } from '../../outside/firebase';

/** The settings the logger's labels read, kept by the start; nothing before it. */
export const analyticsSettings: { current: ApplicationSettings | undefined } = { current: undefined };

/** Hands a failure of a call nobody waits for to the handler of uncaught asynchronous errors. */
function leaveUnhandled(error: unknown): void {
  void Promise.reject(error);
}

/**
 * The logger's start (`GoogleAnalyticsService.initialize`): keeps the settings
 * and switches collection on. The switch is not waited for; its failure goes
 * to `onSwitchFailure` (by default, the handler of uncaught asynchronous
 * errors). It stands apart from the logger so that the start needs none of
 * the screen views' code.
 */
export function startAnalyticsCollection(settings: ApplicationSettings, onSwitchFailure: (error: unknown) => void = leaveUnhandled): void {
  analyticsSettings.current = settings;
  firebaseSdk().analytics.setAnalyticsCollectionEnabled(true).catch(onSwitchFailure);
}
