import { Equatable, PersistedCubit, type PersistedStateStore, type StateCodec } from '../../platform';

export const ONBOARDING_SETTINGS_RECORD = 'OnboardingSettingsCubit';

/** Which first-launch onboarding steps are still due. */
export class OnboardingSettingsState extends Equatable {
  constructor(
    /** The thematics and sub-thematics steps are due. */
    readonly showSectionsOnboarding: boolean = true,
    /** The notifications step is due. */
    readonly showNotificationsOnboarding: boolean = true,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.showSectionsOnboarding, this.showNotificationsOnboarding];
  }

  copyWith(update: { showSectionsOnboarding?: boolean; showNotificationsOnboarding?: boolean }): OnboardingSettingsState {
    return new OnboardingSettingsState(
      update.showSectionsOnboarding ?? this.showSectionsOnboarding,
      update.showNotificationsOnboarding ?? this.showNotificationsOnboarding,
    );
  }
}

function flag(record: Record<string, unknown>, key: string): boolean {
  const value = record[key];
  // A flag that was never written is still due.
  if (value === undefined) return true;
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a boolean`);
  return value;
}

/** The record {"showSectionsOnboarding", "showNotificationsOnboarding"}; anything else is unreadable. */
export const onboardingSettingsCodec: StateCodec<OnboardingSettingsState> = {
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
    const record = json as Record<string, unknown>;
    return new OnboardingSettingsState(flag(record, 'showSectionsOnboarding'), flag(record, 'showNotificationsOnboarding'));
  },
  toJson: (state) => ({
    showSectionsOnboarding: state.showSectionsOnboarding,
    showNotificationsOnboarding: state.showNotificationsOnboarding,
  }),
};

/**
 * The persisted onboarding flags. Every new instance reads the stored record,
 * so the route redirect, which makes one per visit of "/", sees what the
 * onboarding pages last wrote.
 */
export class OnboardingSettingsCubit extends PersistedCubit<OnboardingSettingsState> {
  constructor(store?: PersistedStateStore) {
    super(new OnboardingSettingsState(), { recordName: ONBOARDING_SETTINGS_RECORD, codec: onboardingSettingsCodec, store });
  }

  /** False when the thematics steps end or are skipped; true again at logout. */
  toggleSectionsOnboarding(value: boolean): void {
    this.emit(this.state.copyWith({ showSectionsOnboarding: value }));
  }

  /** The notifications step is done. */
  toggleNotificationsOnboarding(): void {
    this.emit(this.state.copyWith({ showNotificationsOnboarding: false }));
  }
}
