import { isNativePlatform } from './platform_kind';

/** A browser tab over the app (Android custom tabs). */
export interface CustomTabs {
  open(url: string): Promise<void>;
}

/** Android through the Browser plugin, full screen over the app. */
export class NativeCustomTabs implements CustomTabs {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}

/** In a browser, a new tab that gets no handle on the app's window. */
export class WebCustomTabs implements CustomTabs {
  constructor(private readonly win: Window = window) {}

  open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

let current: CustomTabs | undefined;

/** The process's one custom-tab browser, created on first use. */
export function customTabs(): CustomTabs {
  current ??= new PlatformCustomTabs();
  return current;
}

/** Tests install another. */
export function setCustomTabs(next: CustomTabs | undefined): void {
  current = next;
}

class PlatformCustomTabs implements CustomTabs {
  private chosen: Promise<CustomTabs> | undefined;

  async open(url: string): Promise<void> {
    this.chosen ??= isNativePlatform().then((native) => (native ? new NativeCustomTabs() : new WebCustomTabs()));
    await (await this.chosen).open(url);
  }
}
