import { useEffect } from 'react';
import { holdStatusBar } from './status_bar';

/**
 * The status bar takes `color` with `icons` while the calling screen is shown,
 * and gives back what it covered when the screen goes.
 */
export function useStatusBar(color: string, icons: 'light' | 'dark'): void {
  useEffect(() => holdStatusBar({ color, icons }), [color, icons]);
}
