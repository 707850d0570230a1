/*
 * Supplies what the article sheets show inside their common layout. The pager body passes the
 * state of the list it follows to a model, which decides both what to draw and whether articles
 * must be fetched again; the single-article body follows its own bloc from loader to article or
 * error. In both, the layout stays mounted around the content while the state changes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ApplicationSettings, ErrorText, LoadingScreen } from '../../kro_common';
import { useContainer, useHolderState } from '../../platform';
import type { PagerSheetModel } from '../helpers/pager_sheet_model';
import type { ArticleListSource } from '../services/article_collaborators';
import type { ArticleBloc } from '../state/article_bloc';
import { ArticleListFetchRequested } from '../state/article_state';
import { SingleArticleRequested, SingleArticleStatus, type SingleArticleBloc } from '../state/single_article_bloc';
import { ArticleBlocContext } from './article_bloc_context';
import { ArticleListSwiper } from './article_list_swiper';
import { ArticleLoadingError } from './article_loading_error';
import { ArticleSheetLoader } from './article_sheet_loader';
import { ArticleSheetLayout } from './article_sheet_frame';
import { ArticleWidget } from './article_widget';
import { ViewMoreSwiperLoader } from './view_more_swiper_loader';

/**
 * Stands in when there is no list to follow. It sits at module level so that its identity is
 * stable and React does not subscribe again on each render.
 */
const noSubscription = () => () => {};

/** The pager sheet's body: the pager over the list it follows, or what that list's state calls for. */
export function PagerSheetBody({ bloc, model, source }: { bloc: ArticleBloc; model: PagerSheetModel; source: ArticleListSource | undefined }) {
  // React compares snapshots by identity, so the source has to return the same state object until
  // something changes. Without a source the state stays undefined, and the model still has to
  // choose a body.
  const state = useSyncExternalStore(source ? (onChange) => source.subscribe(onChange) : noSubscription, () => source?.state);
  // This runs on each render, not just when the list changes.
  const { body, refetch } = model.accept(state);

  // The fetch goes out after the render is committed, because adding an event to the bloc is a
  // side effect. The refetch object is compared by identity, so a new object with equal ids would
  // send the event again.
  useEffect(() => {
    if (refetch) bloc.add(new ArticleListFetchRequested(refetch.index, refetch.ids));
  }, [bloc, refetch]);

  // The key makes React build a new swiper when listKey changes, dropping the old one's position
  // and local state; with the same key the swiper only receives new props.
  let content;
  switch (body.kind) {
    case 'pager':
      content = (
        <ArticleListSwiper
          key={body.listKey}
          index={body.index}
          ids={body.ids}
          withViewMore={body.withViewMore}
          isFromBreaking={body.isFromBreaking}
          isFromFeeds={body.isFromFeeds}
        />
      );
      break;
    case 'moreLoading':
      content = <ViewMoreSwiperLoader standalone requestsMore={false} />;
      break;
    case 'breakingLoading':
      content = <LoadingScreen />;
      break;
    case 'error':
      content = <ErrorText />;
      break;
  }
  return (
    <ArticleBlocContext.Provider value={bloc}>
      <ArticleSheetLayout>{content}</ArticleSheetLayout>
    </ArticleBlocContext.Provider>
  );
}

function SingleArticleSheetBody({ id, bloc, url }: { id: string; bloc: SingleArticleBloc; url: string | undefined }) {
  const state = useHolderState(bloc);
  const settings = useContainer().read(ApplicationSettings);
  switch (state.status) {
    case SingleArticleStatus.initial:
    case SingleArticleStatus.loading:
      return <ArticleSheetLoader />;
    case SingleArticleStatus.loaded:
      // A loaded state without an article is treated as still loading, so the reader keeps the
      // loader and its close button.
      if (!state.article) return <ArticleSheetLoader />;
      // The settings' theme builder receives both the article and its ready-made widget, and what
      // it returns is what the sheet shows.
      return <>{settings.article.articleThemeBuilder({ article: state.article, articleWidget: <ArticleWidget article={state.article} /> })}</>;
    // A timeout and any other failure look the same here. Retrying sends the same id and url to
    // the same bloc, whose new state then replaces the error.
    case SingleArticleStatus.timeoutException:
    case SingleArticleStatus.failure:
      return <ArticleLoadingError onRetry={() => bloc.add(new SingleArticleRequested(id, url))} />;
  }
}

/** The single-article sheet's content, following its own bloc. */
export function SingleArticleSheetContent({ id, bloc, url }: { id: string; bloc: SingleArticleBloc; url: string | undefined }) {
  // The layout is outside the component that follows the bloc, so a change of state redraws the
  // content without rebuilding the top bar or the background card.
  return (
    <ArticleSheetLayout>
      <SingleArticleSheetBody id={id} bloc={bloc} url={url} />
    </ArticleSheetLayout>
  );
}
