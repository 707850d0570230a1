// What the container needs to create the series catalogue's holders, in the chunk it downloads.
export { ExclusiveSeriesRepository, exclusiveSeriesAlias, horsSeriesAlias } from './repositories/exclusive_series_repository';
export { ExclusiveSeriesBloc } from './state/exclusive_series/exclusive_series_bloc';
export { ExclusiveSeriesFetchCovers } from './state/exclusive_series/exclusive_series_event';
import type { ExclusiveSeriesBloc } from './state/exclusive_series/exclusive_series_bloc';
import { ExclusiveSeriesSetShowing } from './state/exclusive_series/exclusive_series_event';
import { SeriesShowing } from './state/exclusive_series/exclusive_series_state';

/** What the series tab's driver asks of the catalogue, with the catalogue's code: the exclusive series. */
export function showExclusiveSeries(bloc: ExclusiveSeriesBloc): void {
  bloc.add(new ExclusiveSeriesSetShowing(SeriesShowing.exclusive));
}
