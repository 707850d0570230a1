import { isNativePlatform } from './platform_kind';

/** The on-screen keyboard. */
export interface Keyboard {
  /** Whether the keyboard covers part of the screen now. */
  isVisible(): boolean;
  /** Asks the platform to hide the keyboard. */
  hide(): Promise<void>;
}

// A viewport this much shorter than the window means a keyboard covers it:
// browser toolbars alone never take that much.
const keyboardHeightThreshold = 150;

/**
 * Browser fallback: the visual viewport shrinks while a keyboard is open, and
 * a keyboard closes once no field has the focus.
 */
export class WebKeyboard implements Keyboard {
  constructor(private readonly win: Window = window) {}

  isVisible(): boolean {
    const viewport = this.win.visualViewport;
    if (!viewport) return false;
    return this.win.innerHeight - viewport.height > keyboardHeightThreshold;
  }

  hide(): Promise<void> {
    const active = this.win.document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    return Promise.resolve();
  }
}

/**
 * Android through the Keyboard plugin. Visibility is followed from the
 * plugin's show and hide events, which start being listened to on creation.
 */
export class NativeKeyboard implements Keyboard {
  private visible = false;

  constructor() {
    void import('@capacitor/keyboard')
      .then(async ({ Keyboard: plugin }) => {
        await plugin.addListener('keyboardDidShow', () => {
          this.visible = true;
        });
        await plugin.addListener('keyboardDidHide', () => {
          this.visible = false;
        });
      })
      .catch((error: unknown) => console.error('Keyboard listeners could not be registered', error));
  }

  isVisible(): boolean {
    return this.visible;
  }

  async hide(): Promise<void> {
    const { Keyboard: plugin } = await import('@capacitor/keyboard');
    await plugin.hide();
  }
}

let current: Promise<Keyboard> | undefined;

/** The platform's keyboard, chosen on first use. */
export function keyboard(): Promise<Keyboard> {
  current ??= isNativePlatform().then((native): Keyboard => (native ? new NativeKeyboard() : new WebKeyboard()));
  return current;
}

/** Start-up and tests install another keyboard. */
export function setKeyboard(next: Keyboard | undefined): void {
  current = next === undefined ? undefined : Promise.resolve(next);
}
