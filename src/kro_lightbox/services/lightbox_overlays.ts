import { InjectionToken } from '../../platform';

/**
 * The shell's record of what lies over its pages (its navigator fits it): the
 * lightbox enters itself when it opens, so that the back action closes it, and
 * takes itself off with the returned function once closed.
 */
export interface LightboxOverlayRegistry {
  openOverlay(entry: { readonly isArticleSheet: boolean; close(): void }): () => void;
}

export const LIGHTBOX_OVERLAYS = new InjectionToken<LightboxOverlayRegistry>('LightboxOverlays');
