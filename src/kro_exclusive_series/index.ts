// Series data
export { ExclusiveSeriesModel, type ExclusiveSeriesModelFields } from './models/exclusive_series';
export { SeriesDetailsModel, type SeriesDetailsModelFields } from './models/series_details';
export { ArcXPClientSeries, seriesQueries } from './services/arc_xp';
export { ExclusiveSeriesRepository, exclusiveSeriesAlias, horsSeriesAlias } from './repositories/exclusive_series_repository';
// Series state
export {
  ExclusiveSeriesState,
  ExclusiveSeriesInitial,
  ExclusiveSeriesStatus,
  HorsSeriesStatus,
  SeriesShowing,
  type ExclusiveSeriesStateFields,
} from './state/exclusive_series/exclusive_series_state';
export {
  ExclusiveSeriesEvent,
  ExclusiveSeriesFetchCovers,
  ExclusiveSeriesFetchHorsCovers,
  ExclusiveSeriesFetch,
  HorsSeriesFetch,
  SeriesRefresh,
  ExclusiveSeriesSetShowing,
} from './state/exclusive_series/exclusive_series_event';
export { ExclusiveSeriesBloc } from './state/exclusive_series/exclusive_series_bloc';
export { SeriesDetailsState, SeriesDetailsInitial, SeriesDetailsStatus } from './state/series_details/series_details_state';
export { SeriesDetailsBloc, SeriesDetailsEvent, SeriesDetailsFetch, SeriesDetailsLoadMore } from './state/series_details/series_details_bloc';
// The catalogue's holders' tokens: their classes load with their first read
export { EXCLUSIVE_SERIES_BLOC, EXCLUSIVE_SERIES_REPOSITORY, loadSeriesState } from './series_holder_tokens';
// What the shell provides
export { SERIES_NAVIGATION, SERIES_SETTINGS, type SeriesNavigation, type SeriesSettings } from './helpers/series_dependencies';
export { isSubscribedToSeriesNewsletter, seriesNewsletterField } from './helpers/newsletter_opt_in';
// The screens load on demand: importing this entry never pulls them into the caller's chunk.
export const loadSeriesScreens = () => import('./screens/series_screens');
