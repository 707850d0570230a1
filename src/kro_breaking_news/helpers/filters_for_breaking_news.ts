import { breakingNewsAlias, collectionSourceIds } from '../../kro_common';

/** One feed of the breaking news: its label, collection alias and id, and its audience-measurement name. */
export interface BreakingNewsFilter {
  readonly label: string;
  readonly alias: string;
  readonly id: string;
  readonly gemius: string;
}

/**
 * The breaking-news feeds the site publishes. The screen always shows the
 * first; the other two are listed for the audience names they carry.
 */
export const filtersForBreakingNews: readonly BreakingNewsFilter[] = [
  { label: 'Actualité', alias: breakingNewsAlias, id: collectionSourceIds.breakingNewsCollectionId, gemius: 'actualite' },
  { label: 'Sports', alias: 'fil-info-sports', id: 'K8WQ3ZPMRX5TBN2HCV7DLJ4GSE', gemius: 'sports' },
  { label: 'Regions', alias: 'fil-info-regions', id: 'R3GNX7QWPZ2MKB5TDL8CVHJ4YE', gemius: 'regions' },
];
