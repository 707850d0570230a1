import type { ReactNode } from 'react';
import { useFirstScreenShown } from '../helpers/first_screen';

/**
 * Draws `placeholder` until the home screen's first screen of cards is shown
 * (painted, and the main thread idle since), then `children`: for the blocks
 * of a page below its first screen, whose code and requests must not compete
 * with the first cards. Where no first screen is registered (later screens),
 * `children` come at once.
 */
export function AfterFirstScreen({ placeholder = null, children }: { placeholder?: ReactNode; children: ReactNode }) {
  return useFirstScreenShown() ? children : placeholder;
}
