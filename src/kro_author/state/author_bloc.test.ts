/*
 * Tests the paging of an author's articles with a source whose answers the test releases by hand.
 * `build` connects an AuthorBloc to that source and records the states it emits; a test adds
 * events, then settles the recorded calls through `answer`, in any order it likes. Calls are
 * numbered in the order they were made, so the index tells which event caused a request. This
 * makes the states between request and answer visible, as well as answers that arrive too late.
 */
import { AuthorModel, CollectionSectionFeedItem, ContentLoadError, SocialLink } from '../../kro_common';
import { AuthorBloc, nextAuthorPage, type AuthorSource } from './author_bloc';
import { AuthorFetch, AuthorShowMore, AuthorState, AuthorStatus } from './author_state';

const item = (n: number) => new CollectionSectionFeedItem({ id: `id-${n}`, headline: `Article ${n}` });
/**
 * The ids follow the numbers, so ranges that overlap stand for repeated articles: items(20, 5)
 * runs from id-20 to id-24.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, at) => item(from + at));
const author = (id: string, articles: CollectionSectionFeedItem[] | undefined) => new AuthorModel({ id, name: `Nom ${id}`, contentElements: articles });

/**
 * One open request: what was asked for, and the two functions that settle it.
 */
interface Call {
  readonly authorId: string;
  readonly page?: number;
  resolve(answer: AuthorModel): void;
  reject(error: unknown): void;
}

function controlledSource() {
  const calls: Call[] = [];
  const source: AuthorSource = {
    // A promise executor runs at once, so the call is on record as soon as the bloc asks, before
    // any answer exists.
    getAuthor: (authorId, options = {}) => new Promise<AuthorModel>((resolve, reject) => calls.push({ authorId, page: options.page, resolve, reject })),
  };
  return { source, calls };
}

function build() {
  const { source, calls } = controlledSource();
  const bloc = new AuthorBloc(source);
  const states: AuthorState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, calls };
}

async function answer(call: Call | undefined, value: AuthorModel | Error) {
  // Fails with a clear message when the expected request was never made.
  if (!call) throw new Error('no request was made');
  if (value instanceof Error) call.reject(value);
  else call.resolve(value);
  // A timer fires after the pending promise callbacks, so the bloc has dealt with the answer when
  // this returns.
  await new Promise((done) => setTimeout(done, 0));
}

const ids = (state: AuthorState) => state.data?.contentElements?.map((entry) => entry.id);

/**
 * Leaves the first page loaded and calls[0] used up, so the next request a test causes is
 * calls[1].
 */
async function loadedWith(articles: CollectionSectionFeedItem[]) {
  const world = build();
  world.bloc.add(new AuthorFetch('sophie-lambert'));
  await answer(world.calls[0], author('sophie-lambert', articles));
  return world;
}

describe('AuthorBloc', () => {
  // The next page is the number of full pages of 20 held, plus one: 19 gives 0 + 1 = 1, and 45
  // gives 2 + 1 = 3.
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [40, 3],
    [45, 3],
  ])('with %i articles held asks for page %i next', (held, page) => {
    expect(nextAuthorPage(held)).toBe(page);
  });

  it('emits [loading, loaded] for the first page, then appends the next page without repeats', async () => {
    const { bloc, states, calls } = await loadedWith(items(0, 20));
    expect(calls[0]).toMatchObject({ authorId: 'sophie-lambert', page: 1 });
    expect(states.map((state) => state.status)).toEqual([AuthorStatus.loading, AuthorStatus.loaded]);

    bloc.add(new AuthorShowMore());
    // Checked without waiting, so the status must change while the event is being added.
    expect(bloc.state.status).toBe(AuthorStatus.appending);
    expect(calls[1]).toMatchObject({ authorId: 'sophie-lambert', page: 2 });
    // Articles 18 and 19 are already held and 20 to 24 are new, so the list grows from 20 to 25.
    await answer(calls[1], author('sophie-lambert', [item(18), item(19), ...items(20, 5)]));
    expect(bloc.state.status).toBe(AuthorStatus.loaded);
    expect(ids(bloc.state)).toEqual(items(0, 25).map((entry) => entry.id));
    // A short page does not end the paging as long as it brought something new.
    expect(bloc.state.hasMore).toBe(true);
  });

  it('after a short page asks that page again, and a page of known articles only ends the paging', async () => {
    const { bloc, calls } = await loadedWith(items(0, 20));
    bloc.add(new AuthorShowMore());
    // 20 + 15 makes 35 held, which is one full page, so page 2 is asked for once more.
    await answer(calls[1], author('sophie-lambert', items(20, 15)));
    const before = bloc.state.data;
    bloc.add(new AuthorShowMore());
    expect(calls[2]).toMatchObject({ page: 2 });
    await answer(calls[2], author('sophie-lambert', items(20, 15)));
    expect(bloc.state).toMatchObject({ status: AuthorStatus.loaded, hasMore: false });
    // Compares identity: an answer without new articles must leave the very same data object in
    // place.
    expect(bloc.state.data).toBe(before);
    expect(ids(bloc.state)).toHaveLength(35);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('a next page with %s keeps the list and ends the paging', async (_case, articles) => {
    const { bloc, calls } = await loadedWith(items(0, 20));
    bloc.add(new AuthorShowMore());
    await answer(calls[1], author('sophie-lambert', articles));
    expect(bloc.state).toMatchObject({ status: AuthorStatus.loaded, hasMore: false });
    expect(ids(bloc.state)).toHaveLength(20);
  });

  it('a failed next page stops the spinner and the same page can be asked again', async () => {
    const { bloc, calls } = await loadedWith(items(0, 20));
    bloc.add(new AuthorShowMore());
    await answer(calls[1], new ContentLoadError());
    // The status goes back to loaded, not failed, and paging stays open, because the articles
    // already held can still be shown.
    expect(bloc.state).toMatchObject({ status: AuthorStatus.loaded, hasMore: true });
    expect(ids(bloc.state)).toHaveLength(20);

    bloc.add(new AuthorShowMore());
    // The page number follows from the 20 articles held, so the failure did not advance it.
    expect(calls[2]).toMatchObject({ page: 2 });
    await answer(calls[2], author('sophie-lambert', items(20, 20)));
    expect(ids(bloc.state)).toHaveLength(40);
  });

  it('a failed first load keeps the previous data and reports failed', async () => {
    const { bloc, calls } = await loadedWith(items(0, 2));
    bloc.add(new AuthorFetch('thomas-dubois'));
    expect(bloc.state.status).toBe(AuthorStatus.loading);
    await answer(calls[1], new ContentLoadError());
    expect(bloc.state.status).toBe(AuthorStatus.failed);
    // The data still belongs to the previous author, although the failed request was for another
    // one.
    expect(bloc.state.data?.id).toBe('sophie-lambert');
  });

  it('asks nothing more without an author page', async () => {
    const { bloc, calls } = build();
    bloc.add(new AuthorShowMore());
    // Second situation: an author is loaded, but the answer has no article list at all.
    const { bloc: noList, calls: noListCalls } = await loadedWith([]);
    noList.add(new AuthorFetch('x'));
    await answer(noListCalls[1], new AuthorModel({ id: 'x' }));
    noList.add(new AuthorShowMore());
    expect(calls).toEqual([]);
    // The two requests are the author loads; asking for more added none.
    expect(noListCalls).toHaveLength(2);
    expect(bloc.state.status).toBe(AuthorStatus.initial);
  });

  it('drops the answers of requests overtaken by a later author', async () => {
    const { bloc, calls } = await loadedWith(items(0, 20));
    bloc.add(new AuthorShowMore());
    bloc.add(new AuthorFetch('thomas-dubois'));
    bloc.add(new AuthorFetch('julie-lejeune'));
    // calls[1] is the next page, calls[2] the second author and calls[3] the third. They are
    // answered newest first, so both older answers arrive after the final state and must not
    // replace it.
    await answer(calls[3], author('julie-lejeune', items(100, 3)));
    await answer(calls[2], author('thomas-dubois', items(200, 3)));
    await answer(calls[1], author('sophie-lambert', items(20, 20)));
    expect(bloc.state).toMatchObject({ status: AuthorStatus.loaded });
    expect(bloc.state.data?.id).toBe('julie-lejeune');
    expect(ids(bloc.state)).toEqual(['id-100', 'id-101', 'id-102']);
  });

  it('gives the first link of each network, and nothing without data', () => {
    const data = new AuthorModel({
      id: 'a',
      socialLinks: [
        new SocialLink({ site: 'twitter', url: 'https://x.com/a' }),
        new SocialLink({ site: 'twitter', url: 'https://x.com/b' }),
        new SocialLink({ site: 'email', url: 'mailto:a@redaction.test' }),
      ],
    });
    const state = new AuthorState(AuthorStatus.loaded, data);
    // `x` is filled from the links whose site is 'twitter' and takes the first of the two;
    // networks without a link give undefined.
    expect([state.email, state.x, state.facebook, state.linkedIn, state.instagram]).toEqual(['mailto:a@redaction.test', 'https://x.com/a', undefined, undefined, undefined]);
    expect(new AuthorState(AuthorStatus.initial).x).toBeUndefined();
  });
});
