/*
 * Tests the encrypted store against IndexedDB and WebCrypto. Besides going through the store, the
 * tests open the same database directly to inspect, count or move the raw records, which the
 * store's own methods would not reveal.
 */
import { openDB } from 'idb';
import { WebSecureStore } from './web_secure_store';

/**
 * Keys and values persist in a database, so each test takes a new name and starts without a key.
 */
let databaseCount = 0;
function freshName(): string {
  databaseCount += 1;
  return `secure-test-${databaseCount}`;
}

/** Every stored byte of the database, as text, to look for a secret in it. */
async function dumpDatabase(name: string): Promise<string> {
  const db = await openDB(name);
  const parts: string[] = [];
  for (const storeName of db.objectStoreNames) {
    for (const value of await db.getAll(storeName)) {
      const record = value as { iv?: Uint8Array; ciphertext?: ArrayBuffer };
      // JSON shows nothing of an ArrayBuffer's bytes, so they are decoded apart. Latin-1 gives one
      // character per byte, which leaves ASCII text recognisable.
      if (record.ciphertext) parts.push(new TextDecoder('latin1').decode(record.ciphertext));
      parts.push(JSON.stringify(value));
    }
  }
  db.close();
  return parts.join('\n');
}

describe('WebSecureStore', () => {
  it('gives back what was written, also through a second store over the same database', async () => {
    const name = freshName();
    await new WebSecureStore(name).write('accessToken', 'eyJ.secret.token');
    const reopened = new WebSecureStore(name);
    await expect(reopened.read('accessToken')).resolves.toBe('eyJ.secret.token');
    await expect(reopened.read('refreshToken')).resolves.toBeUndefined();
  });

  it('stores only ciphertext, with a fresh nonce per write', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write('accessToken', 'très-secret-été');
    const first = await dumpDatabase(name);
    await store.write('accessToken', 'très-secret-été');
    const second = await dumpDatabase(name);
    expect(first).not.toContain('très-secret-été');
    // The ASCII part matters: UTF-8 accents decoded as Latin-1 come out as other characters, so
    // the check above could miss the text even if it were stored in clear.
    expect(first).not.toContain('secret');
    // Same name, text and key, so the difference comes from the new nonce.
    expect(second).not.toEqual(first);
  });

  it('keeps a non-extractable key', async () => {
    const name = freshName();
    await new WebSecureStore(name).write('k', 'v');
    const db = await openDB(name);
    const [key] = (await db.getAll('keys')) as CryptoKey[];
    db.close();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('deletes a value', async () => {
    const store = new WebSecureStore(freshName());
    await store.write('refreshToken', 'r1');
    await store.delete('refreshToken');
    await expect(store.read('refreshToken')).resolves.toBeUndefined();
  });

  it('refuses a value moved under another name', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    await store.write('accessToken', 'a1');
    const db = await openDB(name);
    // Copies nonce and ciphertext unchanged. The read then supplies 'refreshToken' as additional
    // data where 'accessToken' was used to encrypt, so authentication fails and decryption
    // rejects.
    await db.put('values', await db.get('values', 'accessToken'), 'refreshToken');
    db.close();
    await expect(store.read('refreshToken')).rejects.toThrow();
    await expect(store.read('accessToken')).resolves.toBe('a1');
  });

  it('creates one key when first uses run at once', async () => {
    const name = freshName();
    const store = new WebSecureStore(name);
    // The first two writes share one store's pending key, but the third store may generate its
    // own. The transaction that saves a key lets the first one win.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), new WebSecureStore(name).write('c', '3')]);
    const db = await openDB(name);
    expect(await db.count('keys')).toBe(1);
    db.close();
    // Reading 'c' through the other store shows that its value was encrypted under the shared key,
    // which the count alone would not prove.
    await expect(Promise.all(['a', 'b', 'c'].map((key) => store.read(key)))).resolves.toEqual(['1', '2', '3']);
  });
});
