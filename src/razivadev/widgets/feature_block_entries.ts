import { BREAKING_NEWS_ARTICLE_SOURCE } from '../../kro_article';
import { BREAKING_NEWS_BLOC, breakingNewsArticleSource } from '../../kro_breaking_news';
import { BREAKING_NEWS_REFRESH, type LastRefreshedSource } from '../../kro_header';
import { lazyEntry, type ContainerEntry } from '../../kro_provider';
import { subscribeToEntry, type DependencyContainer } from '../../platform';

const noRefreshYet: LastRefreshedSource['state'] = {};

/**
 * The app-wide breaking news' last refresh as the header follows it. The
 * header of every page asks whether the app has one, and only the
 * breaking-news page shows it: until the holder is made there is no refresh
 * to show, and a subscription waits for the holder's code (creating it).
 */
export function breakingNewsLastRefresh(c: DependencyContainer, reportNonFatal: (error: unknown) => void): LastRefreshedSource {
  return {
    get state() {
      return c.isCreated(BREAKING_NEWS_BLOC) ? c.read(BREAKING_NEWS_BLOC).state : noRefreshYet;
    },
    // The holder may have been made (and refreshed) while its code came: the listener hears of it then.
    subscribe: (listener) => subscribeToEntry(c, BREAKING_NEWS_BLOC, () => listener(), reportNonFatal),
  };
}

/**
 * The breaking news and the article blocks as shared views read them: the
 * header's last-refresh line and the article pager follow the app-wide
 * breaking-news holder; articles show their related content and their
 * section's most viewed after their body.
 */
export function featureBlockEntries(reportNonFatal: (error: unknown) => void): ContainerEntry[] {
  return [
    lazyEntry(BREAKING_NEWS_REFRESH, (c) => breakingNewsLastRefresh(c, reportNonFatal)),
    // Read once the holder's code is there (its page made it): a pager opened before follows no list.
    lazyEntry(BREAKING_NEWS_ARTICLE_SOURCE, (c) => breakingNewsArticleSource(c.read(BREAKING_NEWS_BLOC))),
  ];
}
