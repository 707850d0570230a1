import type { ViewContext } from '../../kro_common';
import { InjectionToken } from '../../platform';

/** Opens the personal page's edit sheet ("Modifier"); without one registered the button does nothing. */
export interface MaZQEditSheetLauncher {
  launchMaZQEditSheet(context: ViewContext): void;
}

export const MA_ZQ_EDIT_SHEET = new InjectionToken<MaZQEditSheetLauncher>('MaZQEditSheetLauncher');
