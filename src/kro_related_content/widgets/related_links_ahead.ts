import type { CollectionSectionFeedItem } from '../../kro_common';
import { InjectionToken } from '../../platform';

/**
 * Related links asked before their card was drawn (start-up asks them for the
 * home page's first card with its picture), so that the card's footer is drawn
 * with them from its first frame instead of pushing the cards below down when
 * its own answer comes. The footer still asks for its links itself; once its
 * own answer is there, the links asked ahead for that article are dropped.
 */
export class RelatedLinksAhead {
  private readonly items = new Map<string, readonly CollectionSectionFeedItem[]>();

  put(articleId: string, items: readonly CollectionSectionFeedItem[]): void {
    this.items.set(articleId, items);
  }

  peek(articleId: string): readonly CollectionSectionFeedItem[] | undefined {
    return this.items.get(articleId);
  }

  drop(articleId: string): void {
    this.items.delete(articleId);
  }
}

export const RELATED_LINKS_AHEAD = new InjectionToken<RelatedLinksAhead>('RelatedLinksAhead');
