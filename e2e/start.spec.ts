/*
 * Checks the splash that the served app opens with, and that a counter on the persistence harness
 * page keeps its value over a reload. The second test reads IndexedDB from inside the page and
 * reloads only once the stored JSON holds the clicked value, so the reload cannot overtake the
 * write.
 */
import { expect, test } from './support';

test('the served app shows the brand-colour splash at a phone size', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const box = await splash.boundingBox();
  expect(box).toMatchObject({ width: 390, height: 844 });
  await expect(splash).toHaveCSS('background-color', 'rgb(172, 17, 93)');
});

test('a persisted record survives a reload of the page', async ({ page }) => {
  await page.goto('/harness/persistence.html');
  const counter = page.getByRole('button', { name: /Compteur/ });
  await expect(counter).toHaveText('Compteur : 0');
  await counter.click();
  await counter.click();
  await expect(counter).toHaveText('Compteur : 2');
  // Writes reach IndexedDB behind the in-memory copy: wait until the record is there.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<unknown>((resolve, reject) => {
            // Without a version number an existing database opens at its current version, so the
            // check causes no upgrade.
            const open = indexedDB.open('nrv-state');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const get = open.result.transaction('records').objectStore('records').get('HarnessCounterCubit');
              get.onsuccess = () => resolve(get.result);
              get.onerror = () => reject(get.error);
            };
          }),
      ),
    )
    .toBe('{"count":2}');
  await page.reload();
  await expect(page.getByRole('button', { name: /Compteur/ })).toHaveText('Compteur : 2');
});
