import { Suspense } from 'react';
import { AppBacktracker, DeviceSettingsCubit, type ViewContext, lazyView } from '../../kro_common';
import { ArticleSheetStack } from '../../kro_article';
import type { MaZQEditSheetLauncher } from '../helpers/ma_zq_edit_sheet';
import { MA_APP_BLOC, MA_APP_EDIT_CUBIT } from '../ma_app_holder_tokens';
import { MaAppFetchFavoriteSections, MaAppFetchInitials } from '../state/ma_app_event';

const MaZqEditScreen = lazyView(() => import('./ma_zq_edit_screen').then((module) => module.MaZqEditScreen), 'MaZqEditScreen', { waitsInCaller: true, onFailure: 'retry' });

/** The share of the screen the sheet keeps: all of it but the system's top and bottom insets. */
export function editSheetHeightFraction(screenHeight: number, top: number, bottom: number): number {
  if (screenHeight <= 0) return 1;
  return Math.max(0, Math.min(1, (screenHeight - (top + bottom)) / screenHeight));
}

/**
 * Opens the personal page's edit sheet and returns at once. Every change
 * goes straight to the edit cubit; whichever way the sheet closes, the page
 * then reloads what the reader changed.
 */
export function launchMaZQEditSheet(context: ViewContext): void {
  const { container } = context;
  const insets = DeviceSettingsCubit.instance.state;
  const fraction = editSheetHeightFraction(window.innerHeight, insets.top, insets.bottom);
  // Opened from the personal page, whose view has both holders already (it waited for their code).
  const editCubit = container.read(MA_APP_EDIT_CUBIT);
  const bloc = container.read(MA_APP_BLOC);
  // Not awaited: the catalogue refreshes while the sheet is open.
  void editCubit.loadSectionsForFavorites();
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  container.read(ArticleSheetStack).open({
    kind: 'settings',
    fitContent: true,
    content: (
      <div style={{ height: `${fraction * 100}dvh` }} data-testid="ma-zq-edit-sheet">
        <Suspense fallback={null}>
          <MaZqEditScreen />
        </Suspense>
      </div>
    ),
    onClosed: () => {
      backtracker?.enable();
      if (editCubit.state.reloadPreferredSectionNeeded) {
        bloc.add(new MaAppFetchFavoriteSections());
        editCubit.setUnsavedFavoritesChanges();
      }
      bloc.add(new MaAppFetchInitials());
    },
  });
}

export const maZqEditSheetLauncher: MaZQEditSheetLauncher = { launchMaZQEditSheet };
