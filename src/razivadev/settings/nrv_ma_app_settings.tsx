/*
 * Builds the personal page's shortcut buttons as ready React elements for the page to render.
 */
import type { ReactNode } from 'react';
import type { ApplicationMaAppSettings } from '../../kro_common';
import { BookmarksShortcutButton, MaAppShortcutButton } from '../widgets/ma_app_shortcut_button';

/** The personal page's three buttons, in order. */
export class NrvMaAppSettings implements ApplicationMaAppSettings {
  get buttons(): readonly ReactNode[] {
    // The elements are rendered as a bare array, so each needs its own `key`, and their position
    // is the display order.
    return [
      <BookmarksShortcutButton key="bookmarks" />,
      <MaAppShortcutButton key="concours" label="Concours" icon="assets/icons/concours.svg" route="maAppConcours" />,
      <MaAppShortcutButton key="games" label="Jeux" icon="assets/icons/checkered.svg" route="maAppGames" />,
    ];
  }
}
