import { CollectionStatus, type CollectionBloc } from '../../kro_collection';

/** A refresh that has not ended after this long counts as failed for the indicator. */
export const refreshOutcomeTimeoutMs = 12_000;

/**
 * How the next reload of `page` ends: true once it has loaded a new list
 * (its `lastRefreshed` moved), false when it fails or takes longer than the
 * time-out. Subscribe before asking for the reload.
 */
export function refreshOutcome(page: CollectionBloc | undefined, timeoutMs = refreshOutcomeTimeoutMs): Promise<boolean> {
  if (!page) return Promise.resolve(false);
  const before = page.state.lastRefreshed;
  return new Promise<boolean>((resolve) => {
    let unsubscribe = () => {};
    const timer = setTimeout(() => finish(false), timeoutMs);
    const finish = (updated: boolean) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(updated);
    };
    unsubscribe = page.subscribe((state, previous) => {
      if (state.status === CollectionStatus.failure && previous.status !== CollectionStatus.failure) finish(false);
      else if (state.status === CollectionStatus.loaded && state.lastRefreshed !== undefined && state.lastRefreshed !== before) finish(true);
    });
  });
}
