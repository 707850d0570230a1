import { useEffect } from 'react';
import { ARTICLE_AFTER_BODY_VIEWS, prefetchArticleReader } from '../../../kro_article';
import { FIRST_SCREEN } from '../../../kro_collection';
import { preloadLazyViews, useOptionalDependency, whenIdleAfterPaint } from '../../../kro_common';
import { useContainer } from '../../../platform';

/**
 * Once the home page's first cards are on screen and the browser is idle,
 * fetches the article reader's chunk and those of the blocks after an
 * article's body, so that the first tap on a card pays no download; then the
 * code of the container's holders that load on first use, in the container's
 * order (none is created). Nothing is fetched before the first card: its
 * picture and the feed come first. The home list says when its first cards
 * are painted (`FIRST_SCREEN`).
 */
export function usePrefetchAfterFirstCard(): void {
  const afterBodyViews = useOptionalDependency(ARTICLE_AFTER_BODY_VIEWS);
  const firstScreen = useOptionalDependency(FIRST_SCREEN);
  const container = useContainer();
  useEffect(() => {
    if (!firstScreen) return;
    let cancel: (() => void) | undefined;
    const stop = firstScreen.whenShown(() => {
      cancel ??= whenIdleAfterPaint(() => {
        prefetchArticleReader();
        preloadLazyViews(Object.values(afterBodyViews ?? {}));
        void container.preloadCode();
      });
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [afterBodyViews, firstScreen, container]);
}
