import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBacktracker, type ViewContext } from '../../kro_common';

/** The veil: dark navy at 90 %. */
const veil = 'rgba(5, 31, 58, 0.9)';

function ComicLightboxView({ url, onClose }: { url: string; onClose: () => void }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Image en plein écran"
      data-testid="lightbox"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: veil, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      // A touch anywhere but on the picture closes the lightbox.
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {state === 'loading' && <span role="progressbar" aria-label="Chargement de l’image" style={{ position: 'absolute', color: '#ffffff' }}>…</span>}
      {state === 'failed' && (
        <p style={{ position: 'absolute', top: 128, color: '#ffffff', textAlign: 'center', pointerEvents: 'none' }}>
          la page ne s&apos;est pas chargé correctement.
        </p>
      )}
      <img
        src={url}
        alt=""
        data-testid="lightbox-picture"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ width: '90vw', height: 'auto', display: state === 'failed' ? 'none' : 'block', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
      />
      <button
        type="button"
        aria-label="Fermer"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 77,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: 'none',
          background: veil,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#ffffff" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Shows one picture full screen over a dark veil until the reader closes it;
 * the back history is off meanwhile. A minimal stand-in with the shape of the
 * app's lightbox (`launchLightbox(context, url)`), which replaces it.
 */
export function openComicLightbox(context: ViewContext, url: string): void {
  const backtracker = context.container.has(AppBacktracker) ? context.container.read(AppBacktracker) : undefined;
  backtracker?.disable();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // Unmounting inside the view's own click handler is deferred to let React finish it.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
      backtracker?.enable();
    });
  };
  root.render(<ComicLightboxView url={url} onClose={close} />);
}
