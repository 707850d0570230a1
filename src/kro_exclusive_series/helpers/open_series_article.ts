import { showArticleModalList } from '../../kro_article';
import type { CollectionSectionFeedItem } from '../../kro_common';
import type { DependencyContainer } from '../../platform';

/** The ids the article pager pages through: every item's id, items without one left out. */
export function articleIdsOf(items: readonly CollectionSectionFeedItem[]): string[] {
  return items.flatMap((item) => (item.id === undefined ? [] : [item.id]));
}

/** Opens the pager over `ids` at `item`'s place; an item without an id opens nothing. */
export function openSeriesArticle(container: DependencyContainer, ids: readonly string[], item: CollectionSectionFeedItem): void {
  const index = item.id === undefined ? -1 : ids.indexOf(item.id);
  if (index < 0) return;
  showArticleModalList(false, { container }, ids, index, { isFromFeeds: false });
}
