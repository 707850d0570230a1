import { createRoot, type Root } from 'react-dom/client';
import { AppBacktracker, type ViewContext } from '../../kro_common';
import { ContainerProvider } from '../../platform';
import { LIGHTBOX_OVERLAYS } from '../services/lightbox_overlays';

export interface LaunchLightboxOptions {
  /** The caption under the picture. */
  readonly label?: string;
}

/**
 * Shows one picture full screen over the app and returns at once; the
 * lightbox closes itself (close button, a tap beside the picture, back,
 * Escape). The back history is disabled while it is open. Its view is
 * loaded on first use, so it weighs nothing on the pages that never open it.
 */
export function launchLightbox(context: ViewContext, url: string, options: LaunchLightboxOptions = {}): void {
  const { container } = context;
  const backtracker = container.has(AppBacktracker) ? container.read(AppBacktracker) : undefined;
  const overlays = container.has(LIGHTBOX_OVERLAYS) ? container.read(LIGHTBOX_OVERLAYS) : undefined;
  backtracker?.disable();

  const host = document.createElement('div');
  host.setAttribute('data-lightbox-host', '');
  document.body.appendChild(host);
  let root: Root | undefined;
  let closed = false;
  let release: () => void = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    release();
    // Unmounting while React dispatches the tap that closed it is not allowed: leave that event first.
    queueMicrotask(() => {
      root?.unmount();
      host.remove();
    });
    backtracker?.enable();
  };
  release = overlays?.openOverlay({ isArticleSheet: false, close }) ?? (() => {});

  import('./lightbox_widget')
    .then(({ LightboxWidget }) => {
      if (closed) return;
      root = createRoot(host);
      root.render(
        <ContainerProvider container={container}>
          <LightboxWidget url={url} label={options.label} onClose={close} />
        </ContainerProvider>,
      );
    })
    .catch((error: unknown) => {
      console.error('The lightbox could not be loaded', error);
      close();
    });
}
