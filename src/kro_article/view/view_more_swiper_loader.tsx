import { VisibilityDetectorOneShot, useOptionalDependency } from '../../kro_common';
import { assetUrl, useIsDarkMode } from '../../kro_theme';
import { BREAKING_NEWS_ARTICLE_SOURCE, FAVORITE_SECTIONS_ARTICLE_SOURCE, HOME_FEED_ARTICLE_SOURCE } from '../services/article_collaborators';

export interface ViewMoreSwiperLoaderProps {
  isFromBreaking?: boolean;
  isFromFeeds?: boolean;
  /**
   * Off for the loading page shown while a source appends: it has the look of
   * this page but must not ask any source (least of all another one) for more.
   */
  requestsMore?: boolean;
  /** Shown on its own rather than as a page of the pager: laid out as one. */
  standalone?: boolean;
}

/** The last page of a growing pager: the brand logo on a card; seeing it asks the source for more items. */
export function ViewMoreSwiperLoader({ isFromBreaking = false, isFromFeeds = false, requestsMore = true, standalone = false }: ViewMoreSwiperLoaderProps) {
  const feeds = useOptionalDependency(HOME_FEED_ARTICLE_SOURCE);
  const breaking = useOptionalDependency(BREAKING_NEWS_ARTICLE_SOURCE);
  const favourites = useOptionalDependency(FAVORITE_SECTIONS_ARTICLE_SOURCE);
  const dark = useIsDarkMode();
  const source = isFromFeeds ? feeds : isFromBreaking ? breaking : favourites;
  const card = (
    <div
      data-testid={requestsMore ? 'view-more-page' : 'more-loading-page'}
      style={{ height: '100%', background: 'var(--kro-background)', borderTopLeftRadius: 15, borderTopRightRadius: 15, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={assetUrl(dark ? 'assets/wq-dark.svg' : 'assets/wq-light.svg')} alt="" style={{ transform: 'scale(1.5)' }} />
    </div>
  );
  const page = requestsMore ? (
    <VisibilityDetectorOneShot visibilityKey="viewMoreSwipeLoader" threshold={0.1} onVisible={() => source?.loadMore()} style={{ height: '100%' }}>
      {card}
    </VisibilityDetectorOneShot>
  ) : (
    card
  );
  if (!standalone) return page;
  return (
    <div style={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: '97.5%', height: '100%' }}>{page}</div>
    </div>
  );
}
