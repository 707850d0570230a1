import type { ViewContext } from '../../kro_common';
import { InjectionToken } from '../../platform';
import type { HomeScreenArguments } from './home_screen_arguments';

// What the home screen calls of features above it or beside it. The shell
// registers each owner's object; without one that step does nothing.

/** The home deep linking (the app links, and the "section"/"subsection" arguments of the home route). */
export interface HomeDeepLinking {
  initializeDeepLinking(context: ViewContext): void;
  handleSectionNavigationFromDeepLinking(context: ViewContext, args: HomeScreenArguments | undefined): void;
}

export const HOME_DEEP_LINKING = new InjectionToken<HomeDeepLinking>('HomeDeepLinking');

/** The Composer bridge, started once per home screen. */
export interface ComposerBridge {
  initPianoComposer(): Promise<void>;
}

export const COMPOSER_BRIDGE = new InjectionToken<ComposerBridge>('ComposerBridge');

/** The article on screen (`GlobalArticleWidgetCubit`), which a notification does not open again. */
export interface CurrentArticle {
  /** Empty when no article is shown. */
  currentArticleId(): string;
}

export const CURRENT_ARTICLE = new InjectionToken<CurrentArticle>('CurrentArticle');
