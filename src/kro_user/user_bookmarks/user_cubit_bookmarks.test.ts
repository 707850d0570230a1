import type { UserCubit } from '../user/user_cubit';
import { signedInRecord } from '../user/user_test_support';
import { buildBookmarksWorld as build, ids } from './bookmarks_test_support';

describe('UserCubit bookmark toggle', () => {
  it('adds to the server\u2019s list, fills at once, applies the echo, logs and pulses the tab', async () => {
    // Server and device disagree on purpose: a toggle built on the local list would write
    // "STALE,C3" instead of "A1,B2,C3".
    const { cubit, server, tracking, saved, haptics, fetched } = build({ server: 'A1,B2', local: ['STALE'] });
    const states: string[][] = [];
    // The ids are copied on every emission, so a list shown only for a moment can be checked as
    // well as the final one.
    cubit.subscribe((state) => states.push([...state.bookmarkIds]));
    await cubit.handleBookmarkArticle('C3');

    // The local id that only this device had is not written back.
    expect(server.writes).toEqual(['A1,B2,C3']);
    expect(cubit.state.bookmarkIds).toEqual(['A1', 'B2', 'C3']);
    expect(states).toContainEqual(['A1', 'B2', 'C3']);
    expect(cubit.state.pendingBookmarks).toEqual([]);
    expect(tracking.calls).toContainEqual(['logArticleBookmarkClick', 'C3']);
    expect(saved).toHaveLength(1);
    expect(haptics()).toBe(1);
    // One load with the final list: a load for each emitted state, or one for the old list, would
    // add entries here.
    expect(fetched).toEqual([['A1', 'B2', 'C3']]);
  });

  it.each([
    { onServer: 19, written: true, alert: false },
    { onServer: 20, written: false, alert: true },
    { onServer: 21, written: false, alert: true },
  ])('with $onServer ids on the server an add writes: $written, alerts: $alert', async ({ onServer, written, alert }) => {
    // The limit is 20 ids after the add: 19 plus NEW makes 20 and is written, 20 plus NEW would
    // make 21 and is refused. The row with 21 covers a list already over the limit, which a plain
    // "equals 20" check would let through.
    const { cubit, server, alerts } = build({ server: ids(onServer).join(',') });
    await cubit.handleBookmarkArticle('NEW');
    expect(server.writes).toHaveLength(written ? 1 : 0);
    expect(alerts).toEqual(alert ? ['Limite de favoris atteinte'] : []);
    expect(cubit.state.bookmarkIds.includes('NEW')).toBe(written);
    // A refused add must clear its pending mark too, or the heart would ignore later taps.
    expect(cubit.state.pendingBookmarks).toEqual([]);
  });

  it('ignores a second tap on the same heart while its toggle is under way', async () => {
    const { cubit, server } = build();
    server.holdWrites();
    const first = cubit.handleBookmarkArticle('A1');
    // No await separates the two calls, so the second tap arrives while the first is still
    // unfinished.
    const second = cubit.handleBookmarkArticle('A1');
    await vi.waitFor(() => expect(cubit.state.pendingBookmarks).toEqual(['A1']));
    server.releaseWrites();
    await Promise.all([first, second]);
    // Had the second tap counted, it would have taken A1 out again and a second write would
    // follow.
    expect(server.writes).toEqual(['A1']);
  });

  it('keeps both bookmarks when the toggles of two articles overlap', async () => {
    const { cubit, server } = build();
    server.holdWrites();
    const first = cubit.handleBookmarkArticle('A1');
    const second = cubit.handleBookmarkArticle('B2');
    // Both ids are pending although the changes are written one after the other: a toggle that is
    // still waiting its turn is marked as well.
    await vi.waitFor(() => expect(cubit.state.pendingBookmarks).toEqual(['A1', 'B2']));
    server.releaseWrites();
    await first;
    server.releaseWrites();
    await second;
    // The second write contains A1 because it starts from what the first one left. Two adds that
    // both started from the empty list would end with "B2" alone.
    expect(server.writes).toEqual(['A1', 'A1,B2']);
    expect(server.value).toBe('A1,B2');
    expect(cubit.state.bookmarkIds).toEqual(['A1', 'B2']);
  });

  it('puts the list from before back when the write fails, and frees the heart', async () => {
    const { cubit, server } = build({ server: 'A1' });
    server.failNextWrite = true;
    await cubit.handleBookmarkArticle('B2');
    expect(cubit.state.bookmarkIds).toEqual(['A1']);
    expect(cubit.state.pendingBookmarks).toEqual([]);

    // The same for a removal: A1 has to come back into the state, since the server still holds it.
    server.failNextWrite = true;
    await cubit.handleBookmarkArticle('A1');
    expect(cubit.state.bookmarkIds).toEqual(['A1']);
    expect(server.value).toBe('A1');
  });

  it('a removal starts from the server\u2019s list too, and removes every occurrence', async () => {
    // The local list alone would turn this removal into an empty write and lose B2 and C3. Taking
    // out just the first match would leave "B2,A1,C3".
    const { cubit, server, tracking } = build({ server: 'A1,B2,A1,C3', local: ['A1'] });
    await cubit.handleBookmarkArticle('A1');
    expect(server.writes).toEqual(['B2,C3']);
    expect(cubit.state.bookmarkIds).toEqual(['B2', 'C3']);
    expect(tracking.calls).toContainEqual(['logArticleUnbookmarkClick', 'A1']);
  });

  it('writes the empty text when the only bookmark goes, and one id without a separator', async () => {
    const { cubit, server } = build({ server: 'A1', local: ['A1'] });
    await cubit.removeArticleFromBookmarks('A1');
    expect(server.writes).toEqual(['']);
    expect(cubit.state.bookmarkIds).toEqual([]);
    await cubit.saveArticleToBookmarks('B2');
    // Splitting an empty text in JavaScript gives one blank entry, so without dropping blanks this
    // add would write ",B2".
    expect(server.writes.at(-1)).toBe('B2');
  });

  it.each([
    { change: 'an add', act: (cubit: UserCubit) => cubit.handleBookmarkArticle('L2') },
    { change: 'a removal', act: (cubit: UserCubit) => cubit.handleBookmarkArticle('L1') },
    { change: 'a swipe removal', act: (cubit: UserCubit) => cubit.removeArticleFromBookmarks('L1') },
    { change: 'a multiple removal', act: (cubit: UserCubit) => cubit.removeMultipleArticlesFromBookmarks(['L1']) },
  ])('writes nothing and tells the reader when the server’s list cannot be read before $change', async ({ act }) => {
    // The profile read at sign-in failed too: the local copy is one id, the server holds 20.
    const { cubit, server, alerts } = build({ server: ids(20).join(','), local: ['L1'] });
    server.readable = false;
    await act(cubit);
    expect(server.writes).toEqual([]);
    // A change based on the local copy would have replaced the 20 ids with "L1,L2" for the add, or
    // with nothing for the removals.
    expect(server.value).toBe(ids(20).join(','));
    expect(alerts).toEqual(['Favoris non mis à jour']);
    expect(cubit.state.bookmarkIds).toEqual(['L1']);
    expect(cubit.state.pendingBookmarks).toEqual([]);

    // Once the profile reads again, the add starts from the server's 20 ids and meets the limit.
    server.readable = true;
    await cubit.handleBookmarkArticle('L2');
    expect(server.writes).toEqual([]);
    // Even a refused add leaves the freshly read list in the state, so the outdated L1 gives way
    // to the server's 20 ids.
    expect(cubit.state.bookmarkIds).toEqual(ids(20));
    expect(alerts.at(-1)).toBe('Limite de favoris atteinte');
  });

  it('tells the reader when a write fails, and not after a sign-out', async () => {
    const { cubit, server, alerts } = build({ server: 'A1' });
    server.failNextWrite = true;
    await cubit.handleBookmarkArticle('B2');
    expect(alerts).toEqual(['Favoris non mis à jour']);

    server.holdWrites();
    // Hold and failure are combined, so the write stays open until the sign-out has happened and
    // fails only afterwards.
    server.failNextWrite = true;
    const toggle = cubit.handleBookmarkArticle('C3');
    // Waits until the write has reached the server; a sign-out before that point would test a
    // different case.
    await vi.waitFor(() => expect(server.heldWrites).toBe(1));
    cubit.logout();
    server.releaseWrites();
    await toggle;
    // Still the single alert from the first failure: the second one belongs to a reader who has
    // signed out.
    expect(alerts).toEqual(['Favoris non mis à jour']);
  });

  it('runs overlapping changes one at a time: a held write, then an add and a removal, lose nothing', async () => {
    const { cubit, server } = build({ server: 'C3', local: ['C3'] });
    server.holdWrites();
    const toggles = [cubit.handleBookmarkArticle('A1'), cubit.handleBookmarkArticle('B2'), cubit.handleBookmarkArticle('C3')];
    let done = false;
    const all = Promise.all(toggles).then(() => (done = true));
    // One pass for each toggle: wait for its write, check that no other has joined it, then let it
    // through.
    for (let write = 0; write < 3; write += 1) {
      await vi.waitFor(() => expect(server.heldWrites).toBe(1));
      // Once everything that can run has run, the others still wait behind the held write.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(server.heldWrites).toBe(1);
      server.releaseWrites();
      // Holding again directly after the release, with no await between, catches the next toggle's
      // write before it can complete.
      server.holdWrites();
    }
    server.releaseWrites();
    await all;
    expect(done).toBe(true);
    // Each text continues from the one before: C3 gains A1, then B2, and the last toggle finds C3
    // in the list and removes it.
    expect(server.writes).toEqual(['C3,A1', 'C3,A1,B2', 'A1,B2']);
    expect(server.value).toBe('A1,B2');
    expect(cubit.state.bookmarkIds).toEqual(['A1', 'B2']);
  });

  it.each([
    { stored: 'A1,,B2', read: ['A1', 'B2'] },
    { stored: 'A1, ,B2,', read: ['A1', 'B2'] },
    { stored: ' , ', read: [] },
  ])('drops the blank ids of the stored value $stored', async ({ stored, read }) => {
    const { cubit } = build({ server: stored });
    // The list reaches the state by two routes, this read and the profile refresh below, and both
    // have to drop blanks. "A1, ,B2," splits into A1, a space, B2 and an empty entry, which leaves
    // A1 and B2.
    await cubit.getArticleBookmarkIds();
    expect(cubit.state.bookmarkIds).toEqual(read);
    await cubit.getUserInfo();
    expect(cubit.state.bookmarkIds).toEqual(read);
  });

  it('does not bookmark a blank id, nor keep one from the stored record', async () => {
    const { cubit, server } = build({ server: 'A1', record: signedInRecord({ bookmarkIds: ['A1', '', ' '] }) });
    expect(cubit.state.bookmarkIds).toEqual(['A1']);
    await cubit.handleBookmarkArticle('');
    await cubit.saveArticleToBookmarks(' ');
    expect(server.writes).toEqual([]);
  });

  it('removes several ids with one write and leaves the reload to the screen', async () => {
    const { cubit, server, fetched } = build({ server: 'A1,B2,C3,D4', local: ['A1', 'B2', 'C3', 'D4'] });
    await cubit.removeMultipleArticlesFromBookmarks(['A1', 'C3']);
    expect(server.writes).toEqual(['B2,D4']);
    expect(cubit.state.bookmarkIds).toEqual(['B2', 'D4']);
    // A single toggle reloads the articles, as the first test shows; this route must not, or the
    // screen's own reload would come on top of it.
    expect(fetched).toEqual([]);
  });

  it('keeps a bookmark added while an older profile read was on its way', async () => {
    const { cubit, server } = build({ server: '' });
    // The read that is held back started before the add, so its answer must not replace the newer
    // list.
    server.holdNextProfileRead();
    const refresh = cubit.getUserInfo();
    await cubit.handleBookmarkArticle('A1');
    server.releaseProfile();
    await refresh;
    // Applying the late answer would have emptied the list again.
    expect(cubit.state.bookmarkIds).toEqual(['A1']);
    // A later refresh takes the profile's list again.
    await cubit.getUserInfo();
    expect(cubit.state.bookmarkIds).toEqual(['A1']);
    // The server's list changes without the cubit's doing. Taking over B2 shows that the
    // protection of a local change ends and does not block later refreshes.
    server.value = 'B2';
    await cubit.getUserInfo();
    expect(cubit.state.bookmarkIds).toEqual(['B2']);
  });

  it('does not restore pending toggles from the stored record', () => {
    // A pending id makes further taps on its heart do nothing, so one restored from storage, with
    // no toggle running to clear it, would block that heart.
    const { cubit } = build({ record: signedInRecord({ pendingBookmarks: ['STUCK'], bookmarkIds: ['A1'] }) });
    expect(cubit.state.pendingBookmarks).toEqual([]);
    expect(cubit.state.bookmarkIds).toEqual(['A1']);
    expect(cubit.state.isLoggedIn).toBe(true);
  });
});

describe('BookmarksCubit', () => {
  it('loads the articles of the ids in their order, leaving out one that cannot be fetched', async () => {
    const { cubit, server, bookmarksCubit } = build({ server: 'A1,BROKEN,C3' });
    await cubit.getArticleBookmarkIds();
    // Nothing here asks for the articles directly: the load follows from the change of ids in the
    // user cubit.
    await vi.waitFor(() => expect(bookmarksCubit.state.articles.map((article) => article.id)).toEqual(['A1', 'C3']));
    // An article that fails to load is left out of the display only; its id stays bookmarked on
    // the server.
    expect(server.writes).toEqual([]);
  });

  it('keeps its list and fails when every article fails', async () => {
    const { cubit, bookmarksCubit } = build({ server: 'A1' });
    await cubit.getArticleBookmarkIds();
    await vi.waitFor(() => expect(bookmarksCubit.state.articles).toHaveLength(1));
    // Emitting the state directly swaps the ids without touching the server, so the article that
    // was already loaded is what a failed load could lose.
    cubit.emit(cubit.state.copyWith({ bookmarkIds: ['BROKEN1', 'BROKEN2'] }));
    await expect(bookmarksCubit.getBookmarksData()).rejects.toThrow('Failed to load data');
    expect(bookmarksCubit.state.articles).toHaveLength(1);
  });

  it('tells the count and its changes', async () => {
    const { cubit, bookmarksCubit } = build({ server: 'A1', local: ['A1'] });
    const counts: number[] = [];
    bookmarksCubit.subscribeToCount((count) => counts.push(count));
    expect(bookmarksCubit.bookmarkCount).toBe(1);
    await cubit.handleBookmarkArticle('B2');
    // Just [2]: subscribing does not report the current count of 1, and the toggle's changes to
    // the pending list, which leave the count alone, are not reported either.
    expect(counts).toEqual([2]);
  });
});
