import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
// The views come with the stand-in, not on demand: the notice is a new reader's first screen, and a fetch of its
// code started once the start knows the notice is due sits between the app's script and that screen (one round
// trip on a slow network); a returning reader carries the small views without using them.
import { ConsentNoticeView, ConsentPreferencesView } from './consent_views';

/** Where the stand-in draws its notice and preferences. */
export interface ConsentScreens {
  /** Fetches what the notice is drawn with (its faces), ahead of a notice known to be due; draws nothing. */
  prepareNotice?(): void;
  showNotice(onChoice: (enabledPurposes: string[]) => void): void;
  showPreferences(current: readonly string[], onDone: (enabledPurposes: string[]) => void): void;
}

/** The faces the notice's title, text and buttons are set in. */
const noticeFaces = ['700 18px "Libre Franklin"', '400 14px "Libre Franklin"', '600 14px "Libre Franklin"'];

/** Draws the screens as React views over the page, each in a layer of its own removed on close. */
export class DomConsentScreens implements ConsentScreens {
  constructor(private readonly document: Document = globalThis.document) {}

  prepareNotice(): void {
    // The notice is a new reader's first screen: its text waits for no font it could have had sooner.
    const fonts = this.document.fonts as FontFaceSet | undefined;
    for (const face of noticeFaces) fonts?.load(face).catch(() => undefined);
  }

  showNotice(onChoice: (enabledPurposes: string[]) => void): void {
    this.show((close) => (
      <ConsentNoticeView
        onChoice={(enabled) => {
          close();
          onChoice(enabled);
        }}
      />
    ));
  }

  showPreferences(current: readonly string[], onDone: (enabledPurposes: string[]) => void): void {
    this.show((close) => (
      <ConsentPreferencesView
        initial={current}
        onDone={(enabled) => {
          close();
          onDone(enabled);
        }}
      />
    ));
  }

  private show(view: (close: () => void) => ReactNode): void {
    const layer = this.document.createElement('div');
    layer.dataset.consentLayer = '';
    this.document.body.appendChild(layer);
    const root: Root = createRoot(layer);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      // Unmounting inside the click handler that closes the layer is not allowed; do it right after.
      queueMicrotask(() => {
        root.unmount();
        layer.remove();
      });
    };
    root.render(view(close));
  }
}
