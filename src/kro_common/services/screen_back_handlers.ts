import { InjectionToken } from '../../platform';

/**
 * Screens that take the system back action themselves (the series details
 * screen always goes back to its catalogue). The newest handler is asked
 * first; one that answers true has handled the action. The shell asks them
 * only while no sheet or dialog lies over the pages, and before the back
 * history.
 */
export class ScreenBackHandlers {
  private readonly handlers: Array<() => boolean> = [];

  /** Adds a handler; the returned function removes it. */
  register(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at !== -1) this.handlers.splice(at, 1);
    };
  }

  /** Whether one of the handlers took the action. */
  handle(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      try {
        if (handler()) return true;
      } catch (error) {
        console.warn('A back handler failed', error);
      }
    }
    return false;
  }
}

export const SCREEN_BACK_HANDLERS = new InjectionToken<ScreenBackHandlers>('ScreenBackHandlers');
