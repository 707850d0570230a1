import type { Page } from '@playwright/test';

/** The persisted reader state of a signed-in reader (no tokens: its profile reads answer 401). */
export const signedInReader = {
  isLoggedIn: true,
  firstName: 'Léa',
  lastName: 'Dumont',
  email: 'lea.dumont@exemple.fr',
  pendingBookmarks: [],
  bookmarkIds: [],
  preferredSections: [],
};

/**
 * Writes persisted records ("nrv-state"/"records", JSON texts) from a page of the
 * app's origin that does not run the app, before the app opens the store.
 */
export async function seedRecords(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><head><link rel="icon" href="data:,"></head><body></body></html>' }),
  );
  await page.goto('/__seed');
  await page.evaluate(writePersistedRecords, records);
}

/**
 * Runs in the page: puts each record into the app's store ("nrv-state"/"records",
 * JSON texts). Shared by the end-to-end tests and the benches, whatever drives the browser.
 */
export async function writePersistedRecords(entries: Record<string, unknown>): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Whatever version the app left it at; a new store gets the records table, the app adds the rest.
    const open = indexedDB.open('nrv-state');
    open.onupgradeneeded = () => open.result.createObjectStore('records');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const tx = db.transaction('records', 'readwrite');
  for (const [name, value] of Object.entries(entries)) tx.objectStore('records').put(JSON.stringify(value), name);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}
