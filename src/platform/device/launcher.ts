import { isNativePlatform } from './platform_kind';

/** How another app is reached on each platform. */
export interface ExternalAppTarget {
  /** Android application id, for example "fr.lanorvane.epaper". */
  readonly androidPackageId: string;
  /** The app's URL scheme on iOS. */
  readonly iosUrlScheme: string;
  /** The app's page in the iOS store. */
  readonly iosStoreUrl: string;
}

/** Launches outside the app: other apps, store pages, the browser and the mail client. */
export interface Launcher {
  /** Opens the other app, or its store page when it is not installed. */
  openExternalApp(target: ExternalAppTarget): Promise<void>;
  /** Opens a store page in the store application. */
  openStore(storeUrl: string): Promise<void>;
  /** Opens an address outside the app (browser, mail client, another app). */
  openUrl(url: string): Promise<void>;
}

/** The Play store page of an Android application id. */
export function androidStoreUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** Android through the app-launcher plugin; Android resolves the store address to the store app. */
export class NativeLauncher implements Launcher {
  async openExternalApp(target: ExternalAppTarget): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value: installed } = await AppLauncher.canOpenUrl({ url: target.androidPackageId });
    if (installed) {
      await AppLauncher.openUrl({ url: target.androidPackageId });
      return;
    }
    await this.openStore(androidStoreUrl(target.androidPackageId));
  }

  async openStore(storeUrl: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: storeUrl });
  }

  async openUrl(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}

/** Browser fallback: a browser cannot see installed apps, so the store page opens in a new tab. */
export class WebLauncher implements Launcher {
  constructor(private readonly win: Window = window) {}

  openExternalApp(target: ExternalAppTarget): Promise<void> {
    return this.openUrl(androidStoreUrl(target.androidPackageId));
  }

  openStore(storeUrl: string): Promise<void> {
    return this.openUrl(storeUrl);
  }

  openUrl(url: string): Promise<void> {
    // The opened page must not get a handle on the app's window.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

export type LaunchRecord =
  | { readonly kind: 'externalApp'; readonly target: ExternalAppTarget }
  | { readonly kind: 'store'; readonly url: string }
  | { readonly kind: 'url'; readonly url: string };

/** Records the launches instead of leaving the app (tests, the browser harness). */
export class RecordingLauncher implements Launcher {
  readonly launches: LaunchRecord[] = [];

  openExternalApp(target: ExternalAppTarget): Promise<void> {
    this.launches.push({ kind: 'externalApp', target });
    return Promise.resolve();
  }

  openStore(url: string): Promise<void> {
    this.launches.push({ kind: 'store', url });
    return Promise.resolve();
  }

  openUrl(url: string): Promise<void> {
    this.launches.push({ kind: 'url', url });
    return Promise.resolve();
  }
}

let current: Launcher | undefined;

/** The platform's launcher, chosen at the first launch. */
export function launcher(): Launcher {
  current ??= new PlatformLauncher();
  return current;
}

/** Start-up and tests install another launcher. */
export function setLauncher(next: Launcher | undefined): void {
  current = next;
}

class PlatformLauncher implements Launcher {
  private chosen: Promise<Launcher> | undefined;

  private platform(): Promise<Launcher> {
    this.chosen ??= isNativePlatform().then((native) => (native ? new NativeLauncher() : new WebLauncher()));
    return this.chosen;
  }

  async openExternalApp(target: ExternalAppTarget): Promise<void> {
    await (await this.platform()).openExternalApp(target);
  }

  async openStore(storeUrl: string): Promise<void> {
    await (await this.platform()).openStore(storeUrl);
  }

  async openUrl(url: string): Promise<void> {
    await (await this.platform()).openUrl(url);
  }
}
