/// <reference types="vite/client" />
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { valueEquals } from '../../platform';
import type { HierarchyItem } from '../models/hierarchy_item';
import { argbToCss, darkTheme, useAppTheme, useAppWideTheme, useIsDarkMode, type ArgbColor } from '../../kro_theme';
import styles from './list_frames.module.css';

function ChevronRight() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-testid="chevron-right">
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
    </svg>
  );
}

export interface ArticleListExtrasFrameProps {
  title: string;
  /** Without it the title is inert and shows no chevron. */
  onTitleTap?: () => void;
  children: ReactNode;
  /** Side insets of the content. */
  horizontalInset: number;
  showDivider: boolean;
}

/** The titled frame around a block of articles of the home page and the personal page. */
export function ArticleListExtrasFrame({ title, onTitleTap, children, horizontalInset, showDivider }: ArticleListExtrasFrameProps) {
  const dark = useIsDarkMode();
  const color = dark ? 'var(--kro-on-background)' : '#000000';
  return (
    <section className={styles.frame} aria-label={title}>
      <div className={styles.titleBar} style={{ color }}>
        {onTitleTap ? (
          <button type="button" className={styles.title} onClick={() => onTitleTap()}>
            {title}
            <ChevronRight />
          </button>
        ) : (
          <h2 className={styles.title}>{title}</h2>
        )}
      </div>
      {showDivider ? <div className={styles.divider} role="separator" /> : <div style={{ height: 16 }} />}
      <div style={{ padding: `6px ${horizontalInset}px 14px` }}>{children}</div>
    </section>
  );
}

/** The body of a framed block while it loads. */
export function ArticleListExtrasFrameLoading() {
  return (
    <div className={styles.card}>
      <div className={styles.spinner} role="progressbar" aria-label="Chargement" />
    </div>
  );
}

/** The body of a framed block that failed to load. */
export function ArticleListExtrasFrameError() {
  return (
    <div className={styles.card} role="alert">
      Une erreur s&apos;est produite.
    </div>
  );
}

/** A subsection chip: a pill that fills with the brand colour when selected. */
export function SubsectionBarButton({ label, selected, onDark }: { label: string; selected: boolean; onDark: boolean }) {
  const brand = argbToCss(useAppTheme().brandColor);
  const dark = useIsDarkMode();
  const border = selected ? brand : onDark ? argbToCss(darkTheme.dividerColor) : 'var(--kro-divider)';
  return (
    <span
      className={styles.pill}
      data-selected={selected}
      style={{ background: onDark ? '#14233a' : 'var(--kro-indicator)', color: selected || onDark || dark ? '#ffffff' : '#707070' }}
    >
      <span className={styles.pillFill} style={{ background: brand, transform: `scale(${selected ? 1 : 0})` }} />
      <span className={styles.pillBorder} style={{ borderColor: border }} />
      <span className={styles.pillLabel}>{label}</span>
    </span>
  );
}

/** Where the edge fades of a horizontal strip stand for a scroll position. */
export function edgeFadeStops(position: { scrollLeft: number; scrollWidth: number; clientWidth: number }): {
  left: number;
  right: number;
} {
  const max = Math.max(0, position.scrollWidth - position.clientWidth);
  // Browsers report fractional offsets at the end of a strip; half a pixel is "there".
  return { left: position.scrollLeft <= 0 ? 0 : 0.1, right: position.scrollLeft >= max - 0.5 ? 1 : 0.9 };
}

export interface SubsectionListProps {
  items: readonly HierarchyItem[];
  /** Compared by value with the items. */
  selected?: HierarchyItem;
  onSelect: (item: HierarchyItem) => void;
  height: number;
  onDark: boolean;
  /** The horizontal scroll element, for callers that scroll it themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** The horizontal bar of subsection chips of a section page, its edges fading while there is more to scroll. */
export function SubsectionList({
  items,
  selected,
  onSelect,
  height,
  onDark,
  scrollRef,
}: SubsectionListProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  // Until the strip reports a scroll change, only its right edge fades.
  const [stops, setStops] = useState({ left: 0, right: 0.9 });
  const update = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const next = edgeFadeStops(element);
    setStops((current) => (current.left === next.left && current.right === next.right ? current : next));
  }, [ref]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.addEventListener('scroll', update, { passive: true });
    // A change of the strip's or the chips' size changes how far it can scroll.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [ref, update]);

  return (
    <nav
      aria-label="Sous-rubriques"
      style={{ background: onDark ? '#14233a' : 'var(--kro-scaffold-background)' }}
    >
      <div
        ref={ref}
        className={styles.subsectionScroller}
        data-sideways-list
        data-fade-left={stops.left}
        data-fade-right={stops.right}
        style={{
          height,
          ['--kro-fade-left' as string]: `${stops.left * 100}%`,
          ['--kro-fade-right' as string]: `${stops.right * 100}%`,
        }}
      >
        {items.map((item) => (
          <button
            key={item.globalKey}
            // The feed's scroll controller finds the chip to bring into view by this key.
            data-view-key={item.globalKey}
            type="button"
            className={styles.chip}
            aria-pressed={selected !== undefined && valueEquals(item, selected)}
            onClick={() => onSelect(item)}
          >
            <SubsectionBarButton
              label={item.name ?? ''}
              selected={selected !== undefined && valueEquals(item, selected)}
              onDark={onDark}
            />
          </button>
        ))}
      </div>
    </nav>
  );
}

export interface ViewMoreButtonProps {
  label: string;
  onTap: () => void;
  /** While true the pill is grey with a spinner and taps do nothing. */
  loading: boolean;
  fullWidth?: boolean;
}

/** The pill that loads more items at the end of a paged list. */
export function ViewMoreButton({ label, onTap, loading, fullWidth = false }: ViewMoreButtonProps) {
  const brand = argbToCss(useAppWideTheme().brandColor);
  const dark = useIsDarkMode();
  const edge = fullWidth ? ` ${styles.fullWidth}` : '';
  return (
    <div className={styles.viewMore}>
      <button
        type="button"
        className={styles.viewMorePill + edge}
        aria-busy={loading}
        aria-label={loading ? `${label} (chargement)` : label}
        style={{ backgroundColor: loading ? '#929797' : brand }}
        onClick={() => {
          if (!loading) onTap();
        }}
      >
        {loading ? <span className={styles.smallSpinner} role="progressbar" /> : label}
      </button>
      <div className={styles.viewMoreDivider + edge} style={{ background: dark ? '#ecebeb' : '#000000' }} />
    </div>
  );
}

export interface AnimatedScrollProgressBarProps {
  /** Length of the bar in CSS pixels. */
  progress: number;
  color: ArgbColor;
  trackColor?: ArgbColor;
  height?: number;
}

/** The thin reading-progress bar of an article; the track shows only once reading has started. */
export function AnimatedScrollProgressBar({ progress, color, trackColor = 0xffc7d0da, height = 4 }: AnimatedScrollProgressBarProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height }} role="progressbar" aria-valuenow={progress}>
      <div
        className={styles.progressTrack}
        data-testid="progress-track"
        style={{ height, background: argbToCss(trackColor), opacity: progress !== 0 ? 1 : 0 }}
      />
      <div
        className={styles.progressBar}
        data-testid="progress-bar"
        style={{ height, width: Math.max(0, progress), background: argbToCss(color) }}
      />
    </div>
  );
}
