/// <reference types="vite/client" />
import { argbToCss, useAppTheme, useIsDarkMode } from '../../kro_theme';
import styles from './error_views.module.css';

/** The two-line error of a block: white on dark backgrounds and in dark mode, black otherwise. */
export function ErrorText({ onDark = false }: { onDark?: boolean }) {
  const dark = useIsDarkMode();
  const white = onDark || dark;
  return (
    <div className={styles.errorText} role="alert" style={{ color: white ? '#ffffff' : '#000000' }}>
      <p className={styles.errorTextTitle}>Une erreur s&apos;est produite lors du chargement de ce contenu.</p>
      <p className={styles.errorTextHint}>Veuillez réessayer plus tard.</p>
    </div>
  );
}

/** The one-line error of the header's section strip, `height` high. */
export function SectionListErrorText({ height }: { height: number }) {
  return (
    <div className={styles.sectionListError} role="alert" style={{ height }}>
      Une erreur s&apos;est produite.
    </div>
  );
}

export interface ErrorRetryWidgetProps {
  /** Without it there is no button, and no space for one. */
  onRetry?: () => void;
  message?: string;
  fullPage?: boolean;
  whiteText?: boolean;
}

/** The full error message, with a retry button when `onRetry` is given. */
export function ErrorRetryWidget({ onRetry, message, fullPage = false, whiteText = false }: ErrorRetryWidgetProps) {
  const theme = useAppTheme();
  return (
    <div
      className={fullPage ? `${styles.retry} ${styles.retryFullPage}` : styles.retry}
      role="alert"
      style={{ color: whiteText ? '#ffffff' : 'var(--kro-text, #000000)' }}
    >
      {fullPage && <div style={{ height: 64, flexShrink: 0 }} />}
      <span className={styles.emoji} aria-hidden="true">
        😵
      </span>
      <p className={styles.sorry}>Désolé,</p>
      <p className={styles.message}>{message ?? "l'article ne s'est pas chargé correctement."}</p>
      {onRetry && (
        <>
          <div data-testid="retry-spacer" style={fullPage ? { flex: 1 } : { height: 44, flexShrink: 0 }} />
          <button
            type="button"
            className={styles.retryButton}
            style={{ background: argbToCss(theme.brandColor) }}
            onClick={() => onRetry()}
          >
            Cliquez ici pour actualiser
          </button>
        </>
      )}
      {fullPage && <div style={{ height: 32, flexShrink: 0 }} />}
    </div>
  );
}

/** The error of a page or a list: white text on a dark navy box. */
export function ErrorWidgetBoxed({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className={styles.boxedOuter}>
      <div className={styles.boxed}>
        <ErrorRetryWidget
          message="la page ne s'est pas chargé correctement."
          fullPage={false}
          whiteText
          onRetry={onRetry}
        />
      </div>
    </div>
  );
}

/** `ErrorWidgetBoxed` placed as a segment of a scrolling list (it takes the list's full width). */
export function SliverErrorWidgetBoxed({ onRetry }: { onRetry?: () => void }) {
  return (
    <div data-sliver="error" style={{ width: '100%' }}>
      <ErrorWidgetBoxed onRetry={onRetry} />
    </div>
  );
}
