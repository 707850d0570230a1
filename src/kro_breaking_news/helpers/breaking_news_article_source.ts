import type { ArticleListSource, ArticleListSourceState } from '../../kro_article';
import { BreakingNewsLoadMore } from '../state/breaking_news_event';
import type { BreakingNewsBloc } from '../state/breaking_news_bloc';
import type { BreakingNewsState } from '../state/breaking_news_state';

function sourceStateOf(state: BreakingNewsState): ArticleListSourceState {
  return { status: state.status, items: state.content.map((item) => ({ id: item.id, isSponsored: item.sponsored })) };
}

/** The breaking-news feed as the article pager follows it: its items, and the next page on "load more". */
export function breakingNewsArticleSource(bloc: BreakingNewsBloc): ArticleListSource {
  let cached: { state: BreakingNewsState; value: ArticleListSourceState } | undefined;
  return {
    get state() {
      // The pager reads the state on every render; one mapping per state keeps it stable.
      if (cached?.state !== bloc.state) cached = { state: bloc.state, value: sourceStateOf(bloc.state) };
      return cached.value;
    },
    subscribe: (listener) => bloc.subscribe(() => listener()),
    loadMore: () => bloc.add(new BreakingNewsLoadMore()),
  };
}
