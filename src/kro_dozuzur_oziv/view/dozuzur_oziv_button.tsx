/*
 * Draws a button whose look and behaviour both hang on one derived flag, enabled and not loading.
 * It sets aria-disabled rather than the native attribute, so it stays focusable and still receives
 * clicks.
 */
import type { CSSProperties } from 'react';
import { argbToCss, useAppWideTheme } from '../../kro_theme';
import styles from './dozuzur_oziv.module.css';

export interface DozuzurOzivButtonProps {
  label: string;
  loading: boolean;
  enabled: boolean;
  onTap: () => void;
}

/** The report's pill button; a tap runs `onTap` only while enabled and not loading. */
export function DozuzurOzivButton({ label, loading, enabled, onTap }: DozuzurOzivButtonProps) {
  const brand = argbToCss(useAppWideTheme().brandColor);
  const active = enabled && !loading;
  const style: CSSProperties = { background: active ? brand : '#929797' };
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      aria-disabled={!active}
      aria-busy={loading}
      aria-label={loading ? label : undefined}
      onClick={() => {
        // Clicks arrive even while the button looks grey, so this check is what stops them.
        if (active) onTap();
      }}
    >
      {loading ? <span className={styles.spinner} role="progressbar" /> : label}
    </button>
  );
}
