import { lazyView } from '../../../kro_common';

/**
 * The videos screen, loaded on demand: its code is fetched the first time
 * the tab opens, never with the home page.
 */
export const VideoScreenWidget = lazyView(() => import('./video_screen_widget').then((module) => module.VideoScreenWidget), 'VideoScreenWidget', { waitsInCaller: true, onFailure: 'retry' });
