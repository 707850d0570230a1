import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyValueStore } from './secure_key_value_store';

// Entries of this app carry their own prefix, so a later change of the
// plugin's default prefix cannot hide the stored tokens.
const keyPrefix = 'nrv_';

/**
 * Android: the secure-storage plugin encrypts each value under a key kept in
 * the Android Keystore, so nothing readable lands in the app's preferences.
 * The plugin registers itself when loaded, hence the load on first use.
 */
export class NativeSecureStore implements SecureKeyValueStore {
  private plugin: Promise<SecureStoragePlugin> | undefined;

  private load(): Promise<SecureStoragePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix(keyPrefix);
      return SecureStorage;
    });
    // A failed load is tried again at the next call rather than kept.
    this.plugin.catch(() => {
      this.plugin = undefined;
    });
    return this.plugin;
  }

  async read(key: string): Promise<string | undefined> {
    const value = await (await this.load()).getItem(key);
    return value ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.load()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.load()).removeItem(key);
  }
}
