/*
 * Pins down the value rules of the page state: what equality ignores, what a copy keeps or can
 * clear, and what its JSON form holds. Each case builds its own state through `initial`, so a
 * stamp written in place in one cannot reach another.
 */
import { CollectionState, CollectionStatus } from './collection_state';
import { feedItems, sectionItem } from './collection_test_support';

describe('CollectionState', () => {
  const initial = () => CollectionState.initial(sectionItem('/sports'), ['dossiers']);

  it('leaves the stamps out of equality and carries them into every copy', () => {
    const state = initial();
    const copy = state.copyWith({});
    // Written after the copy was taken, so the two differ here (1000 against undefined) and are
    // equal only because `props` omits the stamps.
    state.requestTimestamp = 1_000;
    expect(state.equals(copy)).toBe(true);

    const next = state.copyWith({ status: CollectionStatus.loading });
    expect([next.requestTimestamp, next.scrollController]).toEqual([1_000, state.scrollController]);
  });

  it('keeps an error once set and clears the subsection only through its function', () => {
    const withSubsection = initial().copyWith({ error: 'Failed to load data', selectedSubsection: () => sectionItem('/sports/tennis') });
    const later = withSubsection.copyWith({ status: CollectionStatus.loaded });
    expect([later.error, later.selectedSubsection?.id]).toEqual(['Failed to load data', '/sports/tennis']);
    // Passing plain undefined would keep the tennis subsection; the function tells "clear" from
    // "left out".
    expect(later.copyWith({ selectedSubsection: () => undefined }).selectedSubsection).toBeUndefined();
  });

  it('compares the strip controller by identity', () => {
    // Each call creates its own ScrollController.
    expect(initial().equals(initial())).toBe(false);
  });

  it('writes its JSON form without the controller, the stamps, the count and hasMore', () => {
    const state = initial().copyWith({ content: feedItems(1), lastRefreshed: new Date('2024-03-14T08:30:00.000Z') });
    state.requestTimestamp = 5;
    const json = state.toJson();
    // Array comparison also fixes the key order.
    expect(Object.keys(json)).toEqual([
      'status',
      'content',
      'lastRefreshed',
      'error',
      'primaryHierarchyItem',
      'selectedSubsection',
      'collectionToSectionOverrides',
    ]);
    // Unset values are written as null, since JSON text would drop undefined ones.
    expect(json).toMatchObject({ status: 'initial', lastRefreshed: '2024-03-14T08:30:00.000Z', error: null, selectedSubsection: null });
  });
});
