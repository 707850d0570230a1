/*
 * Fills a slot in a list with a row from the partner network's feed. The outer component finds
 * that feed through the home context, and the inner one subscribes to it and draws a spinner, an
 * error or the row according to its status.
 */
import { useHolderState } from '../../platform';
import type { CollectionBloc } from '../state/collection_bloc';
import { CollectionStatus } from '../state/collection_state';
import { ArticleRowItem } from './article_row_item';
import { partnerItemAt } from './article_tap';
import { useHomeFeed } from './card_dependencies';
import styles from './article_cards.module.css';

/**
 * Kept apart from `ArticlePartnerItem` so that the subscription hook runs with a feed at hand; a
 * hook may not follow the early return there.
 */
function PartnerRow({ feed, index }: { feed: CollectionBloc; index: number }) {
  const state = useHolderState(feed);
  switch (state.status) {
    case CollectionStatus.initial:
    case CollectionStatus.loading:
      return (
        <div className={styles.partnerState}>
          <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
        </div>
      );
    case CollectionStatus.failure:
    case CollectionStatus.notImplemented:
      return (
        <div className={styles.partnerState} role="alert">
          Une erreur s&apos;est produite lors du chargement de ce contenu.
        </div>
      );
    case CollectionStatus.loaded:
    // Appending shares the loaded branch, so the row stays visible while more items come in.
    case CollectionStatus.appending: {
      const item = partnerItemAt(state.content, index);
      // A slot for which no item is found draws nothing.
      if (item === undefined) return null;
      return <ArticleRowItem key={item.id} item={item} showImage showDivider fontSize={16} isFromCollection />;
    }
  }
}

/** A row taken from the partner network's feed; slot `index` shows its item `index` modulo the feed's length. */
export function ArticlePartnerItem({ index }: { index: number }) {
  const home = useHomeFeed();
  if (!home) return null;
  return <PartnerRow feed={home.state.networkCollectionBloc} index={index} />;
}
