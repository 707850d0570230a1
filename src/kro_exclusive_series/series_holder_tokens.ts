import { InjectionToken } from '../platform';
import type { ExclusiveSeriesRepository } from './repositories/exclusive_series_repository';
import type { ExclusiveSeriesBloc } from './state/exclusive_series/exclusive_series_bloc';

/**
 * The series catalogue's repository and state holder, read under these
 * tokens so that their classes stay out of the first screen's code: the
 * container downloads them (`loadSeriesState`) on their first read.
 */
export const EXCLUSIVE_SERIES_REPOSITORY = new InjectionToken<ExclusiveSeriesRepository>('ExclusiveSeriesRepository');
export const EXCLUSIVE_SERIES_BLOC = new InjectionToken<ExclusiveSeriesBloc>('ExclusiveSeriesBloc');

export const loadSeriesState = () => import('./series_holders');
