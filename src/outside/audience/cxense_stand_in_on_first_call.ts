import { MethodChannelRegistry } from '../../platform';
import { cxenseChannelName } from './cxense_channel';
import type { CxenseStandIn, CxenseStandInOptions } from './cxense_stand_in';

type CxenseStandInModule = typeof import('./cxense_stand_in');

/**
 * Answers the audience-segment channel as `installCxenseStandIn` does, with
 * the stand-in's code (its data and recommendations) fetched at the channel's
 * first call, or once `fetchAhead` lets it (after the start's first screen,
 * so that the first article a reader opens, which reports its page view,
 * waits for no download): nothing asks for segments, page views or
 * recommendations before the start's first screen. A code fetch that fails
 * fails that call, as a plugin that did not answer would; the next call
 * fetches again. Once the code is there the stand-in answers the channel
 * itself. Returns the function that removes the handler.
 */
export function installCxenseStandInOnFirstCall(
  options: CxenseStandInOptions = {},
  load: () => Promise<Pick<CxenseStandInModule, 'CxenseStandIn'>> = () => import('./cxense_stand_in'),
  fetchAhead?: (task: () => void) => void,
): () => void {
  let standIn: Promise<CxenseStandIn> | undefined;
  const ready = async (): Promise<CxenseStandIn> => {
    const loading = (standIn ??= load().then(({ CxenseStandIn }) => new CxenseStandIn(options).register()));
    try {
      return await loading;
    } catch (error) {
      if (standIn === loading) standIn = undefined;
      throw error;
    }
  };
  MethodChannelRegistry.setHandler(cxenseChannelName, async (method, args) => (await ready()).handle(method, args));
  // A fetch ahead that fails is left for the first call to try again.
  fetchAhead?.(() => void ready().catch(() => undefined));
  return () => MethodChannelRegistry.setHandler(cxenseChannelName, undefined);
}
