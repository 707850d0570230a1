/*
 * Passes the player's controller and its full-screen toggle to the controls through a React
 * context.
 */
import { createContext, useContext } from 'react';
import type { NativeVideoController } from './native_video_controller';

/** What the player view around the control overlay offers it. */
export interface FullPlayerController {
  readonly controller: NativeVideoController;
  readonly isFullScreen: boolean;
  toggleFullScreen(): void;
}

export const FullPlayerContext = createContext<FullPlayerController | undefined>(undefined);

export function useFullPlayerController(): FullPlayerController {
  const found = useContext(FullPlayerContext);
  // The context defaults to undefined, so controls rendered without a provider stop here with a
  // clear message.
  if (!found) throw new Error('The video controls stand outside a player view');
  return found;
}
