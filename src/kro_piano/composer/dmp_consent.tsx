import { useRef, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBacktracker, SCREEN_BACK_HANDLERS, type ViewContext } from '../../kro_common';
import { ContainerProvider, InjectionToken } from '../../platform';
import { useModalDialog } from '../../platform/dialogs';
import { PianoExperience } from './experience';

/** The consent page's sheet content: the profile web pages' `DmpConsent`, which closes itself through `onClose`. */
export type DmpConsentView = ComponentType<{ url: string; onClose: () => void }>;

/** Registered by the profile web pages; without it the sheet shows the page as an experience with a close control. */
export const DMP_CONSENT_VIEW = new InjectionToken<DmpConsentView>('DmpConsentView');

function FallbackConsentSheet({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" onClick={onClose} style={{ border: 'none', background: 'none', padding: '8px 12px', fontSize: 15, cursor: 'pointer' }}>
          Fermer
        </button>
      </div>
      <PianoExperience url={url} />
    </div>
  );
}

/** The sheet itself: a modal dialog that takes the focus while open and closes on Escape like back. */
function DmpConsentSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalDialog(ref, { onEscape: onClose });
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label="Consentement"
      onClick={(event) => event.stopPropagation()}
      style={{ width: '100%', maxHeight: '90%', overflowY: 'auto', background: '#ffffff', borderRadius: '12px 12px 0 0' }}
    >
      {children}
    </div>
  );
}

/**
 * Opens the DMP-consent page in a bottom sheet and completes once it has
 * closed, by any means (the page, back, a tap beside it). The back history
 * waits while the sheet is open.
 */
export function showDmpConsentModal(context: ViewContext, url: string, doc: Document = document): Promise<void> {
  const { container } = context;
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  const View = container.has(DMP_CONSENT_VIEW) ? container.read(DMP_CONSENT_VIEW) : FallbackConsentSheet;
  backtracker?.disable();
  return new Promise<void>((resolve) => {
    const layer = doc.createElement('div');
    layer.dataset.dmpConsentLayer = '';
    doc.body.appendChild(layer);
    const root = createRoot(layer);
    let open = true;
    const unregister = container.has(SCREEN_BACK_HANDLERS)
      ? container.read(SCREEN_BACK_HANDLERS).register(() => {
          close();
          return true;
        })
      : undefined;
    function close() {
      if (!open) return;
      open = false;
      unregister?.();
      backtracker?.enable();
      queueMicrotask(() => {
        root.unmount();
        layer.remove();
        resolve();
      });
    }
    root.render(
      <ContainerProvider container={container}>
        <div role="presentation" onClick={close} style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'flex-end' }}>
          <DmpConsentSheet onClose={close}>
            <View url={url} onClose={close} />
          </DmpConsentSheet>
        </div>
      </ContainerProvider>,
    );
  });
}
