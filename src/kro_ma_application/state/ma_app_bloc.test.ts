/*
 * Drives `MaAppBloc` through its events with in-memory dependencies and checks the resulting
 * state, the emitted statuses and the requests made. `build` wires the fakes, counts their calls
 * and lets a test replace an answer midway. Tests add events and wait for `settled()` before
 * asserting, except where an answer is deliberately held open to check the order of overlapping
 * requests.
 */
import { CollectionSectionFeedItem, PreferredSection, fixedClock } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { CxenseRecommendation } from '../../kro_cxense';
import { defaultRecommendations } from '../../outside/audience';
import {
  MaAppAppendFavoriteSections,
  MaAppCloseTutorial,
  MaAppFetch,
  MaAppFetchFavoriteSections,
  MaAppFetchInitials,
  MaAppFetchOthersLiked,
  MaAppReset,
  MaAppShown,
} from './ma_app_event';
import { MaAppBloc, type MaAppBlocDependencies } from './ma_app_bloc';
import type { MaAppService } from './ma_app_service';
import { MaAppInitial, type MaAppState } from './ma_app_state';

/**
 * Months count from zero, so this is 3 June 2026 at 9:05; the fixed clock makes `lastUpdate`
 * comparable exactly.
 */
const now = new Date(2026, 5, 3, 9, 5);
const recommendations = CxenseRecommendation.listFromJson(defaultRecommendations('https://www.lanorvane.test'));
/**
 * Ids follow the offset, so pages can be told apart and joined: `articles(0, 10)` followed by
 * `articles(10, 10)` has the ids of `articles(0, 20)`.
 */
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: modelTestBuilders.contentId(from + i) })));
const belgique = new PreferredSection({ name: 'Belgique', id: '/belgique' });

/**
 * A promise settled by hand, for holding one request open while another completes.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its executor synchronously, so both
  // functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The default services include the recommendations but not the most viewed, so tests that need the
 * latter must name 'lesPlusConsultes'.
 */
function build(options: { services?: MaAppService[]; sections?: PreferredSection[]; seen?: boolean; noTutorial?: boolean } = {}) {
  const services = options.services ?? ['preferences', 'edito', 'comic', 'dautresOntAimes'];
  const sections = options.sections ?? [belgique];
  // `markSeen` really flips `state`, so a second visit in the same test meets a flag already set.
  const tutorial = { state: options.seen ?? false, markSeen: vi.fn(() => (tutorial.state = true)) };
  const calls = { favourites: [] as Array<{ ids: readonly string[]; from?: number }>, recommendations: 0, mostViewed: 0, shown: 0, hidden: 0 };
  // By default a page holds 10 articles starting at the requested offset, which lets an append
  // return the articles that really come next.
  let favourites: (from: number) => Promise<CollectionSectionFeedItem[]> = async (from) => articles(from, 10);
  let others: () => Promise<CxenseRecommendation[]> = async () => recommendations;
  let mostViewed: () => Promise<CollectionSectionFeedItem[]> = async () => articles(100, 6);
  const deps: MaAppBlocDependencies = {
    collectionRepository: {
      getPreferredSections: (ids, opts) => {
        calls.favourites.push({ ids, from: opts?.from });
        return favourites(opts?.from ?? 0);
      },
    },
    dataManager: {
      getRecommendations: () => {
        calls.recommendations += 1;
        return others();
      },
    },
    editCubit: { state: { selectedServices: services } },
    mostViewedRepository: {
      getMostViewed: () => {
        calls.mostViewed += 1;
        return mostViewed();
      },
    },
    onTutorialShow: (state, emit) => {
      calls.shown += 1;
      emit(state.copyWith({ dim: true }));
    },
    onTutorialHide: (state, emit) => {
      calls.hidden += 1;
      emit(state.copyWith({ dim: false }));
    },
    userCubit: { getPreferredSections: async () => sections, state: { preferredSections: sections } },
    tutorialFlag: () => (options.noTutorial ? undefined : tutorial),
    clock: fixedClock(now),
  };
  const bloc = new MaAppBloc(deps);
  const states: MaAppState[] = [];
  // Collects only what is emitted from here on; the starting state is not among the entries.
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    calls,
    states,
    tutorial,
    // The fakes read these variables when called, so a replacement affects later requests and
    // leaves one already under way with its old answer.
    answerFavourites: (answer: typeof favourites) => (favourites = answer),
    answerOthers: (answer: typeof others) => (others = answer),
    answerMostViewed: (answer: typeof mostViewed) => (mostViewed = answer),
  };
}

describe('MaAppBloc', () => {
  it('loads the favourite sections and the selected optional feeds once at start, and not again on a second start', async () => {
    const { bloc, calls } = build({ services: ['preferences', 'dautresOntAimes', 'lesPlusConsultes'] });
    bloc.add(new MaAppFetchInitials());
    await bloc.settled();
    // Every feed has left the 'initial' status by now, so this start adds no fetch event and the
    // counts below stay at one.
    bloc.add(new MaAppFetchInitials());
    await bloc.settled();
    expect(calls.favourites).toEqual([{ ids: ['/belgique'], from: 0 }]);
    expect([calls.recommendations, calls.mostViewed]).toEqual([1, 1]);
    expect(bloc.state.favoriteSections).toHaveLength(10);
    expect(bloc.state.mostViewed).toHaveLength(6);
    expect(bloc.state.lastUpdate).toEqual(now);
  });

  it('reloads only the favourite sections when neither optional feed is chosen', async () => {
    const { bloc, calls } = build({ services: ['preferences', 'edito'] });
    bloc.add(new MaAppFetch());
    // Two refreshes mean two requests: the bloc itself does not join them, even when they are
    // added back to back.
    bloc.add(new MaAppFetch());
    await bloc.settled();
    expect(calls.favourites).toHaveLength(2);
    expect([calls.recommendations, calls.mostViewed]).toEqual([0, 0]);
  });

  it('ends loaded with the list it held, and no request, for a reader without saved sections', async () => {
    const { bloc, calls } = build({ sections: [] });
    bloc.add(new MaAppFetchFavoriteSections());
    await bloc.settled();
    expect(calls.favourites).toEqual([]);
    expect(bloc.state.favoriteSectionsStatus).toBe('loaded');
    expect(bloc.state.favoriteSections).toEqual([]);
    // No articles were loaded, so the time of the last load must stay unset although the status
    // says 'loaded'.
    expect(bloc.state.lastUpdate).toBeUndefined();
  });

  it('turns a failed feed into its failure status and keeps the list', async () => {
    const { bloc, answerFavourites, answerOthers, answerMostViewed } = build({ services: ['preferences', 'dautresOntAimes', 'lesPlusConsultes'] });
    bloc.add(new MaAppFetch());
    await bloc.settled();
    // The first load filled the lists; only the answers after it fail, which shows that a failure
    // changes the status alone.
    answerFavourites(async () => Promise.reject(new Error('Failed to load data')));
    answerOthers(async () => Promise.reject(new Error('Failed to load data')));
    answerMostViewed(async () => Promise.reject(new Error('Failed to load data')));
    bloc.add(new MaAppFetch());
    await bloc.settled();
    expect([bloc.state.favoriteSectionsStatus, bloc.state.othersEnjoyedStatus, bloc.state.mostViewedStatus]).toEqual(['failure', 'failure', 'failure']);
    expect(bloc.state.favoriteSections).toHaveLength(10);
  });

  it('appends the next page after the present articles, from their count', async () => {
    const { bloc, calls, states } = build();
    bloc.add(new MaAppFetchFavoriteSections());
    await bloc.settled();
    bloc.add(new MaAppAppendFavoriteSections());
    await bloc.settled();
    // The offset is the length of the held list: 0 for the refresh, then 10 once ten articles are
    // there.
    expect(calls.favourites.map((call) => call.from)).toEqual([0, 10]);
    expect(states.map((state) => state.favoriteSectionsStatus)).toEqual(['loaded', 'appending', 'loaded']);
    expect(bloc.state.favoriteSections.map((item) => item.id)).toEqual(articles(0, 20).map((item) => item.id));
  });

  it('returns a failing append to loaded with the list as it was', async () => {
    const { bloc, answerFavourites } = build();
    bloc.add(new MaAppFetchFavoriteSections());
    await bloc.settled();
    answerFavourites(async () => Promise.reject(new Error('Failed to load data')));
    bloc.add(new MaAppAppendFavoriteSections());
    await bloc.settled();
    // Unlike a failed refresh, a failed append does not end in 'failure', since the articles
    // already shown remain valid.
    expect(bloc.state.favoriteSectionsStatus).toBe('loaded');
    expect(bloc.state.favoriteSections).toHaveLength(10);
  });

  it('drops an append that answers after a refresh replaced the list', async () => {
    const { bloc, answerFavourites } = build();
    bloc.add(new MaAppFetchFavoriteSections());
    await bloc.settled();
    const page = deferred<CollectionSectionFeedItem[]>();
    answerFavourites(() => page.promise);
    bloc.add(new MaAppAppendFavoriteSections());
    // The append has to have taken the deferred page before this swap; the refresh that follows
    // gets the new answer.
    answerFavourites(async () => articles(50, 10));
    bloc.add(new MaAppFetchFavoriteSections());
    // The append is still pending, so the refresh is awaited through its effect on the list.
    await vi.waitFor(() => expect(bloc.state.favoriteSections[0]?.id).toBe(articles(50, 1)[0]?.id));
    // The first load made the list version 1, which the append remembered; the refresh made it 2.
    // The late page therefore returns without emitting, and 'loaded' comes from the refresh.
    page.resolve(articles(10, 10));
    await bloc.settled();
    expect(bloc.state.favoriteSections.map((item) => item.id)).toEqual(articles(50, 10).map((item) => item.id));
    expect(bloc.state.favoriteSectionsStatus).toBe('loaded');
  });

  it('shows no spinner when refreshing filled recommendations, but always one for the most viewed', async () => {
    const { bloc, states } = build({ services: ['dautresOntAimes', 'lesPlusConsultes'] });
    bloc.add(new MaAppFetch());
    await bloc.settled();
    // Emptied in place because the subscription pushes into this same array; it removes the
    // 'loading' of the first load, when the recommendations were still empty.
    states.length = 0;
    bloc.add(new MaAppFetchOthersLiked());
    bloc.add(new MaAppFetch());
    await bloc.settled();
    expect(states.some((state) => state.othersEnjoyedStatus === 'loading')).toBe(false);
    expect(states.some((state) => state.mostViewedStatus === 'loading')).toBe(true);
  });

  it('offers the tutorial on the first visit only, and dims the page while it is open', async () => {
    const { bloc, calls, tutorial } = build();
    bloc.add(new MaAppShown());
    await bloc.settled();
    expect(tutorial.markSeen).toHaveBeenCalledTimes(1);
    expect([calls.shown, bloc.state.dim]).toEqual([1, true]);
    bloc.add(new MaAppCloseTutorial());
    // The flag was marked seen when the tutorial was offered, not when it was closed, so this
    // visit opens nothing.
    bloc.add(new MaAppShown());
    await bloc.settled();
    expect([calls.shown, calls.hidden, bloc.state.dim]).toEqual([1, 1, false]);
  });

  it('leaves the page undimmed while the app has no tutorial to show', async () => {
    const { bloc, calls } = build({ noTutorial: true });
    bloc.add(new MaAppShown());
    await bloc.settled();
    // With no flag to read, `shown` stops before adding the opening event, so nothing dims a page
    // that no closing would undim.
    expect([calls.shown, bloc.state.dim]).toEqual([0, false]);
  });

  it('goes back to the initial state on reset', async () => {
    const { bloc } = build();
    bloc.add(new MaAppFetch());
    await bloc.settled();
    bloc.add(new MaAppReset());
    await bloc.settled();
    // Compares the whole state, so lists, statuses and `lastUpdate` must all be back at their
    // starting values.
    expect(bloc.state).toEqual(new MaAppInitial());
  });
});
