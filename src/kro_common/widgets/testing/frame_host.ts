import { fireEvent } from '@testing-library/react';
import { webViewHostChannel } from '../web_view_frame_host';

/**
 * Plays the app's host page loaded in `frame`: says it is ready, as the page
 * does once loaded, and gives back the document the view hands it (nothing
 * when the view sends none).
 */
export function documentHandedTo(frame: HTMLIFrameElement): string | undefined {
  const frameWindow = frame.contentWindow;
  if (!frameWindow) return undefined;
  let handed: string | undefined;
  const post = frameWindow.postMessage.bind(frameWindow);
  frameWindow.postMessage = ((message: unknown, ...rest: [string]) => {
    const data = message as { channel?: unknown; document?: unknown } | null;
    if (data && data.channel === webViewHostChannel && typeof data.document === 'string') handed = data.document;
    else post(message, ...rest);
  }) as Window['postMessage'];
  try {
    window.dispatchEvent(new MessageEvent('message', { data: { channel: webViewHostChannel, ready: true }, source: frameWindow }));
  } finally {
    frameWindow.postMessage = post;
  }
  return handed;
}

/** The loads of a frame showing a document: the host page's, then the written document's. */
export function loadHostedDocument(frame: HTMLIFrameElement): void {
  fireEvent.load(frame);
  fireEvent.load(frame);
}
