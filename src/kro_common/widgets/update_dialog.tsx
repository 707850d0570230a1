/*
 * Shows the update prompt as a modal panel over a dimmed full-screen barrier, drawn through a
 * portal. It holds no open or closed state: closing and downloading are handed to the callbacks,
 * and the dialog stays until its parent stops rendering it. One flag decides whether the three
 * ways of closing exist: the icon, a click on the barrier and the Escape key. Colours and the
 * header image follow the current theme and mode.
 */
import { useEffect, useId, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { argbToCss, useAppTheme, useColorScheme, useIsDarkMode } from '../../kro_theme';

export interface UpdateDialogProps {
  /** A closable invitation (update available) or a dialog that stays (update required). */
  isDissmisable: boolean;
  /**
   * Must lead the parent to unmount the dialog; calling it changes nothing here.
   */
  onClose: () => void;
  /**
   * Runs on each click of the button, with no guard against repeated clicks.
   */
  onDownload: () => void;
}

const font = "'Libre Franklin', sans-serif";

/**
 * The update dialog over the current screen. Only the closable one has a
 * close icon and closes on a tap outside or the back key; the download
 * button opens the store and leaves the dialog open.
 */
export function UpdateDialog({ isDissmisable, onClose, onDownload }: UpdateDialogProps) {
  // Tests need a theme with a real `articleElements`, since the one in TestAppTheme throws as soon
  // as a header image is read.
  const { articleElements } = useAppTheme();
  const dark = useIsDarkMode();
  const { indicatorColor } = useColorScheme();
  // Unique per instance, so `aria-labelledby` points at this dialog's own heading.
  const titleId = useId();

  // Listening on `window` catches Escape even when focus is outside the panel. The listener is
  // swapped whenever `onClose` changes identity, so it does not call an outdated callback, and it
  // is removed on unmount or when the dialog stops being closable.
  useEffect(() => {
    if (!isDissmisable) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isDissmisable, onClose]);

  // The side padding counts inside the barrier's width: a 400px wide screen leaves 400 - 80 =
  // 320px for the panel, while a 700px one leaves 620px and the panel stops at its 560px maximum.
  const barrier: CSSProperties = {
    position: 'fixed',
    inset: 0,
    background: 'rgba(0, 0, 0, 0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px 40px',
    boxSizing: 'border-box',
    zIndex: 1000,
  };

  // Attaching to `document.body` keeps an ancestor's overflow or transform from clipping the fixed
  // barrier. React events still bubble to the component's React parents, so a click in here can
  // reach their handlers.
  return createPortal(
    <div
      style={barrier}
      data-testid="update-dialog-barrier"
      onClick={(event) => {
        // Clicks inside the panel bubble up to the barrier too; comparing the target with the
        // barrier itself keeps a tap on the download button or the text from closing the dialog.
        if (isDissmisable && event.target === event.currentTarget) onClose();
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-dismissable={isDissmisable}
        style={{
          background: argbToCss(indicatorColor),
          borderRadius: 28,
          width: '100%',
          maxWidth: 560,
          overflow: 'hidden',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        }}
      >
        <div style={{ position: 'relative', height: 90, width: '100%' }}>
          <img
            src={dark ? articleElements.darkHeader : articleElements.lightHeader}
            alt="La Norvane"
            style={{ position: 'absolute', top: 20, left: 30, right: 30, bottom: 0, width: 'calc(100% - 60px)', height: 70, objectFit: 'cover' }}
          />
          {isDissmisable && (
            <button
              type="button"
              aria-label="Fermer"
              onClick={onClose}
              style={{
                position: 'absolute',
                top: 5,
                right: 5,
                width: 20,
                height: 20,
                padding: 0,
                border: 0,
                background: 'none',
                color: dark ? '#ffffff' : '#000000',
                cursor: 'pointer',
              }}
            >
              <svg width={17} height={17} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                />
              </svg>
            </button>
          )}
        </div>
        <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <h2 id={titleId} style={{ margin: 0, fontFamily: font, fontSize: 30, letterSpacing: -2, fontWeight: 400, color: dark ? '#ffffff' : '#000000' }}>
            Woohoo!
          </h2>
          <div style={{ height: 10 }} />
          <p style={{ margin: 0, textAlign: 'center', fontFamily: font, letterSpacing: -1, color: dark ? '#ffffff' : '#605f5f' }}>
            Une mise à jour de votre application est disponible !
          </p>
        </div>
        <div style={{ padding: 20 }}>
          <button
            type="button"
            onClick={onDownload}
            style={{
              width: '100%',
              height: 50,
              border: 0,
              borderRadius: 4,
              background: '#e0011a',
              color: '#ffffff',
              fontFamily: font,
              fontSize: 20,
              fontWeight: 500,
              letterSpacing: -1,
              cursor: 'pointer',
            }}
          >
            Télécharger la mise à jour
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
