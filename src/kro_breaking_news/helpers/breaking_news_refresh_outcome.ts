import type { BreakingNewsBloc } from '../state/breaking_news_bloc';
import { BreakingNewsStatus } from '../state/breaking_news_state';

/** A refresh that has not ended after this long counts as failed for the pull's indicator. */
export const breakingNewsRefreshTimeoutMs = 12_000;

/**
 * How the next reload of the list ends: true once a new first page has
 * loaded (its `lastRefreshed` moved), false when it fails or takes longer
 * than the time-out. Ask for it before asking for the reload.
 */
export function breakingNewsRefreshOutcome(bloc: BreakingNewsBloc, timeoutMs = breakingNewsRefreshTimeoutMs): Promise<boolean> {
  const before = bloc.state.lastRefreshed;
  return new Promise<boolean>((resolve) => {
    let unsubscribe = () => {};
    const timer = setTimeout(() => finish(false), timeoutMs);
    const finish = (updated: boolean) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(updated);
    };
    unsubscribe = bloc.subscribe((state, previous) => {
      if (state.status === BreakingNewsStatus.failure && previous.status !== BreakingNewsStatus.failure) finish(false);
      else if (state.status === BreakingNewsStatus.loaded && state.lastRefreshed !== undefined && state.lastRefreshed !== before) finish(true);
    });
  });
}
