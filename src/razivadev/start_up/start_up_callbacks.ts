import type { ReactNode } from 'react';
import type { AppBacktracker, HierarchyItemRef } from '../../kro_common';
import { TapBarAnimatedCircleHandler, TapBarBloc, TapBarHideChild, TapBarSetChild } from '../../kro_tapbar';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvThemeVariant, variantForSectionId } from '../constants/theme/nrv_theme_variant';

/** A personal-page state holder as logout sees it: something it can send back to its initial state. */
export interface Resettable {
  reset(): void;
}

/**
 * The two slots of start-up's scope, empty until the container first creates
 * the personal page's state holders; logout skips an empty slot.
 */
export interface StartUpSlots {
  maAppBloc?: Resettable;
  maAppEditCubit?: Resettable;
}

/** The personal page's state as the tutorial callbacks copy it. */
export interface DimmableState<S> {
  copyWith(changes: { dim: boolean }): S;
}

export interface StartUpCallbacks {
  /** Given to the home screen's state: every page selection switches the theme. */
  onSectionSelected(item: HierarchyItemRef | undefined): void;
  /** Given to the personal page's state: the tutorial goes into the tab bar's panel and the page dims. */
  onTutorialShow<S extends DimmableState<S>>(state: S, emit: (state: S) => void): void;
  onTutorialHide<S extends DimmableState<S>>(state: S, emit: (state: S) => void): void;
  /** Given to the reader state: what a logout resets besides the reader. */
  onLogout(): void;
  /** Given to the reader state: the personal-space tab pulses once. */
  onBookmarkSaved(): void;
}

export interface StartUpCallbackOptions {
  readonly backtracker: AppBacktracker;
  readonly slots: StartUpSlots;
  /** The personal page's tutorial content shown in the tab bar's panel. */
  readonly tutorialContent: () => ReactNode;
  readonly tapBarBloc?: () => TapBarBloc;
}

/** The callbacks start-up hands to the state holders of other features. */
export function createStartUpCallbacks(options: StartUpCallbackOptions): StartUpCallbacks {
  const tapBar = options.tapBarBloc ?? (() => TapBarBloc.instance);
  return {
    onSectionSelected(item) {
      NrvTheme.setVariant(variantForSectionId(item?.id));
    },
    onTutorialShow(state, emit) {
      tapBar().add(new TapBarSetChild(options.tutorialContent()));
      emit(state.copyWith({ dim: true }));
    },
    onTutorialHide(state, emit) {
      tapBar().add(new TapBarHideChild());
      emit(state.copyWith({ dim: false }));
    },
    onLogout() {
      NrvTheme.setVariant(NrvThemeVariant.regular);
      options.slots.maAppBloc?.reset();
      options.slots.maAppEditCubit?.reset();
      options.backtracker.reset();
    },
    onBookmarkSaved() {
      TapBarAnimatedCircleHandler.startAnimation();
    },
  };
}
