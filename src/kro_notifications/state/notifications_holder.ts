import { InjectionToken } from '../../platform';
import type { NotificationsControllCubit } from './notifications_controll_cubit';

/**
 * The container's key of the push-topic state: a token, so that its code
 * comes with the screens that show the tags (or once the first screen is
 * shown), not with the start.
 */
export const NOTIFICATIONS_CONTROLL_CUBIT = new InjectionToken<NotificationsControllCubit>('NotificationsControllCubit');

/** The push-topic state's code. */
export const loadNotificationsState = () => import('./notifications_controll_cubit');
