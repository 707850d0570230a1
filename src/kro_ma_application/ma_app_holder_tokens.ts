import { InjectionToken } from '../platform';
import type { MaAppBloc } from './state/ma_app_bloc';
import type { MaAppEditCubit } from './state/ma_app_edit_cubit';

/**
 * The personal page's state holders, read under these tokens so that their
 * classes stay out of the first screen's code: the container downloads them
 * (`loadMaAppState`) on their first read.
 */
export const MA_APP_EDIT_CUBIT = new InjectionToken<MaAppEditCubit>('MaAppEditCubit');
export const MA_APP_BLOC = new InjectionToken<MaAppBloc>('MaAppBloc');

export const loadMaAppState = () => import('./state/ma_app_holders');

/**
 * The feeds holder as the shell's bridges to the page reach it (the tab's
 * driver, the pager over the favourite sections): `now` when reading it needs
 * no download, `whenThere` at once or once its code is there.
 */
export interface MaAppBlocAccess {
  now(): MaAppBloc | undefined;
  whenThere(act: (bloc: MaAppBloc) => void): void;
}
