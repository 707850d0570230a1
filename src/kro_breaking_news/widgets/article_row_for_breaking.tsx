import { useMemo } from 'react';
import { ViewMoreButton, type BreakingNews } from '../../kro_common';
import { useHolderSelector } from '../../platform';
import { BreakingNewsLoadMore } from '../state/breaking_news_event';
import type { BreakingNewsBloc } from '../state/breaking_news_bloc';
import { BreakingNewsStatus } from '../state/breaking_news_state';
import { ArticleRowItemForBreaking } from './article_row_item_for_breaking';
import styles from './breaking_news.module.css';

/** Past this many items the list offers no more. */
export const breakingNewsMaxItems = 99;

/** Whether the list still offers "Voir plus d’articles" under `count` items. */
export function offersMoreBreakingNews(count: number): boolean {
  return count <= breakingNewsMaxItems;
}

function BreakingNewsFooter({ bloc }: { bloc: BreakingNewsBloc }) {
  const count = useHolderSelector(bloc, (state) => state.content.length);
  const appending = useHolderSelector(bloc, (state) => state.status === BreakingNewsStatus.appending);
  if (!offersMoreBreakingNews(count)) return <div key="noMoreBreaking" data-testid="no-more-breaking" style={{ height: 120 }} />;
  return (
    <div key="viewMoreBreaking" style={{ paddingBottom: 120 }}>
      <ViewMoreButton label="Voir plus d’articles" loading={appending} onTap={() => bloc.add(new BreakingNewsLoadMore())} />
    </div>
  );
}

/**
 * The ids the pager pages through: those of the regular items. The pager
 * follows the feed's regular items only, so a position among all the rows
 * would open the wrong article below a partner row.
 */
export function breakingPagerIds(items: readonly BreakingNews[]): string[] {
  return items.filter((item) => !item.sponsored).map((item) => item.id);
}

export interface ArticleRowForBreakingProps {
  readonly items: readonly BreakingNews[];
  /** The feed's collection id. */
  readonly id: string;
  /** The holder whose list this is; its footer loads the next page. */
  readonly bloc: BreakingNewsBloc;
}

/** The breaking-news rows and, under them, the button for more or the end of the list. */
export function ArticleRowForBreaking({ items, id, bloc }: ArticleRowForBreakingProps) {
  const ids = useMemo(() => breakingPagerIds(items), [items]);
  return (
    <div className={styles.list} data-testid="breaking-rows" data-collection-id={id}>
      {items.map((item, index) => (
        // Partner items repeat across pages; their position keeps the keys apart.
        <ArticleRowItemForBreaking key={`${item.id}:${index}`} item={item} ids={ids} />
      ))}
      <BreakingNewsFooter bloc={bloc} />
    </div>
  );
}
