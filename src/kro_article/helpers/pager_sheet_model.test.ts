/*
 * Drives the pager sheet's model with hand-made list states and checks which body it answers: a
 * pager, a loading view or an error. The model remembers what it has accepted, so the order of the
 * calls within a test matters: an append is recognised by an "appending" state followed by a
 * "loaded" one. Tests of a single state use a fresh model.
 */
import type { ArticleListSourceState } from '../services/article_collaborators';
import { PagerSheetModel, pagerSourceKind } from './pager_sheet_model';

const item = (id: string, isSponsored: boolean | undefined = false) => ({ id, isSponsored });
const state = (status: string, items: ArticleListSourceState['items']): ArticleListSourceState => ({ status, items });
/**
 * Consecutive articles: page(5, 3) gives A5, A6 and A7.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(`A${from + i}`));

describe('pagerSourceKind', () => {
  // The flags overlap, so the order decides: feeds win over breaking news, and the view-more flag
  // alone means favourites.
  it.each([
    { flags: { withViewMore: true, isFromBreaking: true, isFromFeeds: true }, kind: 'feeds' },
    { flags: { withViewMore: true, isFromBreaking: true, isFromFeeds: false }, kind: 'breaking' },
    { flags: { withViewMore: true, isFromBreaking: false, isFromFeeds: false }, kind: 'favorites' },
    { flags: { withViewMore: false, isFromBreaking: false, isFromFeeds: false }, kind: 'none' },
  ])('takes the first matching row: $kind', ({ flags, kind }) => {
    expect(pagerSourceKind(flags)).toBe(kind);
  });
});

describe('PagerSheetModel', () => {
  it('follows a home page: the non-sponsored ids, the caller\'s index and the view-more page', () => {
    const model = new PagerSheetModel('feeds', ['A0', 'A2'], 1, false);
    // For feeds an item must be explicitly non-sponsored and have an id: S1 is sponsored, S3
    // leaves the flag out and the last item has no id, so A0 and A2 remain.
    const { body, refetch } = model.accept(state('loaded', [item('A0'), item('S1', true), item('A2'), { id: 'S3' }, { isSponsored: false }]));
    expect(body).toMatchObject({ kind: 'pager', ids: ['A0', 'A2'], index: 1, withViewMore: true, isFromFeeds: true });
    expect(refetch).toBeUndefined();
  });

  it('continues on the first appended article and refetches once per append', () => {
    // The caller's index 4 points at A4, the last article before the append.
    const model = new PagerSheetModel('feeds', [], 4, false);
    const first = state('loaded', [...page(0, 5), item('S', true)]);
    model.accept(first);
    expect(model.accept(state('appending', [...page(0, 5), item('S', true)])).body).toEqual({ kind: 'moreLoading' });
    // The sponsored S2 sits between the old and new articles, so the first appended item is not
    // the one to continue on; A5 is.
    const appended = state('loaded', [...page(0, 5), item('S', true), item('S2', true), ...page(5, 3)]);
    const afterAppend = model.accept(appended);
    expect(afterAppend.body).toMatchObject({ kind: 'pager', ids: ['A5', 'A6', 'A7'], index: 0 });
    // The index restarts at 0 because the list now holds the appended ids alone.
    expect(afterAppend.refetch).toEqual({ index: 0, ids: ['A5', 'A6', 'A7'] });
    // The same state again (a redraw) answers the same, without a second refetch.
    expect(model.accept(appended)).toBe(afterAppend);
    // A later state of the source without an append does not refetch again.
    expect(model.accept(state('loaded', [...page(0, 5), ...page(5, 3)])).refetch).toBeUndefined();
  });

  // Both loaded states hold A0 and A1, so nothing is left once the known ids are taken out.
  it('an append that adds only ids already met leaves an empty pager list', () => {
    const model = new PagerSheetModel('feeds', [], 0, false);
    model.accept(state('loaded', page(0, 2)));
    model.accept(state('appending', page(0, 2)));
    expect(model.accept(state('loaded', page(0, 2))).body).toMatchObject({ kind: 'pager', ids: [] });
  });

  // The same status gives different bodies by source: a failure is an error for feeds and
  // favourites, but breaking news keeps showing its loading view.
  it.each([
    { kind: 'feeds' as const, status: 'failure', body: 'error' },
    { kind: 'feeds' as const, status: 'loading', body: 'error' },
    { kind: 'feeds' as const, status: 'notImplemented', body: 'error' },
    { kind: 'breaking' as const, status: 'failure', body: 'breakingLoading' },
    { kind: 'breaking' as const, status: 'filtered', body: 'breakingLoading' },
    { kind: 'favorites' as const, status: 'initial', body: 'moreLoading' },
    { kind: 'favorites' as const, status: 'loading', body: 'moreLoading' },
    { kind: 'favorites' as const, status: 'failure', body: 'error' },
  ])('shows $body for a $kind source in $status', ({ kind, status, body }) => {
    expect(new PagerSheetModel(kind, [], 0, true).accept(state(status, [])).body.kind).toBe(body);
  });

  it('keeps every favourite-section article and gives breaking news its view-more page only when asked', () => {
    // F1 is sponsored and F2 has no flag, yet both stay, unlike in the feeds and breaking lists.
    const favourites = new PagerSheetModel('favorites', [], 0, true).accept(state('loaded', [item('F1', true), { id: 'F2' }]));
    expect(favourites.body).toMatchObject({ ids: ['F1', 'F2'], withViewMore: true });
    const breaking = new PagerSheetModel('breaking', [], 0, false).accept(state('loaded', [item('B1'), item('P1', true)]));
    expect(breaking.body).toMatchObject({ ids: ['B1'], withViewMore: false, isFromBreaking: true });
  });

  it('without a source, pages over the caller\'s ids at the caller\'s index', () => {
    expect(new PagerSheetModel('none', ['X', 'Y'], 1, false).accept(undefined).body).toMatchObject({ kind: 'pager', ids: ['X', 'Y'], index: 1, withViewMore: false });
  });
});
