import { InjectionToken } from '../platform';
import type { PodcastsBloc } from './state/bloc/podcasts_bloc';

/**
 * The app-wide podcasts state holder, read under this token so that its class stays out of the first
 * screen's code: the container downloads it (`loadPodcastsState`) on the first read.
 */
export const PODCASTS_BLOC = new InjectionToken<PodcastsBloc>('PodcastsBloc');

export const loadPodcastsState = () => import('./state/bloc/podcasts_holder');
