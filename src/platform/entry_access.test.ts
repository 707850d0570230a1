/*
 * Exercises the helpers that reach container entries whose code may still have to be downloaded. A
 * real container is given loaders that resolve or reject as each test wants, and callbacks record
 * what they receive in arrays or counters. Checks made without an await show what happens
 * synchronously; those inside `vi.waitFor` cover what happens after the load.
 */
import { DependencyContainer, InjectionToken } from './container';
import { readIfLoaded, subscribeToEntry, withEntry } from './entry_access';

class Plain {}
const LOADED = new InjectionToken<{ name: string }>('Loaded');

function setUp(loads: Array<() => Promise<() => { name: string }>>) {
  let calls = 0;
  const container = new DependencyContainer().declare(Plain, () => new Plain()).declareLoaded(LOADED, () => {
    // Picks the load by how often the loader has run, repeating the last one. With `[fails,
    // arrives]` the first run gets index 0 and rejects, while the second and later runs get index
    // 1.
    const load = loads[Math.min(calls, loads.length - 1)];
    calls += 1;
    if (!load) throw new Error('no load');
    return load();
  });
  return container;
}

const arrives = () => Promise.resolve(() => ({ name: 'holder' }));
const fails = () => Promise.reject(new Error('offline'));

describe('withEntry', () => {
  it('acts at once on an entry that needs no download', () => {
    const container = setUp([arrives]);
    const seen: unknown[] = [];
    // `Plain` is declared without a loader, so `act` has to run before `withEntry` returns;
    // putting it off even by a microtask would fail the check below.
    withEntry(container, Plain, (value) => seen.push(value), () => undefined);
    expect(seen).toEqual([container.read(Plain)]);
  });

  it('acts once the code is there, in the order asked, on the one entry it creates', async () => {
    const container = setUp([arrives]);
    const seen: string[] = [];
    withEntry(container, LOADED, (value) => seen.push(`first ${value.name}`), () => undefined);
    withEntry(container, LOADED, (value) => seen.push(`second ${value.name}`), () => undefined);
    // Promise callbacks cannot run until the test yields, so both calls are still waiting here.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['first holder', 'second holder']));
    // The entry now exists, so this call takes the synchronous path and needs no waiting.
    withEntry(container, LOADED, (value) => seen.push(`now ${value.name}`), () => undefined);
    expect(seen.at(-1)).toBe('now holder');
  });

  it('hands a failed download to its error path, and the next call downloads again', async () => {
    const container = setUp([fails, arrives]);
    const errors: unknown[] = [];
    const seen: string[] = [];
    withEntry(container, LOADED, (value) => seen.push(value.name), (error) => errors.push(error));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(seen).toEqual([]);
    // The loader has run once, so this attempt picks `arrives`. It would fail again if the
    // container held on to the rejected download.
    withEntry(container, LOADED, (value) => seen.push(value.name), (error) => errors.push(error));
    await vi.waitFor(() => expect(seen).toEqual(['holder']));
    expect(errors).toHaveLength(1);
  });
});

describe('readIfLoaded', () => {
  it('gives nothing for an entry whose code is still to come, the entry once it is there', async () => {
    const container = setUp([arrives]);
    expect(readIfLoaded(container, LOADED)).toBeUndefined();
    // Asking for the entry must not create it as a side effect.
    expect(container.isCreated(LOADED)).toBe(false);
    await container.loadCode(LOADED);
    expect(readIfLoaded(container, LOADED)).toEqual({ name: 'holder' });
  });

  it('lets any other fault through', () => {
    const container = setUp([arrives]);
    // Only `EntryNotLoadedError` becomes undefined. Swallowing this error too would make a
    // mistaken key look like one that is still to be downloaded.
    expect(() => readIfLoaded(container, new InjectionToken('Undeclared'))).toThrow('is not declared');
  });
});

describe('subscribeToEntry', () => {
  class Holder {
    readonly listeners = new Set<() => void>();
    subscribe(listener: () => void): () => void {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    emit(): void {
      for (const listener of this.listeners) listener();
    }
  }
  const HOLDER = new InjectionToken<Holder>('Holder');
  const holderContainer = () => new DependencyContainer().declareLoaded(HOLDER, () => Promise.resolve(() => new Holder()));

  it('listens once the code is there, hearing of it then, and unsubscribes', async () => {
    const container = holderContainer();
    let heard = 0;
    const stop = subscribeToEntry(container, HOLDER, () => (heard += 1), () => undefined);
    expect(heard).toBe(0);
    // Nothing has been emitted yet: this first call comes from `subscribeToEntry` itself, right
    // after its late subscription. The emit below brings the count to 2.
    await vi.waitFor(() => expect(heard).toBe(1));
    const holder = container.read(HOLDER);
    holder.emit();
    expect(heard).toBe(2);
    stop();
    holder.emit();
    expect(heard).toBe(2);
    expect(holder.listeners.size).toBe(0);
  });

  it('never subscribes when stopped before the code came; listens at once, unprompted, to a holder already there', async () => {
    const container = holderContainer();
    let heard = 0;
    // The trailing `()` unsubscribes at once, before the load can call back. The load still goes
    // on and creates the holder, which the next line waits for.
    subscribeToEntry(container, HOLDER, () => (heard += 1), () => undefined)();
    await vi.waitFor(() => expect(container.isCreated(HOLDER)).toBe(true));
    // Every step queued behind the download has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(HOLDER).listeners.size).toBe(0);
    subscribeToEntry(container, HOLDER, () => (heard += 1), () => undefined);
    // A holder that is already there is subscribed to directly, without the extra call that
    // follows a download, so only the emit raises the count.
    expect(heard).toBe(0);
    container.read(HOLDER).emit();
    expect(heard).toBe(1);
  });
});
