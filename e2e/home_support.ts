import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

const signedInReader = {
  isLoggedIn: true,
  firstName: 'Léa',
  lastName: 'Dumont',
  email: 'lea.dumont@exemple.fr',
  pendingBookmarks: [],
  bookmarkIds: [],
  preferredSections: [],
};

/** Writes persisted records ("nrv-state"/"records", JSON texts) before the app opens the store. */
export async function seedRecords(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><head><link rel="icon" href="data:,"></head><body></body></html>' }),
  );
  await page.goto('/__seed');
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('nrv-state', 1);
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
  }, records);
}

/** Drops the console errors of failed loads a test asked for (the browser logs each failed request). */
export function forgetFailedLoads(consoleErrors: string[], status: number): void {
  for (let at = consoleErrors.length - 1; at >= 0; at--) {
    if (consoleErrors[at]?.includes(`status of ${status}`)) consoleErrors.splice(at, 1);
  }
}

/** A signed-in reader with the onboarding done, on "/home". */
export async function openHome(page: Page, consoleErrors: string[]): Promise<void> {
  await seedRecords(page, { UserCubit: signedInReader, OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false } });
  // The seeded reader has no tokens: the profile refresh at start is refused, as expected.
  const refused = page.waitForResponse((response) => response.url().includes('/publisher/users/get') && response.status() === 401);
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await refused;
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect.poll(() => consoleErrors.some((text) => text.includes('status of 401'))).toBe(true);
  forgetFailedLoads(consoleErrors, 401);
}

/** One page of the home pager, by its page id ("/" for "À la Une"). */
export const homePage = (page: Page, id: string) => page.locator(`[data-testid="home-page"][data-page-id="${id}"]`);
/** The list slot at a position of a home page. */
export const slot = (scope: Locator, position: number) => scope.locator(`[data-position="${position}"]`);
/** Article slots that show a card. */
export const shownArticles = (scope: Locator) => scope.locator('[data-position][data-kind="article"]:has(article)');
