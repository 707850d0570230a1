import { lazy } from 'react';

/**
 * The videos screen, loaded on demand: its code is fetched the first time
 * the tab opens, never with the home page.
 */
export const VideoScreenWidget = lazy(() =>
  import('./video_screen_widget').then((module) => ({ default: module.VideoScreenWidget })),
);
