import { followedListSource, type ArticleListSource, type ArticleListSourceState } from '../../kro_article';
import { BreakingNewsLoadMore } from '../state/breaking_news_event';
import type { BreakingNewsBloc } from '../state/breaking_news_bloc';
import type { BreakingNewsState } from '../state/breaking_news_state';

function sourceStateOf(state: BreakingNewsState): ArticleListSourceState {
  return { status: state.status, items: state.content.map((item) => ({ id: item.id, isSponsored: item.sponsored })) };
}

/** The breaking-news feed as the article pager follows it: its items, and the next page on "load more". */
export function breakingNewsArticleSource(bloc: BreakingNewsBloc): ArticleListSource {
  return followedListSource({
    parts: () => [bloc.state],
    snapshot: () => sourceStateOf(bloc.state),
    subscribe: (listener) => bloc.subscribe(() => listener()),
    loadMore: () => bloc.add(new BreakingNewsLoadMore()),
  });
}
