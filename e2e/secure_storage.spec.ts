/*
 * Proves in a real browser that a secret handed to the secure store comes back after a reload,
 * while nothing readable of it lies in IndexedDB or localStorage. The store module is bundled
 * once, and routes set before each test serve a bare page and that bundle on the app's origin, so
 * the test reaches the store through a window global. A helper then turns the stored values into
 * one text that the test searches for the secret. Writing, reloading, reading and searching must
 * stay in this order.
 */
import { bundleForTestPage } from './harness_bundle';
import { expect, test } from './support';

// The browser's secure store, bundled on its own and served on the app's
// origin, so the test drives the shipped code in a real Chromium profile.
let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleForTestPage('src/platform/secure_storage/web_secure_store.ts', 'NrvSecureStore');
  // Stops the run early when the bundle came out empty or without the cipher's name.
  expect(bundle).toContain('AES-GCM');
});

test.beforeEach(async ({ page }) => {
  // The pattern must match the whole URL, so this route does not catch the script's address, which
  // has its own route below.
  await page.route('**/__harness/secure-storage', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Coffre</title></head><body><script src="/__harness/secure-storage.js"></script></body></html>',
    }),
  );
  // The handler reads the bundle when the script is requested, so it serves what beforeAll stored.
  await page.route('**/__harness/secure-storage.js', (route) => route.fulfill({ contentType: 'text/javascript', body: bundle }));
});

declare global {
  interface Window {
    NrvSecureStore: typeof import('../src/platform/secure_storage/web_secure_store');
  }
}

/** Every value of every IndexedDB database and of localStorage, bytes decoded every way a reader could try. */
async function storedEverything(page: import('@playwright/test').Page): Promise<string> {
  // Runs in the page and sees nothing of the test's scope, so its helpers are defined inside and
  // only the joined text comes back.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const decoders = [new TextDecoder('utf-8'), new TextDecoder('utf-16le'), new TextDecoder('latin1')];
    const describe = (value: unknown): void => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, hence the offset and length.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        for (const decoder of decoders) parts.push(decoder.decode(bytes));
        parts.push(btoa(String.fromCharCode(...bytes)));
        return;
      }
      // Objects and arrays are walked value by value; a CryptoKey has no enumerable properties of
      // its own, so it adds no text.
      if (value !== null && typeof value === 'object') {
        for (const entry of Object.values(value)) describe(entry);
        return;
      }
      parts.push(String(value));
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        values.forEach(describe);
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    return parts.join('\n');
  });
}

test('a secret written survives a reload and is never stored in clear', async ({ page }) => {
  const secret = 'eyJhbGciOiJIUzI1NiJ9.jeton-de-lecteur-très-secret';
  await page.goto('/__harness/secure-storage');
  await page.evaluate(async (value) => {
    await new window.NrvSecureStore.WebSecureStore().write('accessToken', value);
  }, secret);

  await page.reload();
  const read = await page.evaluate(() => new window.NrvSecureStore.WebSecureStore().read('accessToken'));
  expect(read).toBe(secret);

  const stored = await storedEverything(page);
  // An empty dump would pass the three absence checks below without proving anything.
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(secret);
  expect(stored).not.toContain('jeton-de-lecteur');
  expect(stored).not.toContain(btoa('jeton-de-lecteur'));

  const keyIsOpaque = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('nrv-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').getAll();
      request.onsuccess = () => resolve((request.result as CryptoKey[])[0] as CryptoKey);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // A refused export becomes false instead of failing the evaluation, so the flag and the actual
    // behaviour can be compared together.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => true,
      () => false,
    );
    return { extractable: key.extractable, exported };
  });
  expect(keyIsOpaque).toEqual({ extractable: false, exported: false });
});
