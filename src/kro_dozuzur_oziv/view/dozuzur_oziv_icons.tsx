/*
 * Provides the form's icons as inline SVG, each a single path handed to one shared wrapper. The
 * wrapper fixes a 24-unit grid and fills with currentColor, so an icon takes the text colour of
 * its surroundings and scales through its size alone.
 */
import type { ReactNode } from 'react';

// Drawn icons: the system's emoji font is not on every phone, and its glyphs ignore the text colour.

function Icon({ size, children }: { size: number; children: ReactNode }) {
  // Hidden from screen readers and kept out of the tab order, so a control that shows only an icon
  // needs its own label, as the delete button has.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export const ImageIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
  </Icon>
);

export const VideoFileIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm-4 16v-6l5 3-5 3zm3-9V3.5L18.5 9H13z" />
  </Icon>
);

export const AudioFileIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm2 9h-3v5.5a2.5 2.5 0 1 1-1-2V9h4v2zm-3-2V3.5L18.5 9H13z" />
  </Icon>
);

export const DocumentIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />
  </Icon>
);

/**
 * Smaller by default than the others, but the path still uses the 24-unit grid; only the drawn
 * size changes.
 */
export const BinIcon = ({ size = 20 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
  </Icon>
);

/**
 * The result boxes ask for 96 pixels; the default of 24 applies where no size is passed.
 */
export const WarningIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
  </Icon>
);

export const CheckIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z" />
  </Icon>
);

export const ErrorIcon = ({ size = 24 }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
  </Icon>
);
