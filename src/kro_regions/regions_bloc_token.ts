import { InjectionToken } from '../platform';
import type { RegionsBloc } from './state/regions_bloc';

/**
 * The regions’ state holder, read under this token so that its class stays out of the first
 * screen's code: the container downloads it (`loadRegionsState`) on the first read.
 */
export const REGIONS_BLOC = new InjectionToken<RegionsBloc>('RegionsBloc');

export const loadRegionsState = () => import('./state/regions_bloc');
