/*
 * Draws a series' articles as a row of fixed-size items under a title button. The two kinds of tap
 * part ways here: the title hands the series to the navigation, while an item opens its article
 * together with the ids of the series' content.
 */
import { useCallback } from 'react';
import { useOptionalDependency } from '../../kro_common';
import { useContainer } from '../../platform';
import { articleIdsOf, openSeriesArticle } from '../helpers/open_series_article';
import { SERIES_NAVIGATION } from '../helpers/series_dependencies';
import type { ExclusiveSeriesModel } from '../models/exclusive_series';
import { SeriesItem } from './series_item';
import styles from './series.module.css';

function ChevronRight() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="#ffffff" />
    </svg>
  );
}

export interface SeriesNewEpisodesListProps {
  series: ExclusiveSeriesModel;
  title: string;
  /**
   * Adds a thin line and 20 px of space after the row, for callers that draw no separator of their
   * own.
   */
  withDivider: boolean;
}

/** A series' latest articles in a row of compact items under its title, which opens the series. */
export function SeriesNewEpisodesList({ series, title, withDivider }: SeriesNewEpisodesListProps) {
  const container = useContainer();
  const navigation = useOptionalDependency(SERIES_NAVIGATION);
  // Taken from the whole content, so the opened article comes with the ids of its series and not
  // just its own.
  const ids = articleIdsOf(series.content);
  const open = useCallback((index: number) => {
    const item = series.content[index];
    // An index with no item behind it is ignored.
    if (item) openSeriesArticle(container, ids, item);
  }, [container, ids, series]);
  // Each item takes 90% of the viewport width, so the next one shows at the edge: on a 400 px
  // screen an item is 360 px wide. An article without an id is keyed by its position.
  return (
    <section aria-label={title} data-testid="series-new-episodes" data-series-id={series.id}>
      <div style={{ padding: '0 14px' }}>
        <button type="button" className={styles.titleButton} onClick={() => navigation?.openSeriesDetails(series)}>
          <h2 className={styles.seriesTitle}>{title}</h2>
          <ChevronRight />
        </button>
      </div>
      <div className={styles.hRow} style={{ maxHeight: 176 }}>
        {series.content.map((item, index) => (
          <SeriesItem
            key={item.id ?? `episode${index}`}
            item={item}
            onTap={() => open(index)}
            withBorder={false}
            compact
            style={{ width: '90vw', maxWidth: '90vw', flexShrink: 0, height: 176 }}
          />
        ))}
      </div>
      {withDivider && <div style={{ height: 1, background: '#3b678b', marginBottom: 20 }} />}
    </section>
  );
}
