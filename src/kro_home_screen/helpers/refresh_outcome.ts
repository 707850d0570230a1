import { CollectionStatus, type CollectionBloc, type CollectionState } from '../../kro_collection';
import { reloadOutcome } from '../../kro_common';

/** A refresh that has not ended after this long counts as failed for the indicator. */
export const refreshOutcomeTimeoutMs = 12_000;

const collectionReload = {
  failed: (state: CollectionState, previous: CollectionState) =>
    state.status === CollectionStatus.failure && previous.status !== CollectionStatus.failure,
  loaded: (state: CollectionState) => state.status === CollectionStatus.loaded,
  lastRefreshed: (state: CollectionState) => state.lastRefreshed,
};

/**
 * How the next reload of `page` ends: true once it has loaded a new list
 * (its `lastRefreshed` moved), false when it fails or takes longer than the
 * time-out. Subscribe before asking for the reload.
 */
export function refreshOutcome(page: CollectionBloc | undefined, timeoutMs = refreshOutcomeTimeoutMs): Promise<boolean> {
  if (!page) return Promise.resolve(false);
  return reloadOutcome(page, collectionReload, timeoutMs);
}
