import type { StateHolder } from '../../platform';

/** A reload that has not ended after this long counts as failed for a pull-to-refresh indicator. */
export const reloadOutcomeTimeoutMs = 12_000;

/** What a list's state says of a reload under way. */
export interface ReloadSignals<S> {
  /** The state has just turned to a failure. */
  failed(state: S, previous: S): boolean;
  /** When the list last loaded a new first page. */
  lastRefreshed(state: S): Date | undefined;
  /** The list is loaded. */
  loaded(state: S): boolean;
}

/**
 * How the next reload of `holder` ends: true once it has loaded a new list
 * (its `lastRefreshed` moved), false when it fails or takes longer than the
 * time-out. Ask for it before asking for the reload.
 */
export function reloadOutcome<S>(holder: StateHolder<S>, signals: ReloadSignals<S>, timeoutMs = reloadOutcomeTimeoutMs): Promise<boolean> {
  const before = signals.lastRefreshed(holder.state);
  return new Promise<boolean>((resolve) => {
    let unsubscribe = () => {};
    const timer = setTimeout(() => finish(false), timeoutMs);
    const finish = (updated: boolean) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(updated);
    };
    unsubscribe = holder.subscribe((state, previous) => {
      if (signals.failed(state, previous)) finish(false);
      else if (signals.loaded(state)) {
        const refreshed = signals.lastRefreshed(state);
        if (refreshed !== undefined && refreshed !== before) finish(true);
      }
    });
  });
}
