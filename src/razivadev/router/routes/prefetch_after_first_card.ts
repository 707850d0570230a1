import { useEffect } from 'react';
import { ARTICLE_AFTER_BODY_VIEWS, HOME_FEED_ARTICLE_SOURCE, prefetchArticleReader } from '../../../kro_article';
import { preloadLazyViews, useOptionalDependency, whenIdleAfterPaint } from '../../../kro_common';

/**
 * Once the home page's first cards are on screen and the browser is idle,
 * fetches the article reader's chunk and those of the blocks after an
 * article's body, so that the first tap on a card pays no download. Nothing
 * is fetched before the first card: its picture and the feed come first.
 */
export function usePrefetchAfterFirstCard(): void {
  const feed = useOptionalDependency(HOME_FEED_ARTICLE_SOURCE);
  const afterBodyViews = useOptionalDependency(ARTICLE_AFTER_BODY_VIEWS);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const check = () => {
      if (cancel || !feed || feed.state.items.length === 0) return;
      cancel = whenIdleAfterPaint(() => {
        prefetchArticleReader();
        preloadLazyViews(Object.values(afterBodyViews ?? {}));
      });
    };
    const unsubscribe = feed?.subscribe(check);
    check();
    return () => {
      unsubscribe?.();
      cancel?.();
    };
  }, [feed, afterBodyViews]);
}
