import { firebaseSdk, type PerformanceTrace } from '../../outside/firebase';

/**
 * Starts a screen-duration trace. Screens call this on every build, so a
 * trace that is running already is normal; whatever the SDK says is ignored.
 */
export async function startTracing(trace: PerformanceTrace | undefined): Promise<void> {
  try {
    await trace?.start();
  } catch {
    // Traces are best effort.
  }
}

/** Stops a screen-duration trace; stopping one that is not running is normal and ignored. */
export async function stopTracing(trace: PerformanceTrace | undefined): Promise<void> {
  try {
    await trace?.stop();
  } catch {
    // Traces are best effort.
  }
}

/** The trace of a screen, named after it: "home-screen" gives "home-screen-b-duration". */
export function screenTraceName(screen: string): string {
  return `${screen}-b-duration`;
}

/**
 * The screen's own trace, created once by the screen; nothing when the
 * performance SDK is not there, which the start and stop helpers accept.
 */
export function createScreenTrace(screen: string): PerformanceTrace | undefined {
  try {
    return firebaseSdk().performance.newTrace(screenTraceName(screen));
  } catch {
    return undefined;
  }
}
