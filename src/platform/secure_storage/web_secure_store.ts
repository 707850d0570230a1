import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { SecureKeyValueStore } from './secure_key_value_store';

interface EncryptedValue {
  /** The AES-GCM nonce, fresh for every write. */
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: EncryptedValue };
}

const databaseVersion = 1;
const encryptionKeyName = 'aes-gcm-256';
const ivLength = 12;

/**
 * The browser's secure store. Values are encrypted with AES-GCM under a key
 * that WebCrypto creates non-extractable: the key object is kept in IndexedDB
 * (structured clone keeps it opaque), so neither the page's scripts nor a
 * look at the storage can read its bytes, and no value is ever written in
 * the clear. Each value is bound to its entry name as additional data, so a
 * value copied under another name does not decrypt.
 */
export class WebSecureStore implements SecureKeyValueStore {
  private db: Promise<IDBPDatabase<SecureStoreSchema>> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly databaseName = 'nrv-secure-store',
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(name: string): Promise<string | undefined> {
    const db = await this.open();
    const record = await db.get('values', name);
    if (record === undefined) return undefined;
    const key = await this.encryptionKey();
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encode(name) },
      key,
      record.ciphertext,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.encryptionKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivLength));
    const ciphertext = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, key, encode(value));
    const db = await this.open();
    await db.put('values', { iv, ciphertext }, name);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    await db.delete('values', name);
  }

  private open(): Promise<IDBPDatabase<SecureStoreSchema>> {
    this.db ??= openDB<SecureStoreSchema>(this.databaseName, databaseVersion, {
      upgrade(database) {
        database.createObjectStore('keys');
        database.createObjectStore('values');
      },
    });
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  private encryptionKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await db.get('keys', encryptionKeyName);
    if (stored !== undefined) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(['keys', 'values'], 'readwrite');
    // Another tab may have created the key meanwhile: keep the first one.
    const winner = await tx.objectStore('keys').get(encryptionKeyName);
    if (winner !== undefined) {
      await tx.done;
      return winner;
    }
    await tx.objectStore('keys').add(created, encryptionKeyName);
    // Values encrypted under a lost key can never be read again.
    await tx.objectStore('values').clear();
    await tx.done;
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
