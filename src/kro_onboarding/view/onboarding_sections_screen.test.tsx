/*
 * Runs the thematics step inside a rendered onboarding world and checks what the reader sees,
 * where the router ends up and what the settings cubit and its store hold. The helper sets the
 * saved thematics, the notifications flag and whether the menu loads; the cases then drive the
 * page by its button names. The other routes serve as landing places, so that a change of path can
 * be asserted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TrackingService } from '../../kro_tracking';
import { MemoryStateStore } from '../../platform';
import { OnboardingSettingsCubit } from '../state/onboarding_settings_cubit';
import { renderOnboarding } from '../testing/onboarding_test_world';
import { OnboardingSectionsScreen } from './onboarding_sections_screen';
import { OnboardingSubsectionsScreen } from './onboarding_subsections_screen';

const routes = [
  { path: '/onboardingSections', element: <OnboardingSectionsScreen /> },
  { path: '/onboardingSubsections', element: <OnboardingSubsectionsScreen /> },
  { path: '/onboardingNotifications', element: <p>Notifications</p> },
  { path: '/home', element: <p>Accueil</p> },
];

/**
 * Builds the world for a case. With notificationsDone the store already holds a cubit state whose
 * notifications flag is off, so leaving the step must lead to home; with menuFails the menu
 * request rejects. Without menuFails the spread adds no menu key at all, which leaves the default
 * of renderOnboarding in place.
 */
function sectionsStep(options: { savedSections?: unknown; notificationsDone?: boolean; menuFails?: boolean } = {}) {
  const store = new MemoryStateStore(
    options.notificationsDone ? { OnboardingSettingsCubit: { showSectionsOnboarding: true, showNotificationsOnboarding: false } } : {},
  );
  return renderOnboarding({
    routes,
    initialPath: '/onboardingSections',
    store,
    savedSections: options.savedSections,
    ...(options.menuFails ? { menu: () => Promise.reject(new Error('Failed to load data')) } : {}),
  });
}

const chip = (name: string) => screen.getByRole('button', { name });
const validate = () => screen.getByRole('button', { name: 'Valider' });

describe('OnboardingSectionsScreen', () => {
  beforeEach(() => {
    // The tracking calls are replaced so that nothing is really logged, and this spy also lets a
    // case check the names it was given.
    vi.spyOn(TrackingService, 'logTopicsSelection').mockResolvedValue();
    vi.spyOn(TrackingService, 'logTopicsView').mockResolvedValue();
  });

  it.each<[string, boolean, string]>([
    ['the notifications step', false, '/onboardingNotifications'],
    ['home when that step is done', true, '/home'],
  ])('sends a reader with saved thematics to %s, having shown only the loading view', async (_name, notificationsDone, target) => {
    const world = sectionsStep({ savedSections: '[{"name":"Belgique","_id":"/belgique"}]', notificationsDone });
    // Checked straight after the render, before the asynchronous loads can settle, so the loading
    // view must be the first thing drawn.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(world.path()).toBe(target));
    expect(world.read(OnboardingSettingsCubit).state.showSectionsOnboarding).toBe(false);
    // The flag must reach the store as well as the cubit's memory, because a new cubit takes its
    // starting state from there.
    expect(world.store.read('OnboardingSettingsCubit')).toMatchObject({ showSectionsOnboarding: false });
  });

  it('counts the chosen thematics up to "Beau boulot 🎉" and only then allows "Valider"', async () => {
    const user = userEvent.setup();
    const world = sectionsStep({ savedSections: '' });
    // The timeout leaves room for the 500 ms that the loading view stays after the saved thematics
    // are read.
    await screen.findByRole('button', { name: 'Belgique' }, { timeout: 2000 });
    expect(validate()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Passer' })).toBeInTheDocument();

    await user.click(chip('Belgique'));
    expect(screen.getByText('1 sur 3 sélectionnés')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Passer' })).toBeNull();
    await user.click(chip('Sciences'));
    expect(screen.getByText('2 sur 3 sélectionnés')).toBeInTheDocument();
    expect(validate()).toBeDisabled();
    await user.click(chip('Jeux'));
    expect(screen.getByText('Beau boulot 🎉')).toBeInTheDocument();
    // A second tap on a chosen chip takes it out again, so the count falls from three to two.
    await user.click(chip('Sciences'));
    expect(screen.getByText('2 sur 3 sélectionnés')).toBeInTheDocument();
    await user.click(chip('Régions'));

    await user.click(validate());
    expect(world.path()).toBe('/onboardingSubsections');
    // Menu order, not the order of the taps.
    expect(TrackingService.logTopicsSelection).toHaveBeenCalledWith(['Belgique', 'Régions', 'Jeux']);
  });

  it('offers only "Passer" when the menu cannot be loaded, and "Passer" ends the thematics steps', async () => {
    const user = userEvent.setup();
    const world = sectionsStep({ menuFails: true });
    const skip = await screen.findByRole('button', { name: 'Passer' }, { timeout: 2000 });
    expect(validate()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Belgique' })).toBeNull();
    await user.click(skip);
    expect(world.path()).toBe('/onboardingNotifications');
    expect(world.read(OnboardingSettingsCubit).state.showSectionsOnboarding).toBe(false);
  });

  it('keeps the loading view 500 ms after the saved thematics are known to be none', async () => {
    // The clock is moved by hand to 450 ms and then to 550 ms, either side of the 500 ms delay,
    // which leaves 50 ms of room for the real time that shouldAdvanceTime lets through.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      sectionsStep();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(450);
      });
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(within(screen.getByTestId('onboarding-sections')).getByRole('heading')).toHaveTextContent('Sélectionnez au minimum 3 thématiques');
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
