import { Equatable, PersistedCubit, type PersistedStateStore, type StateCodec } from '../../platform';

/** The reader's offset stays within these points either side of the base sizes. */
export const minFontSizeOffset = -4;
export const maxFontSizeOffset = 4;

export class ArticleFontSizeState extends Equatable {
  constructor(
    /** The reader's offset in points. */
    readonly fontSize: number,
    /** The device's text scale, as last reported. */
    readonly systemSettingsScale: number,
    /** Sizes follow the device's text scale rather than the offset. */
    readonly useSystemSettings: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.fontSize, this.systemSettingsScale, this.useSystemSettings];
  }

  copyWith(changes: { appFontScaleValue?: number; systemFontScaleValue?: number; useSystemSettingsValue?: boolean }): ArticleFontSizeState {
    return new ArticleFontSizeState(
      changes.appFontScaleValue ?? this.fontSize,
      changes.systemFontScaleValue ?? this.systemSettingsScale,
      changes.useSystemSettingsValue ?? this.useSystemSettings,
    );
  }

  toJson(): { fontSize: number; systemSettingsScale: number; useSystemSettings: boolean } {
    return { fontSize: this.fontSize, systemSettingsScale: this.systemSettingsScale, useSystemSettings: this.useSystemSettings };
  }
}

/** Fresh install, or a record that could not be read. */
export class ArticleFontSizeInitial extends ArticleFontSizeState {
  constructor() {
    super(0, 1, true);
  }
}

function finiteNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" is not a number`);
  return value;
}

export const articleFontSizeCodec: StateCodec<ArticleFontSizeState> = {
  fromJson(json: unknown): ArticleFontSizeState {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('record is not an object');
    const record = json as Record<string, unknown>;
    const useSystemSettings = record.useSystemSettings;
    if (typeof useSystemSettings !== 'boolean') throw new Error('"useSystemSettings" is not a boolean');
    const fontSize = finiteNumber(record, 'fontSize');
    // An offset the buttons could never have set (a damaged record) would draw the text at any size.
    if (fontSize < minFontSizeOffset || fontSize > maxFontSizeOffset) throw new Error(`"fontSize" ${fontSize} is outside ${minFontSizeOffset} to ${maxFontSizeOffset}`);
    const systemSettingsScale = finiteNumber(record, 'systemSettingsScale');
    if (systemSettingsScale <= 0) throw new Error(`"systemSettingsScale" ${systemSettingsScale} is not a scale`);
    return new ArticleFontSizeState(fontSize, systemSettingsScale, useSystemSettings);
  },
  toJson: (state) => state.toJson(),
};

export const articleFontSizeRecordName = 'ArticleFontSizeCubit';

let processInstance: ArticleFontSizeCubit | undefined;

/**
 * The reader's text size for articles and article lists: the device's text
 * scale, or an offset of -4 to +4 points of the reader's choosing. One
 * instance for the process: every construction gives back the first one.
 */
export class ArticleFontSizeCubit extends PersistedCubit<ArticleFontSizeState> {
  constructor(options: { store?: PersistedStateStore } = {}) {
    if (processInstance) return processInstance;
    super(new ArticleFontSizeInitial(), {
      recordName: articleFontSizeRecordName,
      codec: articleFontSizeCodec,
      ...(options.store ? { store: options.store } : {}),
    });
    // Every construction is a way to the process instance, so the first one records itself.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    processInstance = this;
  }

  static get instance(): ArticleFontSizeCubit {
    return new ArticleFontSizeCubit();
  }

  /** Forgets the process instance, so that the next construction reads its record again (tests). */
  static resetInstanceForTesting(): void {
    void processInstance?.close();
    processInstance = undefined;
  }

  incrementFontSize(): void {
    if (this.state.useSystemSettings || this.state.fontSize >= maxFontSizeOffset) return;
    this.emit(this.state.copyWith({ appFontScaleValue: this.state.fontSize + 1 }));
  }

  decrementFontSize(): void {
    if (this.state.useSystemSettings || this.state.fontSize <= minFontSizeOffset) return;
    this.emit(this.state.copyWith({ appFontScaleValue: this.state.fontSize - 1 }));
  }

  setCustomFontSize(value: number): void {
    if (this.state.useSystemSettings || !(value >= minFontSizeOffset && value <= maxFontSizeOffset)) return;
    this.emit(this.state.copyWith({ appFontScaleValue: value }));
  }

  toggleSystemSettings(value: boolean): void {
    this.emit(this.state.copyWith({ useSystemSettingsValue: value }));
  }

  setSystemFontScale(value: number): void {
    if (!Number.isFinite(value) || value <= 0) return;
    this.emit(this.state.copyWith({ systemFontScaleValue: value }));
  }

  getFontSize(base: number): number {
    return fontSizeFor(this.state, base);
  }
}

/** A reader text size: the base times the device scale while it is followed, else the base plus the offset. */
export function fontSizeFor(state: ArticleFontSizeState, base: number): number {
  return state.useSystemSettings ? base * state.systemSettingsScale : base + state.fontSize;
}
