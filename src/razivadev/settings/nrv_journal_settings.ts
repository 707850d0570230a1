/*
 * Hands a tap on the e-paper shortcut to the device launcher, with the app identifiers and store
 * address of the build settings.
 */
import type { AppJournalSettings } from '../../kro_common';
import { launcher as platformLauncher, type Launcher } from '../../platform/device';
import type { BuildSettings } from './build_settings';

/** The e-paper shortcut: opens the e-paper app, or its store page. */
export class NrvJournalSettings implements AppJournalSettings {
  /**
   * The launcher is a function called at tap time, so creating the settings requests none and a
   * test can pass its own.
   */
  constructor(
    private readonly build: BuildSettings,
    readonly production: boolean,
    private readonly launcher: () => Launcher = platformLauncher,
  ) {}

  onTapJournal(): Promise<void> {
    return this.launcher().openExternalApp({
      androidPackageId: this.build.epaperAndroidPackageId,
      iosUrlScheme: this.build.epaperIosUrlScheme,
      iosStoreUrl: this.build.epaperIosStoreUrl,
    });
  }
}
