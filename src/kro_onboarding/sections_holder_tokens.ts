import { InjectionToken } from '../platform';
import type { AvailableSectionsBloc } from './state/available_sections_bloc';
import type { SelectedSectionsCubit } from './state/selected_sections_cubit';

/**
 * The onboarding's section holders, read under these tokens so that their
 * classes stay out of the first screen's code: the container downloads them
 * (`loadSectionsState`) on the first read, from the onboarding pages.
 */
export const AVAILABLE_SECTIONS_BLOC = new InjectionToken<AvailableSectionsBloc>('AvailableSectionsBloc');
export const SELECTED_SECTIONS_CUBIT = new InjectionToken<SelectedSectionsCubit>('SelectedSectionsCubit');

export const loadSectionsState = () =>
  Promise.all([import('./state/available_sections_bloc'), import('./state/selected_sections_cubit')]).then(([available, selected]) => ({
    AvailableSectionsBloc: available.AvailableSectionsBloc,
    SelectedSectionsCubit: selected.SelectedSectionsCubit,
  }));
