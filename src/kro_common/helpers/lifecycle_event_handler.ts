import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../../platform/device';

/**
 * Runs a callback each time the app comes back to the foreground; going to
 * the background runs nothing.
 */
export class LifecycleEventHandler {
  constructor(private readonly resumeCallBack: () => Promise<void> | void) {}

  /** Handles one lifecycle change; completes when the callback has. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    await this.resumeCallBack();
  }

  /** Starts observing; returns the function that stops. */
  observe(lifecycle: AppLifecycle = appLifecycle()): () => void {
    return lifecycle.subscribe((state) => {
      this.didChangeAppLifecycleState(state).catch((error: unknown) =>
        console.error('The foreground callback failed', error),
      );
    });
  }
}
