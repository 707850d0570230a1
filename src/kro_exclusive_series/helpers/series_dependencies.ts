import { InjectionToken } from '../../platform';
import type { ExclusiveSeriesModel } from '../models/exclusive_series';

/** The routes the series screens lead to; the shell implements them over its router. */
export interface SeriesNavigation {
  /** Pushes "exclusiveSeriesDetails" with the series as the route's extra value. */
  openSeriesDetails(series: ExclusiveSeriesModel): void;
  /** Goes to the catalogue, "/home/exclusiveSeries". */
  openCatalogue(): void;
}

export const SERIES_NAVIGATION = new InjectionToken<SeriesNavigation>('SeriesNavigation');

/** The app's series settings. */
export interface SeriesSettings {
  /** The Composer experience of the series newsletter's sign-up page. */
  readonly newsletterExperienceId: string;
}

export const SERIES_SETTINGS = new InjectionToken<SeriesSettings>('SeriesSettings');
