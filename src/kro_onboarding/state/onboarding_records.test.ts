/*
 * Checks what fresh cubits make of stored records, and what a logout changes in them. Each case
 * fills a memory store keyed by record name, builds the cubits on it as a new launch would, and
 * compares their states.
 */
import { MemoryStateStore } from '../../platform';
import { OnboardingSettingsCubit } from './onboarding_settings_cubit';
import { TutorialCubit } from './tutorial_cubit';

// What a relaunch reads of the two onboarding records, as the route redirect and the shell's overlay see them.
describe('the onboarding records at a relaunch', () => {
  // A missing key or record reads as true for the two onboarding steps but as false for the
  // tutorial, so the defaults point in opposite directions.
  it.each<[string, Record<string, unknown>, { sections: boolean; notifications: boolean; tutorial: boolean }]>([
    ['{} for both', { OnboardingSettingsCubit: {}, TutorialCubit: {} }, { sections: true, notifications: true, tutorial: false }],
    ['the thematics done', { OnboardingSettingsCubit: { showSectionsOnboarding: false } }, { sections: false, notifications: true, tutorial: false }],
    [
      'everything done, tutorial pending',
      { OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false }, TutorialCubit: { visited: true } },
      { sections: false, notifications: false, tutorial: true },
    ],
  ])('%s', (_name, records, expected) => {
    const store = new MemoryStateStore(records);
    const flags = new OnboardingSettingsCubit(store).state;
    expect({ sections: flags.showSectionsOnboarding, notifications: flags.showNotificationsOnboarding, tutorial: new TutorialCubit(store).state }).toEqual(expected);
  });

  it('arms the thematics steps again at a logout, leaving the notifications step and the tutorial as they were', () => {
    const store = new MemoryStateStore({ OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false }, TutorialCubit: { visited: false } });
    new OnboardingSettingsCubit(store).toggleSectionsOnboarding(true);
    // The toggle copies the state read from the store, so the notifications flag is written back
    // as false and does not fall back to its default of true.
    expect(store.read('OnboardingSettingsCubit')).toEqual({ showSectionsOnboarding: true, showNotificationsOnboarding: false });
    expect(new TutorialCubit(store).state).toBe(false);
  });
});
