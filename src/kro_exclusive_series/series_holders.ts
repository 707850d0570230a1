// What the container needs to create the series catalogue's holders, in the chunk it downloads.
export { ExclusiveSeriesRepository, exclusiveSeriesAlias, horsSeriesAlias } from './repositories/exclusive_series_repository';
export { ExclusiveSeriesBloc } from './state/exclusive_series/exclusive_series_bloc';
export { ExclusiveSeriesFetchCovers } from './state/exclusive_series/exclusive_series_event';
