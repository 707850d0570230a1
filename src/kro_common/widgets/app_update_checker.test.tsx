/*
 * Drives AppUpdateChecker through its cubit and checks which update dialogs open, which of them
 * can be closed and what the download button launches. The render helper hands back the cubit and
 * a recording launcher, so a test raises a flag inside act, waits for the dialog, then reads the
 * page or the recorded launches. The last test raises the flag through a refused main menu request
 * instead of setting it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { AppThemeArticleElements } from '../../kro_theme';
import { RecordingLauncher } from '../../platform/device';
import { MemoryStateStore } from '../../platform';
import { CollectionRepository } from '../services/collection_repository';
import { fakeContentApi } from '../services/testing/fake_content_api';
import { DigitekaSettingsCubit } from '../state/digiteka_settings_cubit';
import { UpdateCheckerCubit } from '../state/update_checker_cubit';
import { AppUpdateChecker } from './app_update_checker';
import { renderView, TestAppTheme } from './testing/render_view';

/**
 * Gives the light and dark headers different files, so a test can tell from the picture's src
 * which one the dialog chose.
 */
class DialogTheme extends TestAppTheme {
  override get articleElements(): AppThemeArticleElements {
    return {
      lightHeader: 'assets/logo-light.svg',
      darkHeader: 'assets/logo-dark.svg',
      headerFilterColorLight: undefined,
      headerFilterColorDark: undefined,
      interstitialLinkColor: 0xffac115d,
    } as AppThemeArticleElements;
  }
}

function renderChecker(mode: 'light' | 'dark' = 'light') {
  const launcher = new RecordingLauncher();
  // A fresh cubit for each render keeps a raised flag out of the next test. Without the prop the
  // widget would fall back to the container's cubit or the shared instance.
  const cubit = new UpdateCheckerCubit({ launcher, storeUrl: 'https://play.google.com/store/apps/details?id=fr.lanorvane.reader' });
  renderView(
    <AppUpdateChecker cubit={cubit}>
      <p>Accueil</p>
    </AppUpdateChecker>,
    { theme: new DialogTheme(), mode },
  );
  return { cubit, launcher };
}

describe('AppUpdateChecker', () => {
  it('shows nothing of its own until a flag goes up', () => {
    renderChecker();
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the closable dialog once when an update is announced twice', async () => {
    const { cubit } = renderChecker();
    act(() => cubit.setShouldUpdateApp());
    // The widget opens a dialog only when the flag was down in the previous state, so a repeated
    // announcement adds none.
    act(() => cubit.setShouldUpdateApp());
    // The dialog's code is loaded on demand, so the first look at it has to wait; later queries
    // can be immediate.
    expect(await screen.findAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('Woohoo!')).toBeInTheDocument();
    expect(screen.getByText('Une mise à jour de votre application est disponible !')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'La Norvane' })).toHaveAttribute('src', 'assets/logo-light.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('closes the closable dialog on a tap outside', async () => {
    const { cubit } = renderChecker();
    act(() => cubit.setShouldUpdateApp());
    fireEvent.click(await screen.findByTestId('update-dialog-barrier'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('keeps a required-update dialog without a close icon; its button opens the store and it stays', async () => {
    const { cubit, launcher } = renderChecker('dark');
    act(() => cubit.setMustUpdateApp());
    const dialog = await screen.findByRole('alertdialog');
    expect(screen.queryByRole('button', { name: 'Fermer' })).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'La Norvane' })).toHaveAttribute('src', 'assets/logo-dark.svg');
    // Neither a tap outside nor Escape may close this dialog. The last assertion covers both, and
    // the download too, by checking that the element found earlier is still in the page.
    fireEvent.click(screen.getByTestId('update-dialog-barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    // Opening the store is asynchronous, so the awaited act lets it settle before the launches are
    // read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Télécharger la mise à jour' })));
    expect(launcher.launches).toEqual([{ kind: 'store', url: 'https://play.google.com/store/apps/details?id=fr.lanorvane.reader' }]);
    expect(dialog).toBeInTheDocument();
  });

  it('stacks the required dialog over the available one without showing the first again', async () => {
    const { cubit } = renderChecker();
    act(() => cubit.setShouldUpdateApp());
    act(() => cubit.setMustUpdateApp());
    // This wait ends as soon as one dialog is present; the full list is read afterwards.
    await screen.findAllByRole('alertdialog');
    const dialogs = screen.getAllByRole('alertdialog');
    // Dialogs render in the order they were opened, so the closable one comes first. Exactly two
    // entries show that the second flag did not open the first dialog again.
    expect(dialogs.map((dialog) => dialog.dataset.dismissable)).toEqual(['true', 'false']);
  });

  it('shows the dialog that stays when the main menu answers 426', async () => {
    const { cubit } = renderChecker();
    const { client } = fakeContentApi({ 'site-hierarchy': { status: 426, json: { error: 'Upgrade Required' } } });
    // The repository gets the same cubit the widget listens to, which is what links the answer 426
    // to the dialog.
    const repository = new CollectionRepository(client, {
      mainMenuEffects: {
        updateChecker: cubit,
        playerSettings: new DigitekaSettingsCubit(new MemoryStateStore()),
        appVersion: () => Promise.resolve('1.0.0'),
      },
    });
    // The request still rejects for its caller, so the rejection is awaited here. It runs inside
    // act because the flag raised along the way updates the widget.
    await act(async () => {
      await expect(repository.getMainMenuHierarchyItems()).rejects.toThrow('Failed to load data');
    });
    expect(await screen.findByRole('alertdialog')).toHaveAttribute('data-dismissable', 'false');
    expect(screen.queryByRole('button', { name: 'Fermer' })).not.toBeInTheDocument();
  });
});
