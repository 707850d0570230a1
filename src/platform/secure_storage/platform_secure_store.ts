import { isNativePlatform } from '../device';
import { NativeSecureStore } from './native_secure_store';
import { MemorySecureStore, type SecureKeyValueStore } from './secure_key_value_store';
import { WebSecureStore } from './web_secure_store';

// Read through a cast: the module also type-checks outside Vite (fixture and Node tooling).
function runsUnderTestRunner(): boolean {
  return (import.meta as { env?: { MODE?: string } }).env?.MODE === 'test';
}

function hasWebCrypto(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined;
  } catch {
    // A browser with site data blocked throws on merely reading `indexedDB`.
    return false;
  }
}

/** The encrypted store when its database opens; memory for this launch when the browser refuses it. */
async function webStoreOrMemory(): Promise<SecureKeyValueStore> {
  const web = new WebSecureStore();
  try {
    await web.read('probe');
    return web;
  } catch (error) {
    console.warn('The secure store cannot be opened: secrets are kept in memory for this launch', error);
    return new MemorySecureStore();
  }
}

/**
 * The secure store of the platform, chosen at the first operation: the
 * Keystore-backed plugin on Android, the encrypted IndexedDB store in a
 * browser, memory under the test runner. A browser without WebCrypto (a page
 * served over plain HTTP) keeps secrets in memory only rather than in clear.
 */
export class PlatformSecureStore implements SecureKeyValueStore {
  private chosen: Promise<SecureKeyValueStore> | undefined;

  private store(): Promise<SecureKeyValueStore> {
    this.chosen ??= isNativePlatform().then((native): SecureKeyValueStore | Promise<SecureKeyValueStore> => {
      if (native) return new NativeSecureStore();
      if (runsUnderTestRunner()) return new MemorySecureStore();
      if (hasWebCrypto()) return webStoreOrMemory();
      console.warn('No WebCrypto on this page: secrets are kept in memory only');
      return new MemorySecureStore();
    });
    return this.chosen;
  }

  async read(key: string): Promise<string | undefined> {
    return (await this.store()).read(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.store()).write(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.store()).delete(key);
  }
}
