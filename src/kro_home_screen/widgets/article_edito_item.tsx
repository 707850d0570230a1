import { useContainer, useHolderState } from '../../platform';
import { ARTICLE_SHEET_LAUNCHER, ArticleBookmarkIcon, CollectionStatus, type CollectionBloc } from '../../kro_collection';
import { OptimizedImageWidget, PaidArticleIcon, useOptionalDependency, type CollectionSectionFeedItem } from '../../kro_common';
import { HomeScreenBloc } from '../state/home_screen_bloc';
import { HomeBlockError, HomeBlockProgress } from './home_block_status';
import styles from './home_blocks.module.css';

/** The medium promo picture of an item; nothing without one. */
function mediumPictureOf(item: CollectionSectionFeedItem): string | undefined {
  return item.promoItems?.basic?.url?.medium?.url || undefined;
}

export const editoErrorText = "Edito\nUne erreur s'est produite lors du chargement de ce contenu.";

function EditoCard({ item }: { item: CollectionSectionFeedItem }) {
  const container = useContainer();
  const launcher = useOptionalDependency(ARTICLE_SHEET_LAUNCHER);
  const picture = mediumPictureOf(item);
  const open = () => {
    if (item.id !== undefined) void launcher?.showSingleArticleModal({ container }, item.id);
  };
  const box = (
    <div className={`${styles.editoBox} ${picture === undefined ? styles.editoBoxWithoutPicture : ''}`}>
      <button type="button" className={styles.tap} onClick={open}>
        <div className={styles.editoContent}>
          {/* The button is named by what it shows: the label, then the headline. */}
          <span className={styles.editoLabel}>EDITO</span>{' '}
          <p className={styles.editoHeadline}>
            {(item.paid || item.membersOnly) && (
              <span className={styles.paidIcon}>
                <PaidArticleIcon size={18} />
              </span>
            )}
            {item.headline ?? ''}
          </p>
        </div>
      </button>
      <span className={styles.editoBookmark}>
        <ArticleBookmarkIcon articleId={item.id} color="#ffffff" />
      </span>
    </div>
  );
  return (
    <div className={styles.edito} data-testid="edito" data-article-id={item.id}>
      {picture !== undefined && (
        <button type="button" className={`${styles.tap} ${styles.editoPicture}`} onClick={open} tabIndex={-1} aria-hidden="true">
          <OptimizedImageWidget url={picture} widthFraction={0.9} fit="cover" />
        </button>
      )}
      {box}
    </div>
  );
}

/** The block of the day's editorial over the home state's edito feed; nothing while that feed is empty. */
export function EditoBlock({ bloc }: { bloc: CollectionBloc }) {
  const state = useHolderState(bloc);
  switch (state.status) {
    case CollectionStatus.initial:
    case CollectionStatus.loading:
      return <HomeBlockProgress />;
    case CollectionStatus.failure:
    case CollectionStatus.notImplemented:
      return <HomeBlockError text={editoErrorText} />;
    case CollectionStatus.loaded:
    case CollectionStatus.appending: {
      const first = state.content[0];
      // No edito published: the home page goes on without the block.
      return first === undefined ? null : <EditoCard item={first} />;
    }
  }
}

/** "EDITO": the home block of the edito section's latest article. */
export function ArticleEditoItem() {
  // The side holders are made once with the home state and never replaced.
  const home = useOptionalDependency(HomeScreenBloc);
  return home ? <EditoBlock bloc={home.state.editoCollectionBloc} /> : null;
}
