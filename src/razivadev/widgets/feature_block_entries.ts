import { BREAKING_NEWS_ARTICLE_SOURCE } from '../../kro_article';
import { BreakingNewsBloc, breakingNewsArticleSource } from '../../kro_breaking_news';
import { BREAKING_NEWS_REFRESH } from '../../kro_header';
import { lazyEntry, type ContainerEntry } from '../../kro_provider';

/**
 * The breaking news and the article blocks as shared views read them: the
 * header's last-refresh line and the article pager follow the app-wide
 * breaking-news holder; articles show their related content and their
 * section's most viewed after their body.
 */
export function featureBlockEntries(): ContainerEntry[] {
  return [
    lazyEntry(BREAKING_NEWS_REFRESH, (c) => c.read(BreakingNewsBloc)),
    lazyEntry(BREAKING_NEWS_ARTICLE_SOURCE, (c) => breakingNewsArticleSource(c.read(BreakingNewsBloc))),
  ];
}
