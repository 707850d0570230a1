import { lazyView } from '../../../kro_common';

/** The native player, loaded on demand: its code (and hls.js after it, for streams) never comes with the home page. */
export const NativePlayer = lazyView(() => import('./native_player').then((module) => module.NativePlayer), 'NativePlayer', { waitsInCaller: true, onFailure: 'leaveOut' });
