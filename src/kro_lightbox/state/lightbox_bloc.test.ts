/*
 * Runs LightboxBloc against a scripted repository and checks both the requests it makes and the
 * states it emits. Each test adds an event, waits for the bloc to settle and then reads the
 * recorded calls, the status sequence or the final state.
 */
import { Lightbox, LightboxSort, type LightboxRepository } from '../../kro_common';
import { LightboxBloc, LightboxBlocFetch, LightboxBlocListFetch, LightboxStatus, type LightboxBlocState } from './lightbox_bloc';

const photo = (id: string) => new Lightbox({ id, altText: `Photo ${id}` });

/**
 * The answer function runs anew for each request, so a test can change the outcome between two
 * fetches. Whole argument lists are recorded, which also shows when no options were passed.
 */
function repository(answer: () => Promise<Lightbox[]>) {
  const calls: unknown[][] = [];
  const repo: Pick<LightboxRepository, 'getLightbox'> = {
    getLightbox: (...args) => {
      calls.push(args);
      return answer();
    },
  };
  return { repo, calls };
}

function statesOf(bloc: LightboxBloc): LightboxBlocState[] {
  const states: LightboxBlocState[] = [];
  // Collects what is emitted from here on; the expected lists below start at loading, without the
  // initial state.
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('LightboxBloc', () => {
  it('emits [loading, loaded] with the first ten photos, oldest first, for a list fetch', async () => {
    const photos = [photo('a'), photo('b'), photo('c')];
    const { repo, calls } = repository(async () => photos);
    const bloc = new LightboxBloc(repo, '100002');
    const states = statesOf(bloc);
    bloc.add(new LightboxBlocListFetch());
    await bloc.settled();
    expect(calls).toEqual([['100002', { limit: 10, sortBy: LightboxSort.createdDateAsc }]]);
    expect(states.map((state) => state.status)).toEqual([LightboxStatus.loading, LightboxStatus.loaded]);
    // Checked by identity: the bloc puts the repository's own array into its state without copying
    // or sorting it.
    expect(bloc.state.contentsList).toBe(photos);
  });

  // An empty answer is no rejection, but the bloc throws on the absent first photo inside the same
  // try block, so both cases end in failure with an Error.
  it.each<[string, () => Promise<Lightbox[]>]>([
    ['a failed request', () => Promise.reject(new Error('Failed to load data'))],
    ['a set without photos', async () => []],
  ])('gives failure with the error for %s of the newest photo', async (_name, answer) => {
    const { repo, calls } = repository(answer);
    const bloc = new LightboxBloc(repo, '100001');
    bloc.add(new LightboxBlocFetch());
    await bloc.settled();
    expect(calls).toEqual([['100001']]);
    expect(bloc.state.status).toBe(LightboxStatus.failure);
    expect(bloc.state.error).toBeInstanceOf(Error);
  });

  it('delivers loading again on a retry, and clears the error once loaded', async () => {
    let fail = true;
    const { repo } = repository(async () => {
      if (fail) throw new Error('Failed to load data');
      return [photo('z')];
    });
    const bloc = new LightboxBloc(repo, '100001');
    const states = statesOf(bloc);
    bloc.add(new LightboxBlocFetch());
    await bloc.settled();
    // The same bloc is used for the retry, so its second loading state still carries the first
    // error until the loaded state clears it.
    fail = false;
    bloc.add(new LightboxBlocFetch());
    await bloc.settled();
    expect(states.map((state) => state.status)).toEqual(['loading', 'failure', 'loading', 'loaded']);
    expect(bloc.state.contents?.id).toBe('z');
    // copyWith keeps fields that are left out, so the error goes away only because the loaded
    // update clears it explicitly.
    expect(bloc.state.error).toBeUndefined();
  });
});
