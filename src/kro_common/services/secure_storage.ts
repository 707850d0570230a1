import { PlatformSecureStore, type SecureKeyValueStore } from '../../platform/secure_storage';

let instance: SecureStorage | undefined;

/**
 * The one holder of the platform's secure key-value store, where the
 * reader's tokens live ("accessToken", "refreshToken"). Each operation
 * completes asynchronously and fails with the store's error.
 */
export class SecureStorage {
  constructor(private store: SecureKeyValueStore = new PlatformSecureStore()) {}

  static get instance(): SecureStorage {
    instance ??= new SecureStorage();
    return instance;
  }

  /** Start-up and tests put another store behind the process-wide holder. */
  static useStore(store: SecureKeyValueStore): void {
    SecureStorage.instance.store = store;
  }

  read(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }
}
