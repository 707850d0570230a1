/*
 * Checks which backing store is chosen for each platform. The secure-storage plugin is replaced by
 * a map that records prefixed keys, so a test can tell whether the plugin was used and under which
 * name a value was stored.
 */
import { setNativePlatformForTesting } from '../device';
import { PlatformSecureStore } from './platform_secure_store';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ values: new Map<string, string>(), prefix: '' }));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setKeyPrefix: (prefix: string) => {
      plugin.prefix = prefix;
      return Promise.resolve();
    },
    getItem: (key: string) => Promise.resolve(plugin.values.get(plugin.prefix + key) ?? null),
    setItem: (key: string, value: string) => {
      plugin.values.set(plugin.prefix + key, value);
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      plugin.values.delete(plugin.prefix + key);
      return Promise.resolve();
    },
  },
}));

describe('PlatformSecureStore', () => {
  afterEach(() => setNativePlatformForTesting(undefined));

  it('keeps values in memory under the test runner', async () => {
    // Set before the first operation, because the store picks its backing then and keeps it.
    setNativePlatformForTesting(false);
    const store = new PlatformSecureStore();
    await store.write('accessToken', 'a1');
    await expect(store.read('accessToken')).resolves.toBe('a1');
    // Each instance has its own memory, so a second one finds nothing.
    await expect(new PlatformSecureStore().read('accessToken')).resolves.toBeUndefined();
    expect(plugin.values.size).toBe(0);
  });

  it('goes through the Keystore-backed plugin on Android', async () => {
    setNativePlatformForTesting(true);
    const store = new PlatformSecureStore();
    await store.write('refreshToken', 'r1');
    // The full key shows that the prefix was set before the write.
    expect(plugin.values.get('nrv_refreshToken')).toBe('r1');
    await expect(store.read('refreshToken')).resolves.toBe('r1');
    await store.delete('refreshToken');
    await expect(store.read('refreshToken')).resolves.toBeUndefined();
  });
});
