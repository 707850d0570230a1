/*
 * Draws fixed vector shapes as React components that keep no state. The stars take their own
 * square size, while the other icons get their width and height from `box`. The paths are written
 * in viewBox units, so a new size scales a shape without touching its path. Each svg is hidden
 * from assistive technology, so a control built around one needs a name of its own.
 */
import type { CSSProperties } from 'react';

// The few icons of the article reader, drawn inline so that they follow the
// colour they are given and need no request.

interface IconProps {
  color: string;
  /**
   * Sets both sides at once; `width` and `height` each override it for their own side.
   */
  size?: number;
  width?: number;
  height?: number;
  style?: CSSProperties;
  title?: string;
}

/**
 * Resolves each side on its own: width 50 and height 80 give 50 by 80, while width 50 alone gives
 * 50 by 24. An svg keeps its viewBox proportions by default, so a 24 by 24 drawing in a 50 by 80
 * box is 50 by 50, centred with 15 free above and below.
 */
function box({ size = 24, width, height }: IconProps) {
  return { width: width ?? size, height: height ?? size };
}

export function CloseIcon(props: IconProps) {
  return (
    <svg {...box(props)} viewBox="0 0 24 24" style={props.style} aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={props.color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </svg>
  );
}

export function HeartIcon(props: IconProps) {
  return (
    <svg {...box(props)} viewBox="0 0 24 22" style={props.style} aria-hidden="true">
      <path
        d="M12 21.3 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5z"
        fill={props.color}
      />
    </svg>
  );
}

export function QuoteMarkIcon(props: IconProps) {
  return (
    <svg {...box(props)} viewBox="0 0 24 24" style={props.style} aria-hidden="true">
      <path d="M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z" fill={props.color} />
    </svg>
  );
}

/**
 * The letters are real text, so their shape depends on the Manuale font being loaded, with a serif
 * as fallback. The arc runs clockwise from the top of the circle to its bottom, which fills the
 * right half only.
 */
export function FontThemeIcon(props: IconProps) {
  return (
    <svg {...box(props)} viewBox="0 0 30 25" style={props.style} aria-hidden="true">
      <text x="0" y="21" fontFamily="Manuale, serif" fontWeight={700} fontSize="22" fill={props.color}>
        A
      </text>
      <text x="15" y="21" fontFamily="Manuale, serif" fontWeight={700} fontSize="14" fill={props.color}>
        A
      </text>
      <circle cx="25" cy="5" r="4" fill="none" stroke={props.color} strokeWidth={1.5} />
      <path d="M25 1a4 4 0 0 1 0 8z" fill={props.color} />
    </svg>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <svg {...box(props)} viewBox="0 0 24 24" style={props.style} aria-hidden="true">
      <path
        d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
        fill={props.color}
      />
    </svg>
  );
}

export function BookmarkOutlineIcon(props: IconProps) {
  return (
    <svg {...box(props)} viewBox="0 0 24 24" style={props.style} aria-hidden="true">
      <path d="M6 3h12v18l-6-4.2L6 21z" fill="none" stroke={props.color} strokeWidth={2} strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Keeps the outline's path and stroke beside the fill, so swapping the two bookmarks does not
 * change the outer size.
 */
export function BookmarkFilledIcon(props: IconProps) {
  return (
    <svg {...box(props)} viewBox="0 0 24 24" style={props.style} aria-hidden="true">
      <path d="M6 3h12v18l-6-4.2L6 21z" fill={props.color} stroke={props.color} strokeWidth={2} strokeLinejoin="round" />
    </svg>
  );
}

export type StarIconKind = 'full' | 'half' | 'empty';

/**
 * Shared by the three kinds, so stars in a row line up whatever their fill.
 */
const starPath = 'M12 17.3 18.2 21l-1.6-7 5.4-4.8-7.2-.6L12 2 9.2 8.6 2 9.2 7.4 14l-1.6 7z';

/**
 * `color` paints the full and empty stars, `halfColor` only the half one.
 */
export function StarIcon({ kind, color, size = 20, halfColor }: { kind: StarIconKind; color: string; size?: number; halfColor: string }) {
  if (kind === 'full') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" data-star="full" aria-hidden="true">
        <path d={starPath} fill={color} />
      </svg>
    );
  }
  // The clip rectangle covers x 0 to 12 of the 24-unit viewBox, so the left half is filled at any
  // `size`, and the outline still shows the whole star.
  if (kind === 'half') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" data-star="half" aria-hidden="true">
        <defs>
          <clipPath id="article-star-left-half">
            <rect x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
        <path d={starPath} fill="none" stroke={halfColor} strokeWidth={1.6} strokeLinejoin="round" />
        <path d={starPath} fill={halfColor} clipPath="url(#article-star-left-half)" />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-star="empty" aria-hidden="true">
      <path d={starPath} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </svg>
  );
}
