import { webViewFrameHostPath } from '../../kro_common';

/**
 * The address the player frames load: the app's blank host page of web
 * views. A page given as srcdoc would inherit the app's Content-Security-
 * Policy, which runs no inline script; the host page is a document of its
 * own, without that policy, so the player page written into it runs its
 * scripts (and the app's play, pause and consent scripts).
 */
export const playerPageHostPath = webViewFrameHostPath;

/**
 * Writes a player page in place of the host page of a player frame (same
 * origin as the app). Only once per frame element, and only over the host
 * page: a frame that is gone, not yet loaded, already written, or showing
 * another document is left alone.
 */
export function writePlayerPage(frame: HTMLIFrameElement | null, page: string, written: WeakSet<HTMLIFrameElement>): boolean {
  if (!frame || written.has(frame)) return false;
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    return false;
  }
  if (!document || new URL(document.URL, window.location.href).pathname !== playerPageHostPath) return false;
  written.add(frame);
  document.open();
  document.write(page);
  document.close();
  return true;
}
