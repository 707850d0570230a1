import type { CollectionSectionFeedItem } from '../../kro_common';
import type { CxenseRecommendation } from '../../kro_cxense';

/** The kicker of a recommended row: its label, unless sponsored, empty, "Analyse", or "Vidéo" on a video. */
export function othersEnjoyedKicker(item: CollectionSectionFeedItem): string | undefined {
  const label = item.articleLabel ?? '';
  if (label === '' || item.isSponsored === true || label === 'Analyse') return undefined;
  if (label === 'Vidéo' && item.isVideo) return undefined;
  return label;
}

/**
 * A recommendation as the feed item its row shows: tagged with the section
 * the menu names for its taxonomy (one value or a list of them).
 */
export function recommendationToFeedItem(recommendation: CxenseRecommendation, sectionTag: (sectionIds: readonly string[]) => string): CollectionSectionFeedItem {
  return recommendation.toCollectionItem(sectionTag(recommendation.properties.taxonomyList));
}

/**
 * The section names a row tests against the reader's preferred sections: the
 * item's taxonomy sections, and its section tag (a recommendation carries no
 * taxonomy of its own, only the tag).
 */
export function othersEnjoyedSectionNames(item: CollectionSectionFeedItem): string[] {
  const names = (item.taxonomy?.sections ?? []).map((section) => section.name ?? '').filter((name) => name !== '');
  const tag = item.section;
  return tag !== undefined && tag !== '' && !names.includes(tag) ? [...names, tag] : names;
}
