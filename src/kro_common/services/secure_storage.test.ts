/*
 * Checks the storage holder over an in-memory store and over one whose calls all reject. The first
 * case builds its own holder, while the second works on the process-wide instance, so the store it
 * leaves there outlives the case.
 */
import { MemorySecureStore, type SecureKeyValueStore } from '../../platform/secure_storage';
import { SecureStorage } from './secure_storage';

describe('SecureStorage', () => {
  it('reads, writes and deletes texts under keys of their own', async () => {
    const storage = new SecureStorage(new MemorySecureStore());
    await storage.write('accessToken', 'a1');
    await storage.write('refreshToken', 'r1');
    await storage.delete('refreshToken');
    await expect(storage.read('accessToken')).resolves.toBe('a1');
    await expect(storage.read('refreshToken')).resolves.toBeUndefined();
  });

  it('fails with the store’s own error', async () => {
    const broken: SecureKeyValueStore = {
      read: () => Promise.reject(new Error('keystore locked')),
      write: () => Promise.reject(new Error('keystore locked')),
      delete: () => Promise.reject(new Error('keystore locked')),
    };
    SecureStorage.useStore(broken);
    await expect(SecureStorage.instance.read('accessToken')).rejects.toThrow('keystore locked');
    // The instance is module state, so a working store must replace the rejecting one before other
    // code reads it.
    SecureStorage.useStore(new MemorySecureStore());
    await expect(SecureStorage.instance.read('accessToken')).resolves.toBeUndefined();
  });
});
