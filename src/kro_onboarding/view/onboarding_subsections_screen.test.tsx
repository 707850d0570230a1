/*
 * Drives both thematics steps in turn, since the second works on the selection the first leaves in
 * the cubit. The shared helper picks four thematics with different numbers of chips, and the cases
 * then check the row layout, the whole-thematic indicator, the logged names, the saved JSON and
 * the way back. The saved list of the world holds one JSON string per save.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TrackingService } from '../../kro_tracking';
import { OnboardingSettingsCubit } from '../state/onboarding_settings_cubit';
import { SELECTED_SECTIONS_CUBIT } from '../sections_holder_tokens';
import { renderOnboarding } from '../testing/onboarding_test_world';
import { OnboardingSectionsScreen } from './onboarding_sections_screen';
import { OnboardingSubsectionsScreen } from './onboarding_subsections_screen';

const routes = [
  { path: '/onboardingSections', element: <OnboardingSectionsScreen /> },
  { path: '/onboardingSubsections', element: <OnboardingSubsectionsScreen /> },
  { path: '/onboardingNotifications', element: <p>Notifications</p> },
];

/** Chooses Belgique, Régions, Sciences and Vie locale on the first step and goes on to the second. */
async function subsectionsStep() {
  const user = userEvent.setup();
  const world = renderOnboarding({ routes, initialPath: '/onboardingSections' });
  await screen.findByRole('button', { name: 'Belgique' }, { timeout: 2000 });
  // The taps are awaited one after another so that each is settled before the next. Four thematics
  // pass the minimum of three, which enables "Valider" below.
  for (const name of ['Belgique', 'Régions', 'Sciences', 'Vie locale']) await user.click(screen.getByRole('button', { name }));
  await user.click(screen.getByRole('button', { name: 'Valider' }));
  await screen.findByTestId('onboarding-subsections');
  return { world, user };
}

const thematic = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the number of chips in each row from the page. The class is matched in part because CSS
 * modules may add to the name, and a thematic with no such element gives an empty list instead of
 * an error.
 */
const rowSizes = (name: string) =>
  [...(thematic(name).querySelector('[class*="chipRows"]')?.children ?? [])].map((row) => row.children.length);
const indicator = (name: string) => within(thematic(name)).getByTestId('subsection-indicator').getAttribute('data-whole');

describe('OnboardingSubsectionsScreen', () => {
  beforeEach(() => {
    vi.spyOn(TrackingService, 'logTopicsSelection').mockResolvedValue();
    vi.spyOn(TrackingService, 'logSubtopicsSelection').mockResolvedValue();
    vi.spyOn(TrackingService, 'logTopicsPageTwoView').mockResolvedValue();
    vi.spyOn(TrackingService, 'logTopicsView').mockResolvedValue();
  });

  it('lays the chips of each chosen thematic in its rows, a childless one as its own selected chip', async () => {
    await subsectionsStep();
    expect(rowSizes('Belgique')).toEqual([3]);
    // Seven chips are laid as 4 and 3, and the sixteen of Vie locale as 5, 5, 4 and 2.
    expect(rowSizes('Régions')).toEqual([4, 3]);
    expect(rowSizes('Vie locale')).toEqual([5, 5, 4, 2]);
    const sciences = within(thematic('Sciences')).getByRole('button', { name: 'Sciences' });
    expect(sciences).toHaveAttribute('aria-pressed', 'true');
    expect(indicator('Sciences')).toBe('true');
  });

  it('saves the derived choice with "Valider", logs the chips and goes on', async () => {
    const { world, user } = await subsectionsStep();
    await user.click(within(thematic('Belgique')).getByRole('button', { name: 'Politique' }));
    await user.click(within(thematic('Belgique')).getByRole('button', { name: 'Justice' }));
    // Two of three chips chosen is a partial choice, while Régions with none chosen still counts
    // as whole.
    expect(indicator('Belgique')).toBe('false');
    expect(indicator('Régions')).toBe('true');
    // Just the two tapped chips are counted; the Sciences chip was already selected on the first
    // step and adds nothing.
    expect(world.read(SELECTED_SECTIONS_CUBIT).state.numberOfSelectedSubsections).toBe(2);

    await user.click(screen.getByRole('button', { name: 'Valider' }));
    expect(world.path()).toBe('/onboardingNotifications');
    expect(world.read(OnboardingSettingsCubit).state.showSectionsOnboarding).toBe(false);
    // Sciences is logged because it has no children and stands as its own chip; Régions and Vie
    // locale have chips but none chosen, so they add no name.
    expect(TrackingService.logSubtopicsSelection).toHaveBeenCalledWith(['Politique', 'Justice', 'Sciences']);
    // The button does not await the save, hence the wait. Belgique is replaced by its two chosen
    // chips, and the untouched thematics are saved whole.
    await waitFor(() =>
      expect(world.saved).toEqual([
        JSON.stringify([
          { name: 'Politique', _id: '/belgique/politique' },
          { name: 'Justice', _id: '/belgique/justice' },
          { name: 'Régions', _id: '/regions' },
          { name: 'Sciences', _id: '/sciences' },
          { name: 'Vie locale', _id: '/vie-locale' },
        ]),
      ]),
    );
  });

  it('marks a thematic whole again once all its chips are chosen, and "Passer" saves the same as "Valider"', async () => {
    const { world, user } = await subsectionsStep();
    for (const name of ['Politique', 'Société', 'Justice']) await user.click(within(thematic('Belgique')).getByRole('button', { name }));
    expect(indicator('Belgique')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Passer' }));
    await waitFor(() => expect(world.saved).toHaveLength(1));
    // With all three chips chosen the parent is saved in their place, so Belgique itself is the
    // first entry.
    expect(JSON.parse(world.saved[0] ?? '[]')[0]).toEqual({ name: 'Belgique', _id: '/belgique' });
  });

  it('goes back with "Retour" to a thematics step that kept its count', async () => {
    const { user } = await subsectionsStep();
    await user.click(within(thematic('Régions')).getByRole('button', { name: 'Sous-thème 2' }));
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await screen.findByTestId('onboarding-sections');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Beau boulot 🎉')).toBeInTheDocument();
    // Choosing one of its chips leaves Régions itself selected, so the first step still counts
    // four thematics.
    expect(screen.getByRole('button', { name: 'Régions' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => undefined);
  });
});
