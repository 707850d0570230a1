/*
 * These tests change the personal page through its edit sheet and check each change in the sheet,
 * on the page behind it and, for the block edits, after a reload. The usual path is openMaApp,
 * openSheet, an edit, "OK" and reopenAfterReload, with sheetOrder and pageOrder giving the two
 * orders to compare. Other tests cover the favourites' minimum, the games frame, the first-visit
 * tutorial and a refused database write. Tests that count requests or replace a browser function
 * do so only after openMaApp, so the start of the app stays out of the measurement.
 */
import { acceptAndSignIn } from './home_support';
import type { Page } from '@playwright/test';
import { seedRecords } from './seed_records';
import { expect, test } from './support';
import { restingBox, thumbPull, thumbTap } from './touch_support';

// The tests sign the same fixture reader in: one at a time.
test.describe.configure({ mode: 'serial' });

/** The fixture reader with two preferred sections (Belgique, International). */
const READER = { email: 'camille.martin@exemple.fr', password: 'Norvane-2025' };

const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
const screen = (page: Page) => page.getByTestId('ma-app-screen');
const sheet = (page: Page) => page.getByTestId('ma-zq-edit-screen');
/**
 * This is one reading of the attributes, without any waiting, so the callers wrap it in
 * expect.poll until the page has caught up.
 */
const pageOrder = (page: Page) =>
  screen(page)
    .getByTestId('ma-app-blocks')
    .locator('[data-service]')
    .evaluateAll((list) => list.map((block) => block.getAttribute('data-service')));
/**
 * Only list items count here, so another element of a tile that might carry data-service would not
 * add a second entry.
 */
const sheetOrder = (page: Page) =>
  sheet(page)
    .getByTestId('ma-zq-selected-services')
    .locator('li[data-service]')
    .evaluateAll((list) => list.map((tile) => tile.getAttribute('data-service')));
/**
 * Takes only the first button directly inside each favourite's row. The other buttons of a row
 * stay out, so a text check on the result compares one label per favourite, in order.
 */
const favourites = (page: Page) => sheet(page).getByTestId('ma-zq-my-favorites').locator('[data-testid^="sectionItem"] > div > button:first-child');

/**
 * With tutorialSeen false the tutorial record is left out altogether, not stored as false, which
 * gives the state of a reader who has never opened the page.
 */
async function openMaApp(page: Page, { tutorialSeen = true } = {}): Promise<void> {
  await seedRecords(page, {
    OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false },
    ...(tutorialSeen ? { MaAppTutorialCubit: { seen: true } } : {}),
  });
  await page.goto('/');
  await acceptAndSignIn(page, READER.email, READER.password);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await tab(page, 'Ma Norvane').click();
  await expect(screen(page)).toBeVisible();
}

async function openSheet(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Modifier' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: 'Configurez ma La Norvane' })).toBeVisible();
}

/**
 * Nothing is seeded or signed in again here. The app reopens on /home, so the tab has to be tapped
 * before the page can be checked.
 */
async function reopenAfterReload(page: Page): Promise<void> {
  await page.reload();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await tab(page, 'Ma Norvane').click();
  await expect(screen(page)).toBeVisible();
}

test('removing and adding blocks changes the page at once and survives a reload', async ({ page }) => {
  await openMaApp(page);
  await openSheet(page);
  await expect(sheet(page).getByRole('heading', { name: 'Les services La Norvane' })).toBeVisible();
  // "Mes préférences" cannot be removed: no minus, and its row does nothing.
  await sheet(page).getByRole('button', { name: 'Mes préférences', exact: true }).click();
  // The start order is preferences, edito, comic, dautresOntAimes. Taking edito out closes the
  // gap, and journal is added at the end, after dautresOntAimes.
  await sheet(page).getByRole('button', { name: 'Retirer Edito' }).click();
  await sheet(page).getByRole('button', { name: 'Ajouter Journal' }).click();
  await expect.poll(() => sheetOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes', 'journal']);
  // The sheet is still open at this point, which shows that the page behind follows each edit
  // without waiting for "OK".
  await expect.poll(() => pageOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes', 'journal']);
  // The removed block is offered again.
  await expect(sheet(page).getByRole('button', { name: 'Ajouter Edito' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await reopenAfterReload(page);
  await expect.poll(() => pageOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes', 'journal']);
});

test('a thumb drag and the keyboard reorder the blocks, and the order survives a reload', async ({ page }) => {
  await openMaApp(page);
  await openSheet(page);
  // The handle is found by its service and not by its position, so the same call still finds the
  // right tile after a reorder.
  const handle = (service: string) => sheet(page).locator(`li[data-service="${service}"]`).getByTestId('ma-zq-drag-handle');
  // Read once the sheet has slid in: read during the slide, the finger lands on the tile below.
  const from = await restingBox(handle('edito'));
  // Both boxes are measured before the pull, while the tiles are at rest. The distance between
  // their tops, plus 6 px, takes the finger just past one tile.
  const to = await restingBox(handle('comic'));
  // One place down: the tile lands where it was dropped, not one further.
  await thumbPull(page, from.x + from.width / 2, from.y + from.height / 2, to.y - from.y + 6, 250);
  // Edito goes from the second place to the third and comic moves up into the gap; an overshoot
  // would have put edito last.
  await expect.poll(() => sheetOrder(page)).toEqual(['preferences', 'comic', 'edito', 'dautresOntAimes']);
  await expect.poll(() => pageOrder(page)).toEqual(['preferences', 'comic', 'edito', 'dautresOntAimes']);

  // Space lifts, an arrow moves it one place up, space drops.
  await handle('dautresOntAimes').focus();
  await page.keyboard.press('Space');
  // From the fourth place one step up puts dautresOntAimes before edito, which then becomes the
  // last tile.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Space');
  await expect.poll(() => sheetOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes', 'edito']);
  // Escape during a keyboard drag cancels the drag and leaves the sheet open.
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowUp');
  // Dropped here, the tile would come before comic. The escape has to bring it back to the third
  // place, and the check after it expects exactly the order from before this drag. No new focus
  // call is made, so the handle must have kept the focus through the reorder.
  await page.keyboard.press('Escape');
  await expect.poll(() => sheetOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes', 'edito']);
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await reopenAfterReload(page);
  await expect.poll(() => pageOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes', 'edito']);
});

test('a thematic or all its subsections make one favourite, and three is the minimum', async ({ page }) => {
  await openMaApp(page);
  await openSheet(page);
  // The favourites are listed in the order they were chosen, so the later checks expect each new
  // one at the end.
  await expect(favourites(page)).toHaveText(['Belgique', 'International']);
  // Two favourites: none may go, and a tap says why.
  await sheet(page).getByRole('button', { name: 'Belgique', exact: true }).click();
  await expect(sheet(page).getByRole('tooltip')).toHaveText('Un minimum de 3 thématiques est requis.');
  await expect(favourites(page)).toHaveText(['Belgique', 'International']);

  // Searches inside this one thematic, so that a button of the same name elsewhere in the sheet
  // cannot be hit.
  const planete = sheet(page).getByTestId('rubrique-/planete');
  await planete.getByRole('button', { name: 'Ajouter Climat' }).click();
  await expect(favourites(page)).toHaveText(['Belgique', 'International', 'Climat']);
  await planete.getByRole('button', { name: 'Ajouter Biodiversité' }).click();
  // The last missing subsection turns the choice into the thematic.
  await expect(favourites(page)).toHaveText(['Belgique', 'International', 'Planète']);
  // A thematic that has become a favourite as a whole is no longer offered in the list below.
  await expect(sheet(page).getByTestId('rubrique-/planete')).toHaveCount(0);

  await sheet(page).getByTestId('rubrique-/culture').getByRole('button', { name: 'Ajouter Culture' }).click();
  await expect(favourites(page)).toHaveText(['Belgique', 'International', 'Planète', 'Culture']);
  // Four: each may go; after one goes the other three are held again.
  await sheet(page).getByRole('button', { name: 'Retirer Belgique' }).click();
  await expect(favourites(page)).toHaveText(['International', 'Planète', 'Culture']);
  await expect(sheet(page).getByRole('button', { name: /^Retirer / }).filter({ hasText: 'International' })).toHaveCount(0);
});

test('closing the sheet reloads the favourite articles only after a section change', async ({ page }) => {
  await openMaApp(page);
  // The first article must be visible before counting starts, or the request of the initial load
  // would end up in the count.
  await expect(screen(page).getByTestId('ma-zq-preferred-sections').getByTestId('ma-zq-article').first()).toBeVisible();
  let reloads = 0;
  // The listener stays for the rest of the test, so the counter runs on across both visits to the
  // sheet.
  page.on('request', (request) => {
    if (request.url().includes('get-preferences-articles')) reloads++;
  });
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'Retirer Edito' }).click();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // There is nothing to wait for when no request is expected. The pause gives a late one half a
  // second to show up before the counter is read.
  await page.waitForTimeout(500);
  expect(reloads).toBe(0);

  await openSheet(page);
  await sheet(page).getByTestId('rubrique-/culture').getByRole('button', { name: 'Ajouter Culture' }).click();
  // A drag down on the sheet's top closes it as "OK" does.
  const grab = await restingBox(sheet(page).getByTestId('ma-zq-edit-handle'));
  // The finger starts at the middle of the handle, 2 px below its top edge, and goes 280 px down.
  await thumbPull(page, grab.x + grab.width / 2, grab.y + 2, 280, 250);
  await expect(sheet(page)).toHaveCount(0);
  // The counter was still 0 after the removal of Edito, so this one request belongs to the added
  // section.
  await expect.poll(() => reloads).toBe(1);
});

test('"Jeux" opens the site’s games in their app form, with no camera, microphone or location', async ({ page }) => {
  await openMaApp(page);
  await screen(page).getByTestId('ma-zq-button-bar').getByRole('button', { name: 'Jeux' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/maApp/maAppGames');
  const games = page.getByTestId('ma-zq-games-screen');
  await expect(games.getByRole('heading', { name: 'Jeux', exact: true })).toBeVisible();
  await expect(page.getByTestId('tap-bar')).toBeHidden();
  const frameElement = games.locator('iframe');
  // While the attribute is missing, 'about:blank' keeps the address parseable; the parameter then
  // reads as null and the poll goes on.
  await expect.poll(async () => new URL((await frameElement.getAttribute('data-address')) ?? 'about:blank').searchParams.get('outputType')).toBe('app');
  // One reading is enough now, because the poll above has already seen a real address in the
  // attribute.
  expect(new URL((await frameElement.getAttribute('data-address')) ?? '').pathname).toBe('/jeux/');
  // The value must contain, for instance, "camera 'none'", which withholds the feature from the
  // frame whatever its pages ask for.
  for (const feature of ['camera', 'microphone', 'geolocation']) await expect(frameElement).toHaveAttribute('allow', new RegExp(`${feature} 'none'`));
  const frame = games.frameLocator('iframe');
  await expect(frame.locator('body')).toHaveAttribute('data-output-type', 'app');
  // A bare link to another site page opens inside, with the app marker added.
  // A thumb's tap: the frame takes no pointer events until the app has seen the reader tap it, and hands the tap on.
  await thumbTap(page, frame.locator('#lien-concours'));
  await expect.poll(async () => (await frameElement.getAttribute('data-address')) ?? '').toContain('/lifestyle/quiz-concours/');
  await expect(frame.locator('body')).toHaveAttribute('data-output-type', 'app');
  await games.getByRole('button', { name: 'Retour' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/maApp');
});

test('the first visit shows the tutorial over "Modifier" until the first touch; later visits do not', async ({ page }) => {
  await openMaApp(page, { tutorialSeen: false });
  const tutorial = page.getByTestId('tap-bar').getByTestId('ma-zq-tutorial');
  await expect(tutorial).toContainText('Personnalisez votre expérience');
  await expect(tutorial).toContainText('Cliquez sur modifier pour réorganiser votre page');
  await expect(screen(page).getByTestId('ma-zq-tutorial-dimmer')).toHaveAttribute('data-dim', 'true');
  // The ring centres on the button.
  const ring = await page.getByTestId('ma-zq-tutorial-ring').boundingBox();
  // boundingBox gives null for an element that is not visible. The guard below turns that into a
  // clear message and lets the arithmetic use the numbers.
  const modify = await screen(page).getByRole('button', { name: 'Modifier' }).boundingBox();
  if (ring === null || modify === null) throw new Error('the ring or the button is not laid out');
  // Compares centres, since the two differ in size: a ring at x = 300 and 60 wide has its centre
  // at 330, a button at 310 and 44 wide at 332, and a gap of 2 px passes.
  expect(Math.abs(ring.x + ring.width / 2 - (modify.x + modify.width / 2))).toBeLessThan(3);
  expect(Math.abs(ring.y + ring.height / 2 - (modify.y + modify.height / 2))).toBeLessThan(3);

  // A finger's swipe anywhere ends it, as a tap does.
  await thumbPull(page, 200, 500, -120, 200);
  await expect(tutorial).toHaveCount(0);
  await expect(page.getByTestId('ma-zq-tutorial-overlay')).toHaveCount(0);
  await expect(screen(page).getByTestId('ma-zq-tutorial-dimmer')).toHaveAttribute('data-dim', 'false');
  // The page answers taps again.
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'OK' }).click();

  await reopenAfterReload(page);
  await expect(screen(page).getByRole('button', { name: 'Modifier' })).toBeVisible();
  // A count of zero would pass at once, even if the tutorial were about to appear. The wait leaves
  // it time to do so before the checks.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('ma-zq-tutorial')).toHaveCount(0);
  await expect(page.getByTestId('ma-zq-tutorial-ring')).toHaveCount(0);
  await expect(screen(page).getByTestId('ma-zq-tutorial-dimmer')).toHaveAttribute('data-dim', 'false');
});

test('an edit whose write the browser refuses at first is written once it takes it, and survives a reload', async ({ page }) => {
  await openMaApp(page);
  // The quota is full for the next writes of the personal page's record, then room is made.
  await page.evaluate(() => {
    // The real put is kept so that other writes still go through it. The replacement lives in this
    // document only, and the reload at the end of the test removes it.
    const put = IDBObjectStore.prototype.put;
    let refusals = 2;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // Only writes under this key use up the refusals: the first two throw, the third and later
      // ones reach the database. The other records are stored as usual.
      if (key === 'MaAppEditCubit' && refusals > 0) {
        refusals -= 1;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The real method must run on the store it was called for, hence the call with "this".
      return put.call(this, value, key);
    };
  });
  // Reads the record straight from the database and not through the app, so a change held only in
  // memory does not count. Without a record it gives undefined; the poll below then parses '{}'
  // and tries again.
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<string | undefined>((resolve, reject) => {
          const open = indexedDB.open('nrv-state');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction('records').objectStore('records').get('MaAppEditCubit');
            get.onsuccess = () => {
              // Closes the connection after the read, as an open one would block a later upgrade
              // or deletion of the database.
              open.result.close();
              resolve(get.result as string | undefined);
            };
            get.onerror = () => reject(get.error);
          };
        }),
    );
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'Retirer Edito' }).click();
  // The page already shows the edit, whether or not its write has been taken, so this check says
  // nothing yet about storage.
  await expect.poll(() => pageOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes']);
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  // Kept in memory meanwhile, and written once the database takes it again.
  await expect.poll(async () => JSON.parse((await stored()) ?? '{}').selectedServices, { timeout: 10_000 }).toEqual(['preferences', 'comic', 'dautresOntAimes']);
  // Reloading has to wait for the stored record: before that, the edit could still be in memory
  // alone and would be lost with the document.
  await reopenAfterReload(page);
  await expect.poll(() => pageOrder(page)).toEqual(['preferences', 'comic', 'dautresOntAimes']);
});
