import type { AppSection } from '../../kro_common';
import { InjectionToken } from '../../platform';

/** The tabs of the bar in bar order; the app declares its four. */
export const TAP_BAR_SECTIONS = new InjectionToken<readonly AppSection[]>('TapBarSections');
