import { InjectionToken } from '../platform';
import type { UrlLauncher } from './services/url_launcher';

/**
 * The app's link decision, read under this token so that its class stays out of the first screen's
 * code: the container downloads it (`loadLinkDecision`) on the first read, which the first link makes.
 */
export const URL_LAUNCHER = new InjectionToken<UrlLauncher>('UrlLauncher');

export const loadLinkDecision = () => import('./link_decision');
