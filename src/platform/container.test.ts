/*
 * Exercises the dependency container and the method channel. The container tests log factory runs
 * and downloads in arrays, so they can assert when an entry is made, how often and in which order,
 * first for plain entries and then for those whose code is loaded on demand. The channel tests
 * register a handler under a name and call it through a separate `MethodChannel` object.
 */
import { DependencyContainer, EntryNotLoadedError, InjectionToken } from './container';
import { MethodChannel, MethodChannelRegistry, MissingPluginException } from './method_channel';

class Repository {}
class Service {
  constructor(readonly repository: Repository) {}
}
/**
 * An object type has no class to serve as a key, so a token stands for it.
 */
const Settings = new InjectionToken<{ siteRoot: string }>('Settings');

describe('DependencyContainer', () => {
  it('creates entries lazily, once, and in dependency order', () => {
    const created: string[] = [];
    // `Service` is declared ahead of the `Repository` it needs: factories run on read, so
    // declaration order does not limit what they may read.
    const container = new DependencyContainer()
      .declare(Service, (c) => (created.push('service'), new Service(c.read(Repository))))
      .declare(Repository, () => (created.push('repository'), new Repository()))
      .declareValue(Settings, { siteRoot: 'https://example.test' });
    expect(created).toEqual([]);
    const service = container.read(Service);
    expect(container.read(Service)).toBe(service);
    expect(service.repository).toBe(container.read(Repository));
    // Each factory logs its name before doing its work, so 'service' comes first although the
    // repository is finished earlier.
    expect(created).toEqual(['service', 'repository']);
    expect(container.read(Settings).siteRoot).toBe('https://example.test');
  });

  it('rejects an undeclared key, a second declaration and a cycle', () => {
    const container = new DependencyContainer().declare(Repository, (c) => c.read(Repository));
    expect(() => container.read(Service)).toThrow('Service is not declared');
    // The refused declaration leaves the first factory in place, which is why the read below still
    // meets the cycle.
    expect(() => container.declare(Repository, () => new Repository())).toThrow('declared twice');
    expect(() => container.read(Repository)).toThrow('depends on itself');
  });
});

describe('DependencyContainer entries loaded on first use', () => {
  const Feed = new InjectionToken<{ repository: Repository }>('Feed');
  const Search = new InjectionToken<{ feed: { repository: Repository } }>('Search');

  function withLoaders() {
    const downloads: string[] = [];
    const created: string[] = [];
    // `downloads` grows when the loader is called, `created` once the creator has returned. A
    // creator cut short by an entry that is not loaded therefore leaves no trace in `created`.
    const download = <T,>(name: string, create: (c: DependencyContainer) => T) => () => {
      downloads.push(name);
      return Promise.resolve((c: DependencyContainer) => {
        const value = create(c);
        created.push(name);
        return value;
      });
    };
    const container = new DependencyContainer()
      .declare(Repository, () => (created.push('repository'), new Repository()))
      .declareLoaded(Feed, download('feed', (c) => ({ repository: c.read(Repository) })))
      .declareLoaded(Search, download('search', (c) => ({ feed: c.read(Feed) })));
    return { container, downloads, created };
  }

  it('downloads nothing and creates nothing until an entry is read, and keeps its place in the order', () => {
    const { container, downloads, created } = withLoaders();
    expect(container.declarationOrder).toEqual([Repository, Feed, Search]);
    expect(container.has(Search)).toBe(true);
    expect(container.isLoaded(Search)).toBe(false);
    expect(downloads).toEqual([]);
    expect(created).toEqual([]);
    // `read` is synchronous and cannot wait for a download, so it throws an error that carries the
    // missing key.
    expect(() => container.read(Search)).toThrow(EntryNotLoadedError);
  });

  it('loads the code of an entry and of the loaded entries its creator reads, then creates them once in read order', async () => {
    const { container, downloads, created } = withLoaders();
    const search = await container.load(Search);
    // Reading Search fails until its code is there; its creator then runs and stops at Feed, whose
    // code comes second. The third read runs the Search creator again and succeeds, so it ran
    // twice but is logged once.
    expect(downloads).toEqual(['search', 'feed']);
    expect(created).toEqual(['repository', 'feed', 'search']);
    expect(search.feed).toBe(container.read(Feed));
    expect(await container.load(Search)).toBe(search);
    expect(created).toHaveLength(3);
  });

  it('preloads the code of every loaded entry in the container\u2019s order without creating any', async () => {
    const { container, downloads, created } = withLoaders();
    await container.preloadCode();
    expect(downloads).toEqual(['feed', 'search']);
    expect(created).toEqual([]);
    expect(container.isLoaded(Search)).toBe(true);
    // With both creators in place a plain `read` is enough, and the repository inside the feed is
    // the container's own single instance.
    expect(container.read(Search).feed.repository).toBe(container.read(Repository));
  });

  it('shares one download while it is under way and tries again after a failed one', async () => {
    let attempts = 0;
    const container = new DependencyContainer().declareLoaded(Feed, () => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(() => ({ repository: new Repository() }));
    });
    const first = container.loadCode(Feed);
    // Identity matters here: the second caller gets the pending promise itself, so the loader has
    // run once so far.
    expect(container.loadCode(Feed)).toBe(first);
    await expect(first).rejects.toThrow('chunk failed');
    // The failed promise was dropped from the container when it rejected, so this `load` calls the
    // loader a second time instead of meeting the old error.
    await expect(container.load(Feed)).resolves.toEqual({ repository: expect.any(Repository) });
    expect(attempts).toBe(2);
  });

  it('refuses a second declaration of a loaded entry', () => {
    const container = new DependencyContainer().declareLoaded(Feed, () => Promise.resolve(() => ({ repository: new Repository() })));
    // A loaded entry counts as declared from the start, even though it has no factory until its
    // code arrives.
    expect(() => container.declare(Feed, () => ({ repository: new Repository() }))).toThrow('declared twice');
  });
});

describe('MethodChannel', () => {
  // Handlers are set on the registry class itself, not on a channel object, so they would carry
  // over into the next test.
  afterEach(() => MethodChannelRegistry.clear());

  it('reaches the registered handler and fails clearly without one', async () => {
    // The handler echoes what it receives, so the result shows that both the method name and the
    // arguments arrive unchanged.
    MethodChannelRegistry.setHandler('kronews/gemius', (method, args) => ({ method, args }));
    await expect(new MethodChannel('kronews/gemius').invokeMethod('sendPageView', { a: 1 })).resolves.toEqual({
      method: 'sendPageView',
      args: { a: 1 },
    });
    await expect(new MethodChannel('kro_piano/composer').invokeMethod('show')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
