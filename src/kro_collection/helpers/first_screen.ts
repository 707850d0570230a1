import { useCallback, useSyncExternalStore } from 'react';
import { useOptionalDependency } from '../../kro_common';
import { InjectionToken } from '../../platform';

/**
 * Whether the home screen's first screen of cards has been painted and the
 * main thread has been idle since. Until then the start's network and main
 * thread belong to what that screen shows (the menu, the first chunk of the
 * page on screen, the cards in view and their pictures); what waits for it
 * (the rest of the list, the other pages' and the blocks' feeds) goes once
 * it is shown, in the order it was asked.
 */
export class FirstScreen {
  private shownAlready = false;
  private readonly listeners = new Set<() => void>();

  get shown(): boolean {
    return this.shownAlready;
  }

  /** Said once, by the list that painted the first cards; later calls change nothing. */
  markShown(): void {
    if (this.shownAlready) return;
    this.shownAlready = true;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  /** Runs `task` once the first screen is shown (at once when it is); returns a cancel function. */
  whenShown(task: () => void): () => void {
    if (this.shownAlready) {
      task();
      return () => {};
    }
    this.listeners.add(task);
    return () => this.listeners.delete(task);
  }
}

export const FIRST_SCREEN = new InjectionToken<FirstScreen>('FirstScreen');

const alwaysShown = () => true;
const noSubscription = () => () => {};

/** Whether the first screen is shown, redrawn when it comes; true where no first screen is registered (later screens, tests). */
export function useFirstScreenShown(): boolean {
  const firstScreen = useOptionalDependency(FIRST_SCREEN);
  const subscribe = useCallback((onChange: () => void) => (firstScreen ? firstScreen.whenShown(onChange) : noSubscription()), [firstScreen]);
  const shown = useCallback(() => firstScreen?.shown ?? true, [firstScreen]);
  return useSyncExternalStore(subscribe, firstScreen ? shown : alwaysShown);
}
