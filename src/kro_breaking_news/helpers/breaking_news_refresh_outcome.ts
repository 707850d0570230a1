import { reloadOutcome } from '../../kro_common';
import type { BreakingNewsBloc } from '../state/breaking_news_bloc';
import { BreakingNewsStatus, type BreakingNewsState } from '../state/breaking_news_state';

/** A refresh that has not ended after this long counts as failed for the pull's indicator. */
export const breakingNewsRefreshTimeoutMs = 12_000;

const breakingNewsReload = {
  failed: (state: BreakingNewsState, previous: BreakingNewsState) =>
    state.status === BreakingNewsStatus.failure && previous.status !== BreakingNewsStatus.failure,
  loaded: (state: BreakingNewsState) => state.status === BreakingNewsStatus.loaded,
  lastRefreshed: (state: BreakingNewsState) => state.lastRefreshed,
};

/**
 * How the next reload of the list ends: true once a new first page has
 * loaded (its `lastRefreshed` moved), false when it fails or takes longer
 * than the time-out. Ask for it before asking for the reload.
 */
export function breakingNewsRefreshOutcome(bloc: BreakingNewsBloc, timeoutMs = breakingNewsRefreshTimeoutMs): Promise<boolean> {
  return reloadOutcome(bloc, breakingNewsReload, timeoutMs);
}
