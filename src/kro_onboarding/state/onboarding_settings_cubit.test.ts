/*
 * Checks how the two flags are read from a stored record, malformed ones included, and that each
 * toggle reaches the store at once, where the next instance finds it.
 */
import { MemoryStateStore } from '../../platform';
import { OnboardingSettingsCubit, OnboardingSettingsState } from './onboarding_settings_cubit';

const flags = (cubit: OnboardingSettingsCubit) => [cubit.state.showSectionsOnboarding, cubit.state.showNotificationsOnboarding];

describe('OnboardingSettingsCubit', () => {
  // One bad flag discards the whole record: in the fourth row the notifications flag is a valid
  // false, yet both come out true, because the codec throws and the initial state stands.
  it.each<[string, unknown, boolean[]]>([
    ['no record', undefined, [true, true]],
    ['both flags done', { showSectionsOnboarding: false, showNotificationsOnboarding: false }, [false, false]],
    ['a missing key, which is still due', { showSectionsOnboarding: false }, [false, true]],
    ['a flag that is not a boolean', { showSectionsOnboarding: 'false', showNotificationsOnboarding: false }, [true, true]],
    ['a record that is not an object', ['nope'], [true, true]],
  ])('reads %s', (_name, record, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no record the key is left out altogether, not stored as undefined.
    const store = new MemoryStateStore(record === undefined ? {} : { OnboardingSettingsCubit: record });
    expect(flags(new OnboardingSettingsCubit(store))).toEqual(expected);
  });

  it('writes each change, and a new instance reads what the last one wrote', () => {
    const store = new MemoryStateStore();
    const first = new OnboardingSettingsCubit(store);
    first.toggleSectionsOnboarding(false);
    expect(store.read('OnboardingSettingsCubit')).toEqual({ showSectionsOnboarding: false, showNotificationsOnboarding: true });
    first.toggleNotificationsOnboarding();
    expect(flags(new OnboardingSettingsCubit(store))).toEqual([false, false]);
    first.toggleSectionsOnboarding(true);
    // Only the sections flag was turned back on; the notifications flag keeps the false written
    // before.
    expect(new OnboardingSettingsCubit(store).state).toEqual(new OnboardingSettingsState(true, false));
  });
});
