import type { ThemeChoiceHolder, ThemeMode } from '../../kro_theme';
import { Equatable, PersistedCubit, type PersistedStateStore, type StateCodec } from '../../platform';

/** The reader's light, dark or system theme. `themeType` holds the stored text. */
export class ThemeState extends Equatable {
  constructor(
    readonly themeType: string,
    readonly themeMode: ThemeMode,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.themeType, this.themeMode];
  }

  toJson(): { themeType: string } {
    return { themeType: this.themeType };
  }
}

export class SystemTheme extends ThemeState {
  constructor(themeType = 'system') {
    super(themeType, 'system');
  }
}

export class LightTheme extends ThemeState {
  constructor() {
    super('light', 'light');
  }
}

export class DarkTheme extends ThemeState {
  constructor() {
    super('dark', 'dark');
  }
}

export const themeCodec: StateCodec<ThemeState> = {
  fromJson(json: unknown): ThemeState {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('record is not an object');
    const themeType = (json as Record<string, unknown>).themeType;
    if (typeof themeType !== 'string') throw new Error('"themeType" is not a text');
    if (themeType === 'dark') return new DarkTheme();
    if (themeType === 'light') return new LightTheme();
    return new SystemTheme(themeType);
  },
  toJson: (state) => state.toJson(),
};

export const themeRecordName = 'ThemeCubit';

/**
 * The theme of the whole app, as the reader chose it. The root view follows it
 * for the theme mode, and the theme selectors set it; the shell registers it
 * under `THEME_CHOICE` as well.
 */
export class ThemeCubit extends PersistedCubit<ThemeState> implements ThemeChoiceHolder {
  constructor(options: { store?: PersistedStateStore } = {}) {
    super(new SystemTheme(), { recordName: themeRecordName, codec: themeCodec, ...(options.store ? { store: options.store } : {}) });
  }

  setDarkTheme(): void {
    this.emit(new DarkTheme());
  }

  setLightTheme(): void {
    this.emit(new LightTheme());
  }

  setSystemTheme(): void {
    this.emit(new SystemTheme());
  }
}
