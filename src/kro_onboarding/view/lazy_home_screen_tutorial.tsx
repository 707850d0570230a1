import { lazyView } from '../../kro_common';

/** The home swipe tutorial, fetched the first time it is pending (a returning reader's start never needs it). */
export const HomeScreenTutorial = lazyView(() => import('./home_screen_tutorial').then((module) => module.HomeScreenTutorial), 'HomeScreenTutorial', {
  onFailure: 'leaveOut',
});
