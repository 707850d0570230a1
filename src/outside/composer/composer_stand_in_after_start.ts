import { MethodChannel, MethodChannelRegistry } from '../../platform';
import type { ComposerStandInOptions } from './composer_stand_in';

type ComposerStandInModule = typeof import('./composer_stand_in');

/** The Composer channel's name (the app's side calls it `PIANO_COMPOSER_CHANNEL`). */
const composerChannel = 'kro_piano/composer';

/**
 * Answers the Composer channel as `installComposerStandIn` does, with the
 * stand-in's code (its campaigns and their matching) fetched at the first
 * call that asks for an experience, or once `fetchAhead` lets it (after the
 * start's first screen). The SDK's start ("initPianoComposer"), which the
 * home screen makes as it starts, is answered at once, as the stand-in
 * answers it. `options` reads the campaigns once the code is there. A code
 * fetch that fails fails that call, as an SDK that did not answer would; the
 * next call fetches again. Returns the function that removes the handler.
 */
export function installComposerStandInAfterStart(
  options: (module: ComposerStandInModule) => ComposerStandInOptions,
  load: () => Promise<ComposerStandInModule> = () => import('./composer_stand_in'),
  fetchAhead?: (task: () => void) => void,
): () => void {
  let installed: Promise<void> | undefined;
  const ready = async (): Promise<void> => {
    // The stand-in takes the channel over once it is there.
    const loading = (installed ??= load().then((module) => void module.installComposerStandIn(options(module))));
    try {
      await loading;
    } catch (error) {
      if (installed === loading) installed = undefined;
      throw error;
    }
  };
  MethodChannelRegistry.setHandler(composerChannel, async (method, args) => {
    if (method === 'initPianoComposer') return null;
    await ready();
    return new MethodChannel(composerChannel).invokeMethod(method, args);
  });
  fetchAhead?.(() => void ready().catch(() => undefined));
  return () => MethodChannelRegistry.setHandler(composerChannel, undefined);
}
