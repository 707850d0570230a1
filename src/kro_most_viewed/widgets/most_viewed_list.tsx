import { ARTICLE_SHEET_LAUNCHER } from '../../kro_collection';
import { ArticleListExtrasFrame, useOptionalDependency, type CollectionSectionFeedItem } from '../../kro_common';
import { useContainer, useHolderState } from '../../platform';
import { MostViewedStatus, type MostViewedBloc } from '../state/most_viewed_bloc';
import { MostViewedEntry } from './most_viewed_item';
import styles from './most_viewed.module.css';

/** Entries the home block shows at most. */
export const mostViewedHomeCount = 6;

export interface MostViewedItemProps {
  readonly item: CollectionSectionFeedItem;
  readonly position: number;
  /** The ids of all the block's items: the pager pages through them. */
  readonly ids: readonly (string | undefined)[];
}

/** An entry of the home block: a tap opens the pager over the block's articles at this one. */
export function MostViewedItem({ item, position, ids }: MostViewedItemProps) {
  const container = useContainer();
  const launcher = useOptionalDependency(ARTICLE_SHEET_LAUNCHER);
  return (
    <MostViewedEntry
      item={item}
      position={position}
      fontSize={16}
      onTap={() => void launcher?.showArticleModalList(false, { container }, ids, position)}
    />
  );
}

/**
 * The block "Les plus consultés" of the home page (and of the personal page,
 * which hands in its own holder): nothing until its holder has loaded, then
 * the ranked entries. A failed refresh hides the block.
 */
export function MostViewedList({ bloc }: { bloc: MostViewedBloc }) {
  const state = useHolderState(bloc);
  if (state.status !== MostViewedStatus.loaded) return null;
  const contents = state.contents ?? [];
  const ids = contents.map((item) => item.id);
  return (
    <div data-testid="most-viewed">
      <ArticleListExtrasFrame title="Les plus consultés" horizontalInset={14} showDivider>
        <div className={styles.column}>
          {contents.slice(0, mostViewedHomeCount).map((item, position) => (
            <div key={item.id ?? `mostViewed${position}`} style={{ marginBottom: 9 }}>
              <MostViewedItem item={item} position={position} ids={ids} />
            </div>
          ))}
        </div>
      </ArticleListExtrasFrame>
    </div>
  );
}
