import { useState } from 'react';
import { ExclusiveSeriesModel } from '../models/exclusive_series';
import { SeriesDetailsScreen } from './series_details_screen';

/**
 * The details page of the series handed as the navigation's extra value;
 * without one it has no view. It comes with the series screens, so the
 * series model's class stays out of the first screen's code.
 */
export function SeriesDetailsRoute({ extra }: { extra: unknown }) {
  // A step of the browser's history onto this same page (a sheet over it giving its entry back) brings the
  // entry's state back as a copy, no longer a series: the page keeps the series it was opened with.
  const [kept, setKept] = useState(extra instanceof ExclusiveSeriesModel ? extra : undefined);
  if (extra instanceof ExclusiveSeriesModel && extra !== kept) setKept(extra);
  const series = extra instanceof ExclusiveSeriesModel ? extra : kept;
  if (series === undefined) return null;
  // Another series opened over this one starts a screen of its own.
  return <SeriesDetailsScreen key={series.id ?? ''} series={series} />;
}
