import { acceptAndSignIn } from './home_support';
import type { Page } from '@playwright/test';
import { expect, test } from './support';


/** The fixture reader. */
const READER = { email: 'camille.martin@exemple.fr', password: 'Norvane-2025' };

type Refused = 'localStorage' | 'indexedDB';

/** A browser with site data blocked: reading the refused stores throws, as Chromium does. */
async function refuseStorage(page: Page, refused: readonly Refused[]): Promise<void> {
  await page.addInitScript((names: readonly string[]) => {
    for (const name of names) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(`Failed to read the '${name}' property from 'Window': Access is denied for this document.`, 'SecurityError');
        },
      });
    }
    if (names.includes('localStorage')) {
      Object.defineProperty(window, 'sessionStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  }, refused);
}

for (const refused of [['localStorage'], ['indexedDB'], ['localStorage', 'indexedDB']] as const) {
  test(`with ${refused.join(' and ')} refused the app starts, signs the reader in and reaches home`, async ({ page }) => {
    await refuseStorage(page, refused);
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Start-up failed')) failures.push(message.text());
    });
    await page.goto('/');
    await acceptAndSignIn(page, READER.email, READER.password);
    // Nothing is stored from an earlier launch, so the first-launch steps are due: the reader passes them.
    const notifications = page.getByTestId('onboarding-notifications');
    await expect(notifications).toBeVisible({ timeout: 15_000 });
    await notifications.getByRole('button', { name: 'Passer' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByTestId('tap-bar')).toBeVisible();
    expect(failures).toEqual([]);
  });
}

test('with the store open blocked at start, a signed-in reader is not signed out for that launch', async ({ page, context }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await acceptAndSignIn(page, READER.email, READER.password);
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/');

  // Another page of the site holds the store at an older version and never lets it go: the app's open waits for good.
  await page.goto('about:blank');
  const holder = await context.newPage();
  await holder.route('**/__holder', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>holder</title>' }));
  await holder.goto('/__holder');
  // It has the records of the store, as a page of the former version would.
  await holder.evaluate(async () => {
    const request = <T>(made: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        made.onsuccess = () => resolve(made.result);
        made.onerror = () => reject(made.error);
      });
    const current = await request(indexedDB.open('nrv-state'));
    const store = current.transaction('records').objectStore('records');
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    current.close();
    await request(indexedDB.deleteDatabase('nrv-state'));
    const opening = indexedDB.open('nrv-state', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('records');
    const former = await request(opening);
    const writing = former.transaction('records', 'readwrite');
    keys.forEach((key, at) => writing.objectStore('records').put(values[at], key));
    await new Promise((resolve) => (writing.oncomplete = resolve));
    (window as unknown as { held: IDBDatabase }).held = former;
  });

  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto('/');
  await expect.poll(() => warnings.some((text) => text.includes('waits for an older page')), { timeout: 15_000 }).toBe(true);
  // The records were read, the reader's among them: the launch goes on signed in, past the introduction.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).not.toMatch(/^\/(splash)?$/);
  await expect(page.getByRole('button', { name: 'Je me connecte' })).toHaveCount(0);
  await holder.close();
});
