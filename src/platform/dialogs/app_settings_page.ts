import { isNativePlatform } from '../device/platform_kind';

/** Opens the app's own page of the system settings (notifications, permissions). */
export interface AppSettingsPage {
  open(): Promise<void>;
}

/** Android: the app's details page of the system settings, through the native-settings plugin. */
export class NativeAppSettingsPage implements AppSettingsPage {
  async open(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    if (!status) throw new Error('The system settings did not open the app\'s page');
  }
}

/**
 * A page cannot open the browser's site settings; the reader changes the
 * permission from the address bar. Nothing happens.
 */
export class WebAppSettingsPage implements AppSettingsPage {
  open(): Promise<void> {
    return Promise.resolve();
  }
}

class PlatformAppSettingsPage implements AppSettingsPage {
  private chosen: Promise<AppSettingsPage> | undefined;

  async open(): Promise<void> {
    this.chosen ??= isNativePlatform().then((native) => (native ? new NativeAppSettingsPage() : new WebAppSettingsPage()));
    await (await this.chosen).open();
  }
}

let current: AppSettingsPage | undefined;

export function appSettingsPage(): AppSettingsPage {
  current ??= new PlatformAppSettingsPage();
  return current;
}

export function setAppSettingsPage(next: AppSettingsPage | undefined): void {
  current = next;
}

/** Opens the page; a platform that cannot is logged, never thrown to the caller. */
export function openAppSettingsPage(): void {
  appSettingsPage()
    .open()
    .catch((error: unknown) => console.warn('The app settings page could not be opened', error));
}
