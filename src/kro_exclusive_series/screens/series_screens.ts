// The series screens, loaded on demand with their route.
export { ExclusiveSeriesScreen } from './exclusive_series_screen';
export { SeriesDetailsScreen } from './series_details_screen';
export { SeriesDetailsRoute } from './series_details_route';
