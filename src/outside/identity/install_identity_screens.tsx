import { createRoot } from 'react-dom/client';
import { MethodChannelRegistry, PlatformException, type MethodCallHandler } from '../../platform';
import { pianoBuildSettings } from '../../kro_piano';
import { IDENTITY_CHANNEL } from './identity_channel';
import type { IdentityScreenMode } from './identity_screen';
import { type IdentityFetch, signInAtIdentityService } from './identity_service_client';

export interface IdentityScreensOptions {
  /** The identity service the screens sign readers in at; default: the build's identity API address. */
  readonly identityApiBaseUrl?: string;
  readonly fetch?: IdentityFetch;
  readonly document?: Document;
}

function argument(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/**
 * Answers the identity channel's "login" and "register" with our own screen,
 * shown full screen over the app: the JSON text {"accessToken",
 * "refreshToken"} once the reader is signed in, nothing when they cancel.
 */
export function identityScreensHandler(options: IdentityScreensOptions = {}): MethodCallHandler {
  const baseUrl = options.identityApiBaseUrl ?? pianoBuildSettings().identityApiBaseUrl;
  const document = options.document ?? globalThis.document;
  const fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  let open = false;

  const show = (mode: IdentityScreenMode, aid: string) =>
    new Promise<string | null>((resolve) => {
      const layer = document.createElement('div');
      layer.dataset.identityLayer = '';
      document.body.appendChild(layer);
      const root = createRoot(layer);
      const close = (reply: string | null) => {
        if (!open) return;
        open = false;
        // Unmounting inside the handler of the click that closes the layer is not allowed; do it right after.
        queueMicrotask(() => {
          root.unmount();
          layer.remove();
        });
        resolve(reply);
      };
      // The screen's code comes when a reader first signs in, not with the app's start; without it the sign-in is cancelled.
      void import('./identity_screen').then(
        ({ IdentityScreen }) =>
          root.render(
            <IdentityScreen
              mode={mode}
              onCancel={() => close(null)}
              onSubmit={async (fields) => {
                const tokens = await signInAtIdentityService(baseUrl, { mode, aid, ...fields }, fetch);
                close(JSON.stringify({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken }));
              }}
            />,
          ),
        () => close(null),
      );
    });

  return async (method, args) => {
    if (method !== 'login' && method !== 'register') {
      throw new PlatformException('not_implemented', `Unknown method ${method} on ${IDENTITY_CHANNEL}`);
    }
    const aid = argument(args, 'aid');
    if (typeof aid !== 'string' || aid === '') throw new PlatformException('invalid_arguments', 'The application id is missing');
    if (open) throw new PlatformException('already_active', 'The identity screen is already shown');
    open = true;
    return show(method, aid);
  };
}

/** Installs `identityScreensHandler` on the identity channel; returns the function that removes it. */
export function installIdentityScreens(options: IdentityScreensOptions = {}): () => void {
  MethodChannelRegistry.setHandler(IDENTITY_CHANNEL, identityScreensHandler(options));
  return () => MethodChannelRegistry.setHandler(IDENTITY_CHANNEL, undefined);
}
