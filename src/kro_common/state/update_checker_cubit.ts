import { Cubit, Equatable } from '../../platform';
import { androidStoreUrl, launcher, type Launcher } from '../../platform/device';

/** The Android application id of this app, whose store page the update dialog opens. */
export const appPackageId = 'fr.lanorvane.reader';

/** The two update flags the content API sets through the main-menu request. */
export class UpdateCheckerState extends Equatable {
  constructor(
    /** A newer version is available. */
    readonly shouldUpdateAppValue = false,
    /** This version must be updated before use. */
    readonly mustUpdateAppValue = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.shouldUpdateAppValue, this.mustUpdateAppValue];
  }

  copyWith(values: { shouldUpdateAppValue?: boolean; mustUpdateAppValue?: boolean } = {}): UpdateCheckerState {
    return new UpdateCheckerState(
      values.shouldUpdateAppValue ?? this.shouldUpdateAppValue,
      values.mustUpdateAppValue ?? this.mustUpdateAppValue,
    );
  }
}

/** Both flags down: the state at every launch. */
export const updateCheckerStateInitial = new UpdateCheckerState();

export interface UpdateCheckerOptions {
  launcher?: Launcher;
  /** The app's page in the store. */
  storeUrl?: string;
}

let instance: UpdateCheckerCubit | undefined;

/**
 * Holds whether an update is available or required. The flags only ever go
 * up during a run, and equal states are not emitted, so each dialog shows at
 * most once. One instance for the process (`instance`).
 */
export class UpdateCheckerCubit extends Cubit<UpdateCheckerState> {
  private readonly launcher: Launcher | undefined;
  private readonly storeUrl: string;

  constructor(options: UpdateCheckerOptions = {}) {
    super(updateCheckerStateInitial);
    this.launcher = options.launcher;
    this.storeUrl = options.storeUrl ?? androidStoreUrl(appPackageId);
  }

  static get instance(): UpdateCheckerCubit {
    instance ??= new UpdateCheckerCubit();
    return instance;
  }

  setShouldUpdateApp(): void {
    this.emit(this.state.copyWith({ shouldUpdateAppValue: true }));
  }

  setMustUpdateApp(): void {
    this.emit(this.state.copyWith({ mustUpdateAppValue: true }));
  }

  /** Opens the app's page in the store application, outside the app. */
  async openAppInStore(): Promise<void> {
    await (this.launcher ?? launcher()).openStore(this.storeUrl);
  }
}
