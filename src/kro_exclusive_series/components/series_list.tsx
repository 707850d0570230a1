/*
 * Draws a titled row of covers and puts off their pictures until the row calls for them. The row's
 * element and the number of series go into a hook, whose count decides which covers may ask for a
 * picture.
 */
import { useRef } from 'react';
import { useItemsNearView, useOptionalDependency } from '../../kro_common';
import { SERIES_NAVIGATION } from '../helpers/series_dependencies';
import type { ExclusiveSeriesModel } from '../models/exclusive_series';
import { NosSeriesSeparator } from './nos_series_separator';
import { SeriesCover } from './series_cover';
import styles from './series.module.css';

/** A titled carousel of series covers; a cover opens its series. */
export function SeriesList({ series, title }: { series: readonly ExclusiveSeriesModel[]; title: string }) {
  // Optional: without it the covers are drawn and taps do nothing.
  const navigation = useOptionalDependency(SERIES_NAVIGATION);
  const row = useRef<HTMLDivElement>(null);
  // A count from the start of the row, not an index: with 3, the covers at 0, 1 and 2 ask for
  // their pictures and the cover at 3 stays a plain box.
  const asked = useItemsNearView(row, series.length);
  return (
    <section aria-label={title} data-testid="series-list">
      <h2 className={styles.seriesTitle} style={{ margin: '0 0 23px 14px' }}>
        {title}
      </h2>
      <div ref={row} className={styles.hRow} style={{ height: 200, padding: '0 14px', gap: 14 }}>
        {series.map((entry, index) => (
          <SeriesCover
            key={entry.id ?? `series${index}`}
            url={entry.smallCover}
            widthFraction={0.5}
            label={entry.headline ?? ''}
            asked={index < asked}
            onTap={() => navigation?.openSeriesDetails(entry)}
          />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <NosSeriesSeparator />
    </section>
  );
}
