import { InjectionToken } from '../platform';
import type { DozuzurOzivBloc } from './state/dozuzur_oziv_bloc';

/**
 * The reader report’s state holder, read under this token so that its class stays out of the first
 * screen's code: the container downloads it (`loadDozuzurOzivState`) on the first read.
 */
export const DOZUZUR_OZIV_BLOC = new InjectionToken<DozuzurOzivBloc>('DozuzurOzivBloc');

export const loadDozuzurOzivState = () => import('./state/dozuzur_oziv_bloc');
