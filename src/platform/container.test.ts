import { DependencyContainer, InjectionToken } from './container';
import { MethodChannel, MethodChannelRegistry, MissingPluginException } from './method_channel';

class Repository {}
class Service {
  constructor(readonly repository: Repository) {}
}
const Settings = new InjectionToken<{ siteRoot: string }>('Settings');

describe('DependencyContainer', () => {
  it('creates entries lazily, once, and in dependency order', () => {
    const created: string[] = [];
    const container = new DependencyContainer()
      .declare(Service, (c) => (created.push('service'), new Service(c.read(Repository))))
      .declare(Repository, () => (created.push('repository'), new Repository()))
      .declareValue(Settings, { siteRoot: 'https://example.test' });
    expect(created).toEqual([]);
    const service = container.read(Service);
    expect(container.read(Service)).toBe(service);
    expect(service.repository).toBe(container.read(Repository));
    expect(created).toEqual(['service', 'repository']);
    expect(container.read(Settings).siteRoot).toBe('https://example.test');
  });

  it('rejects an undeclared key, a second declaration and a cycle', () => {
    const container = new DependencyContainer().declare(Repository, (c) => c.read(Repository));
    expect(() => container.read(Service)).toThrow('Service is not declared');
    expect(() => container.declare(Repository, () => new Repository())).toThrow('declared twice');
    expect(() => container.read(Repository)).toThrow('depends on itself');
  });
});

describe('MethodChannel', () => {
  afterEach(() => MethodChannelRegistry.clear());

  it('reaches the registered handler and fails clearly without one', async () => {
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
