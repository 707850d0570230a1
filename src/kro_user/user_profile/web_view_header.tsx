/*
 * Draws a fixed 50-pixel bar whose two buttons only call back to the parent, which decides what
 * going back or closing means. The one thing it reads for itself is the dark mode, which sets the
 * colours.
 */
import { assetUrl, useIsDarkMode } from '../../kro_theme';

export interface WebViewHeaderProps {
  readonly title?: string;
  readonly onBack: () => void;
  readonly onClose: () => void;
}

/** The bar over a profile web page: back arrow, title, close picture. */
export function WebViewHeader({ title, onBack, onClose }: WebViewHeaderProps) {
  const dark = useIsDarkMode();
  const ink = dark ? '#ffffff' : '#000000';
  // The picture serves as a mask, so only its shape counts and the span's background colour shows
  // through it: white in dark mode, grey otherwise.
  const close = `url("${assetUrl('assets/icons/close.svg')}") center / 22px no-repeat`;
  // The title takes the space between two buttons of equal width, which keeps it centred; without
  // a title the empty heading still holds the close button at the right edge.
  return (
    <header data-testid="web-view-header" style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 4px', color: ink }}>
      <button type="button" aria-label="Retour" onClick={onBack} style={{ width: 50, height: 40, border: 'none', background: 'none', color: ink, fontSize: 22, cursor: 'pointer' }}>
        ←
      </button>
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          fontFamily: "'Libre Franklin', sans-serif",
          fontSize: 16,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title ?? ''}
      </h1>
      <button type="button" aria-label="Fermer" onClick={onClose} style={{ width: 50, height: 40, border: 'none', background: 'none', cursor: 'pointer', padding: 0 }}>
        <span
          aria-hidden="true"
          style={{ display: 'inline-block', width: 22, height: 22, backgroundColor: dark ? '#ffffff' : '#8a8a8a', mask: close, WebkitMask: close }}
        />
      </button>
    </header>
  );
}
