import { lazy } from 'react';

/** The native player, loaded on demand: its code (and hls.js after it, for streams) never comes with the home page. */
export const NativePlayer = lazy(() => import('./native_player').then((module) => ({ default: module.NativePlayer })));
