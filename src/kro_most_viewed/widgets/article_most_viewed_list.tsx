import { useEffect, useState } from 'react';
import { useScaledSize } from '../../kro_article';
import { ARTICLE_SHEET_LAUNCHER } from '../../kro_collection';
import { MostViewedRepository, OpenedArticleCounter, useOptionalDependency, type CollectionSectionFeedItem } from '../../kro_common';
import { useContainer, useDependency, useHolderState } from '../../platform';
import { SectionMostViewedBloc, SectionMostViewedFetch, SectionMostViewedStatus } from '../state/section_most_viewed_bloc';
import { MostViewedEntry } from './most_viewed_item';
import styles from './most_viewed.module.css';

/** Entries the article block shows at most. */
export const mostViewedArticleCount = 5;

/** An entry under an article: a tap closes surplus article sheets, then opens this article alone. */
export function ArticleMostViewedItem({ item, position }: { item: CollectionSectionFeedItem; position: number }) {
  const container = useContainer();
  const launcher = useOptionalDependency(ARTICLE_SHEET_LAUNCHER);
  const counter = useOptionalDependency(OpenedArticleCounter);
  const fontSize = useScaledSize(16);
  return (
    <MostViewedEntry
      item={item}
      position={position}
      fontSize={fontSize}
      onTap={() => {
        counter?.checkAndPopIfNeeded();
        if (item.id !== undefined) void launcher?.showSingleArticleModal({ container }, item.id);
      }}
    />
  );
}

/** The block under an article, over its own holder: nothing until loaded, nothing for an empty list. */
export function ArticleMostViewedList({ bloc }: { bloc: SectionMostViewedBloc }) {
  const state = useHolderState(bloc);
  const titleSize = useScaledSize(20);
  if (state.status !== SectionMostViewedStatus.loaded || state.newItems.length === 0) return null;
  return (
    <div data-testid="article-most-viewed">
      <h2 className={styles.articleTitle} style={{ fontSize: titleSize }}>
        Les plus consultés&nbsp; &gt;
      </h2>
      <div className={styles.divider} role="separator" />
      <div className={styles.column}>
        {state.newItems.slice(0, mostViewedArticleCount).map((item, position) => (
          <div key={item.id ?? `mostViewed${position}`} style={{ marginBottom: 10 }}>
            <ArticleMostViewedItem item={item} position={position} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The most viewed articles of an article's section ("Les plus consultés  >"),
 * over a holder of its own: created, and asked once, when the block shows,
 * closed when it goes.
 */
export function ArticleMostViewedListWidget({ sectionName }: { sectionName: string }) {
  const repository = useDependency(MostViewedRepository);
  const [bloc, setBloc] = useState<SectionMostViewedBloc | undefined>(undefined);
  useEffect(() => {
    const created = new SectionMostViewedBloc(repository);
    created.add(new SectionMostViewedFetch(mostViewedArticleCount, sectionName));
    setBloc(created);
    return () => void created.close();
  }, [repository, sectionName]);
  return bloc ? <ArticleMostViewedList bloc={bloc} /> : null;
}
