/*
 * Runs both most-viewed holders against in-memory repositories. Each test starts a request, awaits
 * settled() so that the asynchronous handler has finished, then reads the state. A fail flag, read
 * at each request, lets one holder go from success to failure.
 */
import { CollectionSectionFeedItem } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { MostViewedBloc, MostViewedStatus, type MostViewedState } from './most_viewed_bloc';
import { SectionMostViewedBloc, SectionMostViewedFetch, SectionMostViewedStatus } from './section_most_viewed_bloc';

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => CollectionSectionFeedItem.fromJson(modelTestBuilders.feedItemJson({ _id: `mv-${i}`, headline: `Lu ${i}` })));

/**
 * Call it before load(): it collects states as they are emitted, in an array that goes on filling
 * after it is returned.
 */
function statuses(bloc: MostViewedBloc): MostViewedState[] {
  const states: MostViewedState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('MostViewedBloc', () => {
  it('emits [loading, loaded] with the answer when it loads', async () => {
    const answer = items(6);
    const bloc = new MostViewedBloc({ getMostViewed: async () => answer });
    const states = statuses(bloc);
    bloc.load();
    await bloc.settled();
    expect(states.map((state) => state.status)).toEqual([MostViewedStatus.loading, MostViewedStatus.loaded]);
    // toBe compares identity: the holder keeps the repository's own array, not a copy.
    expect(bloc.state.contents).toBe(answer);
  });

  it('keeps the old articles and the error text when a refresh fails, and clears the error with the next answer', async () => {
    let fail = false;
    const answer = items(6);
    const bloc = new MostViewedBloc({
      getMostViewed: async () => {
        if (fail) throw new Error('Failed to load data');
        return answer;
      },
    });
    bloc.load();
    await bloc.settled();
    fail = true;
    bloc.load();
    await bloc.settled();
    expect(bloc.state).toMatchObject({ status: MostViewedStatus.failure, error: 'Failed to load data' });
    // The failure branch gives copyWith no contents, so the six articles of the first answer stay
    // beside the error.
    expect(bloc.state.contents).toBe(answer);
    fail = false;
    bloc.load();
    await bloc.settled();
    // Success passes a function returning undefined as the error, which is how copyWith tells
    // clearing the text from leaving it as it was.
    expect(bloc.state).toMatchObject({ status: MostViewedStatus.loaded, error: undefined });
  });
});

describe('SectionMostViewedBloc', () => {
  it('asks its section and gives the answer as its new items, or failure with the error text', async () => {
    const asked: string[] = [];
    let fail = false;
    const bloc = new SectionMostViewedBloc({
      getSectionMostViewed: async (section) => {
        asked.push(section);
        if (fail) throw new Error('Failed to load data');
        return items(3);
      },
    });
    // The handler forwards only the section, not the count: 5 is asked here, the repository
    // answers 3 items, and the state holds those 3.
    bloc.add(new SectionMostViewedFetch(5, 'sports'));
    await bloc.settled();
    expect(asked).toEqual(['sports']);
    expect(bloc.state.status).toBe(SectionMostViewedStatus.loaded);
    expect(bloc.state.newItems).toHaveLength(3);
    fail = true;
    bloc.add(new SectionMostViewedFetch(5, 'sports'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ status: SectionMostViewedStatus.failure, error: 'Failed to load data' });
  });
});
