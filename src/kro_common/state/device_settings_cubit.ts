import { Cubit, Equatable, type ClassKey, type Factory } from '../../platform';
import { measureScreen, type ScreenMetrics } from '../../platform/device';

/** The screen's height and safe-area insets, in logical pixels. */
export class DeviceSettingsState extends Equatable {
  constructor(
    /** Screen height. */
    readonly dy: number,
    /** Top safe-area inset (status bar). */
    readonly top: number,
    /** Bottom safe-area inset (system navigation). */
    readonly bottom: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dy, this.top, this.bottom];
  }

  copyWith(values: { dy: number; top: number; bottom: number }): DeviceSettingsState {
    return new DeviceSettingsState(values.dy, values.top, values.bottom);
  }
}

/** Nothing measured yet. */
export const initialDeviceSettingsState = new DeviceSettingsState(0, 0, 0);

let instance: DeviceSettingsCubit | undefined;

/**
 * The screen measurements taken once by the home screen and read wherever a
 * sheet or bar is sized. One instance for the process (`instance`); tests
 * build their own with a measuring function.
 */
export class DeviceSettingsCubit extends Cubit<DeviceSettingsState> {
  private measured = false;

  constructor(private readonly measure: () => ScreenMetrics = measureScreen) {
    super(initialDeviceSettingsState);
  }

  static get instance(): DeviceSettingsCubit {
    instance ??= new DeviceSettingsCubit();
    return instance;
  }

  /** Reads the screen size and insets now and keeps them. */
  saveDeviceSettings(): void {
    const metrics = this.measure();
    this.measured = true;
    this.emit(this.state.copyWith({ dy: metrics.height, top: metrics.top, bottom: metrics.bottom }));
  }

  /**
   * The height left to a full-height sheet. A sheet opened before the home
   * screen measured (a link at start-up) gets the screen measured now
   * rather than a sheet of height 0.
   */
  getModalHeight(): number {
    if (!this.measured) {
      try {
        this.saveDeviceSettings();
      } catch (error) {
        console.error('The screen could not be measured', error);
      }
    }
    const { dy, top, bottom } = this.state;
    return dy - (top + bottom);
  }
}

/** `getModalHeight` of the process-wide device settings. */
export function getModalHeight(cubit: DeviceSettingsCubit = DeviceSettingsCubit.instance): number {
  return cubit.getModalHeight();
}

/** A container entry: the key and the factory that creates it on first read. */
export interface ProviderEntry<T> {
  readonly key: ClassKey<T>;
  readonly factory: Factory<T>;
}

/** The shared package's device-settings list for the dependency container. */
export const deviceSettingsStateProvider: readonly ProviderEntry<DeviceSettingsCubit>[] = [
  { key: DeviceSettingsCubit, factory: () => DeviceSettingsCubit.instance },
];
