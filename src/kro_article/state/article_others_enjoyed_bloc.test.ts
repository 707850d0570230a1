/*
 * Drives the others-enjoyed bloc with a fake data manager and checks what it asks for and which
 * states it emits. Each test supplies the answer as a function, adds a fetch event, waits for the
 * bloc to settle and then compares the recorded requests or states.
 */
import { describe, expect, it } from 'vitest';
import { CxenseRecommendation } from '../../kro_cxense';
import { defaultRecommendations } from '../../outside/audience';
import { ArticleFetchOthersEnjoyed, ArticleOthersEnjoyedBloc, ArticleOthersEnjoyedStatus, type ArticleOthersEnjoyedState } from './article_others_enjoyed_bloc';

const recommendations = CxenseRecommendation.listFromJson(defaultRecommendations('https://www.lanorvane.test'));
const listId = 'abcdef0123456789abcdef0123456789abcdef01';

function build(answer: () => Promise<CxenseRecommendation[]>) {
  const asked: unknown[] = [];
  const bloc = new ArticleOthersEnjoyedBloc(
    {
      getRecommendations: (options) => {
        asked.push(options);
        // Called anew for every request, so a test can change the outcome between two fetches.
        return answer();
      },
    },
    { othersEnjoyedRecommendationId: listId },
  );
  const states: ArticleOthersEnjoyedState[] = [];
  // Subscribed before any event is added, so the loading state of the first fetch is caught too.
  bloc.subscribe((state) => states.push(state));
  return { bloc, asked, states };
}

describe('ArticleOthersEnjoyedBloc', () => {
  it('emits [loading, loaded] with the recommendations of its own list', async () => {
    const { bloc, asked, states } = build(async () => recommendations);
    bloc.add(new ArticleFetchOthersEnjoyed());
    // The handler awaits the request, so the states are complete only after this wait.
    await bloc.settled();
    expect(asked).toEqual([{ widgetId: listId }]);
    expect(states.map((state) => state.status)).toEqual([ArticleOthersEnjoyedStatus.loading, ArticleOthersEnjoyedStatus.loaded]);
    // Identity, not equality: the bloc stores the received list itself, without copying it.
    expect(bloc.state.othersEnjoyed).toBe(recommendations);
  });

  it('emits failure with the list unchanged when the call fails, and asks again without a loading state once it has a list', async () => {
    let fail = false;
    const { bloc, states } = build(async () => {
      if (fail) throw new Error('channel closed');
      return recommendations;
    });
    bloc.add(new ArticleFetchOthersEnjoyed());
    await bloc.settled();
    fail = true;
    bloc.add(new ArticleFetchOthersEnjoyed());
    await bloc.settled();
    // The second fetch adds failure alone, with no loading before it, because the first one left a
    // list in the state.
    expect(states.map((state) => state.status)).toEqual([ArticleOthersEnjoyedStatus.loading, ArticleOthersEnjoyedStatus.loaded, ArticleOthersEnjoyedStatus.failure]);
    expect(bloc.state.othersEnjoyed).toBe(recommendations);
  });

  it('gives an empty list as loaded', async () => {
    const { bloc } = build(async () => []);
    bloc.add(new ArticleFetchOthersEnjoyed());
    await bloc.settled();
    expect(bloc.state.status).toBe(ArticleOthersEnjoyedStatus.loaded);
    expect(bloc.state.othersEnjoyed).toEqual([]);
  });
});
