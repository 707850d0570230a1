import type { CollectionSectionFeedItem } from '../../kro_common';

/** The kicker pill and the plain label a card shows for its item. */
export interface ArticleLabels {
  /** The "live" pill of the top row. */
  readonly kicker?: string;
  /** The label drawn after the section name. */
  readonly plainLabel?: string;
}

const live = 'live';
const videoLabel = 'Vidéo';

/**
 * The label rule of the cards. `forRow` applies the row's extra condition: a
 * row shows the plain label only when the item says outright that it is not
 * sponsored.
 */
export function articleLabels(
  item: CollectionSectionFeedItem,
  hiddenKickers: readonly string[],
  options: { readonly forRow?: boolean } = {},
): ArticleLabels {
  const label = item.articleLabel;
  const isLive = label?.toLowerCase() === live;
  const hidden =
    label === undefined ||
    label === '' ||
    label === item.section ||
    (item.isVideo && label === videoLabel) ||
    hiddenKickers.includes(label) ||
    isLive;
  const rowAllows = !options.forRow || item.isSponsored === false;
  return {
    kicker: isLive ? label : undefined,
    plainLabel: !hidden && rowAllows ? label : undefined,
  };
}

/** Names of the item's taxonomy sections, an absent name counting as empty. */
export function taxonomySectionNames(item: CollectionSectionFeedItem): string[] {
  return (item.taxonomy?.sections ?? []).map((section) => section.name ?? '');
}
