/*
 * Draws the web view's top bar from the theme's colours and passes its two buttons' clicks to the
 * callbacks it is given. It holds no state: whether "back" means an earlier page or closing the
 * sheet is settled by the caller.
 */
import { VisuallyHidden } from '../../kro_common';
import { argbToCss, useColorScheme, useIsDarkMode } from '../../kro_theme';

function ArrowBackIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CloseIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export interface UrlWebviewHeaderProps {
  readonly onBack: () => void;
  /**
   * When false, an empty span 39 pixels wide stands in for the button: 24 for the icon plus 15 of
   * padding. The row spreads its children apart, so the title keeps its place.
   */
  readonly showClose: boolean;
  readonly onClose: () => void;
}

/**
 * Spread first in each button's style, so that the 15 pixel side padding written after it
 * overrides `padding: 0`; in the other order the shorthand would reset it.
 */
const button = { background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' } as const;

/** The in-app web view's bar: back through the visited pages, an empty title (named only for screen readers), close. */
export function UrlWebviewHeader({ onBack, showClose, onClose }: UrlWebviewHeaderProps) {
  const scheme = useColorScheme();
  const foreground = useIsDarkMode() ? '#ffffff' : '#000000';
  return (
    <div
      data-testid="url-webview-header"
      style={{ background: argbToCss(scheme.onSecondary), padding: '10px 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}
    >
      <button type="button" aria-label="Retour" data-testid="url-webview-back" style={{ ...button, paddingLeft: 15 }} onClick={onBack}>
        <ArrowBackIcon color={foreground} />
      </button>
      <span style={{ paddingRight: 25, color: foreground }}>
        {/* The bar's title is drawn empty; the sheet is still named for a screen reader. */}
        <VisuallyHidden as="h2">Page du site</VisuallyHidden>
      </span>
      {showClose ? (
        <button type="button" aria-label="Fermer" data-testid="url-webview-close" style={{ ...button, paddingRight: 15 }} onClick={onClose}>
          <CloseIcon color={foreground} />
        </button>
      ) : (
        <span style={{ width: 39 }} />
      )}
    </div>
  );
}
