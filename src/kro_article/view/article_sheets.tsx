import { AppBacktracker, CollectionRepository, OpenedArticleCounter, type ViewContext } from '../../kro_common';
import { readIfLoaded, type ClassKey, type DependencyContainer } from '../../platform';
import { ArticleSheetStack } from '../helpers/article_sheet_stack';
import { PagerSheetModel, pagerSourceKind, type PagerIds, type PagerSourceKind } from '../helpers/pager_sheet_model';
import {
  BREAKING_NEWS_ARTICLE_SOURCE,
  FAVORITE_SECTIONS_ARTICLE_SOURCE,
  HOME_FEED_ARTICLE_SOURCE,
  type ArticleListSource,
} from '../services/article_collaborators';
import { ArticleBloc } from '../state/article_bloc';
import { ArticleSizeCubit } from '../state/article_size_cubit';
import { ArticleListFetchRequested } from '../state/article_state';
import { GlobalArticleWidgetCubit } from '../state/global_article_widget_cubit';
import { SingleArticleBloc, SingleArticleClearAndClose, SingleArticleRequested } from '../state/single_article_bloc';
import { LazyPagerSheetBody, buildSingleArticleModalContent } from './article_reader_chunk';

function optional<T>(container: DependencyContainer, key: ClassKey<T>): T | undefined {
  return container.has(key) ? container.read(key) : undefined;
}

function sourceOf(container: DependencyContainer, kind: PagerSourceKind): ArticleListSource | undefined {
  const token = kind === 'feeds' ? HOME_FEED_ARTICLE_SOURCE : kind === 'breaking' ? BREAKING_NEWS_ARTICLE_SOURCE : kind === 'favorites' ? FAVORITE_SECTIONS_ARTICLE_SOURCE : undefined;
  // A list whose holder's code is not there yet has nothing the reader saw: the pager keeps the caller's ids.
  return token !== undefined && container.has(token) ? readIfLoaded(container, token) : undefined;
}

/** What every article sheet does once it has closed, however it closed. */
function articleSheetClosed(container: DependencyContainer): void {
  optional(container, AppBacktracker)?.enable();
  optional(container, OpenedArticleCounter)?.decrementOpenedCount();
  const global = container.read(GlobalArticleWidgetCubit);
  global.setPreviousArticleID();
  // With no article sheet left, no article is on screen: a link to the one just closed must open it again.
  if (container.read(ArticleSheetStack).openArticleSheets === 0) global.clearArticleIDs();
}

export interface ShowArticleModalListOptions {
  readonly isFromBreaking?: boolean;
  readonly isFromFeeds?: boolean;
}

/**
 * Opens the article pager over the current screen at `ids[index]`. Returns at
 * once; the sheet shows after the current frame. Each pager sheet has an
 * `ArticleBloc` of its own, so a pager opened over another leaves the other's
 * list alone.
 */
export function showArticleModalList(
  withViewMore: boolean,
  context: ViewContext,
  ids: PagerIds,
  index: number,
  options: ShowArticleModalListOptions = {},
): void {
  const { container } = context;
  const isFromBreaking = options.isFromBreaking ?? false;
  const isFromFeeds = options.isFromFeeds ?? false;
  container.read(ArticleSizeCubit).normalSizeArticle();
  optional(container, OpenedArticleCounter)?.incrementOpenedCount();
  container.read(GlobalArticleWidgetCubit).toggleTapBar(false);
  const bloc = new ArticleBloc(container.read(CollectionRepository));
  bloc.add(new ArticleListFetchRequested(index, ids));

  setTimeout(() => {
    const wanted = pagerSourceKind({ withViewMore, isFromBreaking, isFromFeeds });
    const source = sourceOf(container, wanted);
    // A list that is not registered cannot be followed: the pager keeps the caller's ids.
    const model = new PagerSheetModel(source ? wanted : 'none', ids, index, withViewMore);
    optional(container, AppBacktracker)?.disable();
    container.read(ArticleSheetStack).open({
      kind: 'articlePager',
      content: <LazyPagerSheetBody bloc={bloc} model={model} source={source} />,
      onClosed: () => {
        articleSheetClosed(container);
        void bloc.close();
      },
    });
  }, 0);
}

/** The second step of `showSingleArticleModal`: shows the sheet for a bloc that was already asked for the article. */
export function launchSingleArticleModal(context: ViewContext, id: string, bloc: SingleArticleBloc, url?: string): void {
  const { container } = context;
  container.read(ArticleSizeCubit).normalSizeArticle();
  container.read(GlobalArticleWidgetCubit).toggleTapBar(false);
  optional(container, OpenedArticleCounter)?.incrementOpenedCount();
  optional(container, AppBacktracker)?.disable();
  container.read(ArticleSheetStack).open({
    kind: 'singleArticle',
    resizeForKeyboard: true,
    content: buildSingleArticleModalContent(id, bloc, url),
    onClosed: () => {
      bloc.add(new SingleArticleClearAndClose());
      articleSheetClosed(container);
    },
  });
}

/**
 * Opens one article in a sheet of its own. `url`, when given, is the address
 * the article was reached under (a link, a notification) and stands in for
 * its canonical address. Resolves once the sheet has been started.
 */
export function showSingleArticleModal(context: ViewContext, id: string, options: { url?: string } = {}): Promise<void> {
  const bloc = new SingleArticleBloc(context.container.read(CollectionRepository));
  bloc.add(new SingleArticleRequested(id, options.url));
  launchSingleArticleModal(context, id, bloc, options.url);
  return Promise.resolve();
}
