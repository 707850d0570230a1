import { MethodChannelRegistry, type MethodCallHandler } from '../../platform';
import { IDENTITY_CHANNEL } from './identity_channel';
import type { IdentityScreensOptions } from './install_identity_screens';

type IdentityScreensModule = typeof import('./install_identity_screens');

/**
 * Answers the identity channel as `installIdentityScreens` does, with the
 * screens' code (the sign-in request and its settings with it) fetched at
 * the channel's first call: a reader signs in once, long after a start that
 * has no use for it. A code fetch that fails fails that call, like a sign-in
 * that did not complete; the next call fetches again. Returns the function
 * that removes the handler.
 */
export function installIdentityScreensOnFirstCall(
  options: IdentityScreensOptions = {},
  load: () => Promise<Pick<IdentityScreensModule, 'identityScreensHandler'>> = () => import('./install_identity_screens'),
): () => void {
  let handler: Promise<MethodCallHandler> | undefined;
  MethodChannelRegistry.setHandler(IDENTITY_CHANNEL, async (method, args) => {
    const loading = (handler ??= load().then(({ identityScreensHandler }) => identityScreensHandler(options)));
    let answer: MethodCallHandler;
    try {
      answer = await loading;
    } catch (error) {
      if (handler === loading) handler = undefined;
      throw error;
    }
    return answer(method, args);
  });
  return () => MethodChannelRegistry.setHandler(IDENTITY_CHANNEL, undefined);
}
