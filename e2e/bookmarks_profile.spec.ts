/*
 * Drives the app as a signed-in reader and checks bookmarks, the settings sheet and the profile
 * pages, both on screen and in what reached the fixture account service. Each test signs in
 * through the identity screen, acts on rows of the home page or on the settings sheet, and the
 * bookmark tests then ask the fixture endpoints what was stored. The stored field is one
 * comma-separated string with the oldest bookmark first, while the bookmarks page lists the newest
 * first, so row indexes and field positions run in opposite directions. Checks on the whole field
 * need a reader who starts the test without bookmarks.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { forgetFailedLoads, homePage, shownArticles, acceptAndSignIn } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';
import { thumbPull, thumbTap } from './touch_support';

// The tests sign fixture readers in and read back what the app wrote to their profiles: one at a time.
test.describe.configure({ mode: 'serial' });

/**
 * The tests compare her whole field with the ids they have just added, so a bookmark already in
 * her profile at the start would fail them.
 */
const CAMILLE = 'camille.martin@exemple.fr';
/** Her profile holds 20 bookmarks, the limit. */
const MANON = 'manon.lambert@exemple.fr';

/**
 * Drops the query and hash, so route checks compare the path alone. It reads the address once per
 * call, which is why callers put it inside a poll when a navigation may still be under way.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Starts the app with the onboarding done and signs the reader in through the identity screen. */
async function signInHome(page: Page, email: string): Promise<void> {
  // The personal page's first-visit tutorial is had: its overlay would take the taps these tests make.
  await seedRecords(page, { OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false }, MaAppTutorialCubit: { seen: true } });
  await page.goto('/');
  await acceptAndSignIn(page, email, 'Norvane-2025');
  await expect.poll(() => pathOf(page)).toBe('/home');
  // Tests read row ids and tap bookmark buttons right after signing in, so this returns only once
  // the home list has an article on show.
  await expect(shownArticles(homePage(page, '/')).first()).toBeVisible();
}

/**
 * Asks the fixture service directly instead of the app, so a match proves that the write arrived
 * and not just that the icon changed. A profile without the field gives undefined, which is a
 * different result from a field that is there but empty.
 */
async function bookmarksField(request: APIRequestContext, email: string): Promise<string | undefined> {
  const response = await request.get(`/__fixtures/identity/fields?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as { custom_fields: Array<{ name: string; value: string }> };
  return body.custom_fields.find((field) => field.name === 'bookmarks')?.value;
}

/** The names of the values in the app's secure store ("accessToken", "refreshToken"). */
async function secureStoreKeys(page: Page): Promise<string[]> {
  // IndexedDB belongs to the page's origin, so the read has to run inside the page; evaluate waits
  // for the promise and hands back the plain strings.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // With no version given, this opens the database at its current version, or creates an
        // empty one if there is none. That is why the store is looked for before it is used.
        const open = indexedDB.open('nrv-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so a database without it
          // is reported as holding no keys.
          if (!db.objectStoreNames.contains('values')) {
            // An open connection can hold up a later upgrade or deletion of the database, so it is
            // closed before the result is given.
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            // Keys need not be strings in IndexedDB; they are converted and sorted so that callers
            // can compare with a fixed list.
            resolve(keys.result.map(String).sort());
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Counts every entry logged under this source, whatever caused it, so the number is useful only as
 * a difference between two readings.
 */
async function bookmarkWrites(request: APIRequestContext): Promise<number> {
  const response = await request.get(`/__fixtures/log?source=${encodeURIComponent('identity:userinfo')}`);
  return ((await response.json()) as unknown[]).length;
}

/** The n-th article row of "À la Une" (hero and rows carry a bookmark button). */
function card(page: Page, index: number): Locator {
  // The index starts at 0. The locator is resolved again at each use, so it finds the row at that
  // place after a reload too.
  return homePage(page, '/').getByTestId('article-row').nth(index);
}

function bookmarkButton(scope: Locator): Locator {
  // Matches only the end of the label, as in "Ajouter aux favoris" and "Retirer des favoris", so
  // the locator still finds the button after its state has flipped.
  return scope.getByRole('button', { name: /favoris$/ });
}

async function articleIdOf(scope: Locator): Promise<string> {
  const id = await scope.getAttribute('data-article-id');
  // Stops here on a missing or empty id; otherwise the later comparisons with the stored field
  // would be made against a meaningless value.
  if (!id) throw new Error('the card has no article id');
  return id;
}

/**
 * Reaches the page by the tab and its button, as a reader would. The returned locator is live: its
 * count and order follow removals made afterwards.
 */
async function openBookmarks(page: Page): Promise<Locator> {
  await page.getByTestId('tap-bar').getByRole('button', { name: 'Ma Norvane', exact: true }).click();
  await page.getByRole('button', { name: /Mes favoris/ }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/maApp/maAppBookmarks');
  return page.getByTestId('bookmark-item');
}

/** A thumb's swipe to the left across a row, through the browser's touch input. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('no row on screen');
  const y = box.y + box.height / 2;
  const session = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the x passed with
  // touchEnd is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Starts 30 pixels inside the right edge and moves ten steps of 28. On a row at x 0 that is 390
  // wide, the finger goes from 360 to 80.
  const from = box.x + box.width - 30;
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', from - step * 28);
    // Spreads the moves over about 200 ms, so the app receives a series of moves and not a single
    // jump.
    await page.waitForTimeout(20);
  }
  await touch('touchEnd', from - 280);
  await session.detach();
}

test('a bookmark fills at once, is written, survives a reload and leads "Mes favoris"', async ({ page, request }) => {
  await signInHome(page, CAMILLE);
  const first = card(page, 0);
  const second = card(page, 1);
  const firstId = await articleIdOf(first);
  const secondId = await articleIdOf(second);

  await bookmarkButton(first).click();
  await expect(bookmarkButton(first)).toHaveAttribute('aria-pressed', 'true');
  // Waiting for the first write before the second tap fixes the order of the two ids in the field.
  await expect.poll(() => bookmarksField(request, CAMILLE)).toBe(firstId);
  await bookmarkButton(second).click();
  await expect.poll(() => bookmarksField(request, CAMILLE)).toBe(`${firstId},${secondId}`);

  // The reload drops what the page held in memory, so the pressed icons below must come from what
  // was saved.
  await page.reload();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(bookmarkButton(card(page, 0))).toHaveAttribute('aria-pressed', 'true');
  await expect(bookmarkButton(card(page, 1))).toHaveAttribute('aria-pressed', 'true');

  const items = await openBookmarks(page);
  await expect(items).toHaveCount(2);
  // The newest bookmark comes first.
  await expect(items.nth(0)).toHaveAttribute('data-article-id', secondId);
  await expect(items.nth(1)).toHaveAttribute('data-article-id', firstId);
});

test('at 20 bookmarks the limit alert shows and nothing is written', async ({ page, request }) => {
  await signInHome(page, MANON);
  // Read after signing in, so that anything the sign-in itself logs stays out of the comparison at
  // the end.
  const writes = await bookmarkWrites(request);
  const first = card(page, 0);
  await bookmarkButton(first).click();
  const alert = page.getByRole('alertdialog', { name: 'Limite de favoris atteinte' });
  await expect(alert).toContainText("Vous avez atteint la limite maximale d'articles mis en favoris.");
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(bookmarkButton(first)).toHaveAttribute('aria-pressed', 'false');
  await expect(bookmarkButton(first)).toHaveAttribute('aria-busy', 'false');
  // This count is read once, without polling, so it comes after the alert is gone and the button
  // is no longer busy.
  expect(await bookmarkWrites(request)).toBe(writes);
});

test('a failed write puts the icon back and tells the reader', async ({ page, request, consoleErrors }) => {
  await signInHome(page, CAMILLE);
  // Set before the tap, so the bookmark's write meets the 503. The second tap of this test
  // succeeds with nothing reset in between.
  await request.post('/__fixtures/identity/fail-field-write', { data: { field: 'bookmarks', status: 503 } });
  const first = card(page, 0);
  await bookmarkButton(first).click();
  const alert = page.getByRole('alertdialog', { name: 'Favoris non mis à jour' });
  await expect(alert).toContainText("Vos favoris n'ont pas pu être mis à jour. Veuillez réessayer plus tard.");
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(bookmarkButton(first)).toHaveAttribute('aria-busy', 'false');
  await expect(bookmarkButton(first)).toHaveAttribute('aria-pressed', 'false');
  expect(await bookmarksField(request, CAMILLE)).toBe('');
  const failed = consoleErrors.findIndex((text) => text.includes('status of 503'));
  // Must come before the splice: with nothing found the index would be -1, and splice would then
  // remove the last, unrelated error.
  expect(failed).toBeGreaterThanOrEqual(0);
  // Takes out just the one expected error, so a second failed load would stay in the list.
  consoleErrors.splice(failed, 1);

  // The next tap works again.
  await bookmarkButton(first).click();
  await expect.poll(() => bookmarksField(request, CAMILLE)).toBe(await articleIdOf(first));
});

test('a swipe removes one bookmark, "Modifier" then "Supprimer" removes the ticked ones', async ({ page, request }) => {
  await signInHome(page, CAMILLE);
  const ids: string[] = [];
  for (const index of [0, 1, 2]) {
    const row = card(page, index);
    ids.push(await articleIdOf(row));
    await bookmarkButton(row).click();
    // Each write is awaited before the next tap, so the field grows in a known order: one id, then
    // two, then three.
    await expect.poll(() => bookmarksField(request, CAMILLE)).toBe(ids.join(','));
  }

  const items = await openBookmarks(page);
  await expect(items).toHaveCount(3);
  await swipeLeft(page, items.nth(0));
  await expect(items).toHaveCount(2);
  // The top row is the newest bookmark, ids[2], so swiping it away leaves ids[0] and ids[1] in
  // their stored order.
  await expect.poll(() => bookmarksField(request, CAMILLE)).toBe(`${ids[0]},${ids[1]}`);

  await page.getByRole('button', { name: 'Modifier' }).click();
  await items.nth(0).getByRole('checkbox').check();
  await items.nth(1).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await expect(page.getByText('Aucun favori enregistré!')).toBeVisible();
  await expect.poll(() => bookmarksField(request, CAMILLE)).toBe('');
  await expect(page.getByRole('button', { name: 'Modifier' })).toHaveCount(0);
});

test('a swiped row whose removal fails comes back, and the reader is told', async ({ page, request, consoleErrors }) => {
  await signInHome(page, CAMILLE);
  const row = card(page, 0);
  const id = await articleIdOf(row);
  await bookmarkButton(row).click();
  await expect.poll(() => bookmarksField(request, CAMILLE)).toBe(id);

  const items = await openBookmarks(page);
  await expect(items).toHaveCount(1);
  // Set only after the bookmark itself has been stored; any earlier, the failure would hit that
  // write and not the removal.
  await request.post('/__fixtures/identity/fail-field-write', { data: { field: 'bookmarks', status: 503 } });
  await swipeLeft(page, items.nth(0));
  const alert = page.getByRole('alertdialog', { name: 'Favoris non mis à jour' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(items).toHaveCount(1);
  // A row can be counted in the page while still slid off to the side, so its return to the screen
  // is checked separately.
  await expect(items.nth(0)).toBeInViewport();
  expect(await bookmarksField(request, CAMILLE)).toBe(id);
  forgetFailedLoads(consoleErrors, 503);
});

test('the avatar opens the settings sheet; "Se déconnecter" then "Oui" leads to the introduction, signed out', async ({ page, context }) => {
  await signInHome(page, CAMILLE);
  // Reads the cookies afresh at each call, so the same function serves before and after signing
  // out.
  const utp = async () => (await context.cookies()).find((cookie) => cookie.name === '__utp');
  // Shows that both tokens are there to begin with; without this, the empty store expected at the
  // end would prove nothing.
  expect(await secureStoreKeys(page)).toEqual(['accessToken', 'refreshToken']);
  // The app is served from the site's own host here: the reader's token never goes into a cookie of the app's origin.
  expect(await utp()).toBeUndefined();

  await page.getByRole('button', { name: 'Mon profil' }).click();
  const sheet = page.getByTestId('profile-settings');
  await expect(sheet.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Camille Martin' })).toBeVisible();
  await expect(sheet.getByText('RÉGLAGES DE L’APPLICATION')).toBeVisible();

  await sheet.getByRole('button', { name: 'Se déconnecter' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Se déconnecter' });
  await expect(dialog).toContainText('Êtes-vous sûr de vouloir vous déconnecter?');
  await dialog.getByRole('button', { name: 'Oui' }).click();

  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(page.getByRole('button', { name: 'Je me connecte' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(utp).toBeUndefined();
  // Polled because the store may be emptied a little after the introduction appears.
  await expect.poll(() => secureStoreKeys(page)).toEqual([]);
});

test('a settings row opens its page on a thumb\u2019s tap, not on a scroll that starts on it; the page takes the focus and gives it back', async ({ page }) => {
  await signInHome(page, CAMILLE);
  await page.getByRole('button', { name: 'Mon profil' }).click();
  const sheet = page.getByTestId('profile-settings');
  const theme = sheet.getByRole('button', { name: /Thème/ });
  await expect(theme).toBeVisible();
  const themePage = page.getByRole('heading', { name: 'Thème', level: 1 });

  const box = await theme.boundingBox();
  if (!box) throw new Error('the theme row is not on screen');
  // The drag begins at the middle of the row, on the very element that the tap further down opens.
  await thumbPull(page, box.x + box.width / 2, box.y + box.height / 2, -160, 300);
  await expect(themePage).toHaveCount(0);

  await thumbTap(page, theme);
  await expect(themePage).toBeVisible();
  // The focus may move after the heading is visible, hence the poll. It may rest anywhere in the
  // dialog around the heading, and a heading outside a dialog counts as false.
  await expect.poll(() => themePage.evaluate((heading) => heading.closest('[role="dialog"]')?.contains(document.activeElement) ?? false)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(themePage).toHaveCount(0);
  await expect(theme).toBeFocused();
});

test('"Mon Profil" shows the site\u2019s profile page, never with the reader\u2019s token in a cookie of the app\u2019s own host; its links and the back arrow work', async ({ page, context }) => {
  await signInHome(page, CAMILLE);
  await page.getByRole('button', { name: 'Mon profil' }).click();
  await page.getByTestId('profile-settings').getByRole('button', { name: 'Camille Martin' }).click();
  const webview = page.getByTestId('profile-center-webview');
  await expect(webview.getByRole('heading', { name: 'Mon Profil' })).toBeVisible();
  // Elements inside an iframe are out of reach of the page's own locators. This one is resolved at
  // each use, so it keeps working when the frame moves to another page.
  const frame = page.frameLocator('[data-testid="profile-center-webview"] iframe');
  // This build is served from the site's own host: the token is never put in a cookie there, so the site's page
  // does not know the reader (on the phone, the web views' cookie store gives it to the profile pages' host alone).
  await expect(frame.locator('#salutation')).toHaveText('Non connecté');
  expect((await context.cookies()).find((cookie) => cookie.name === '__utp')).toBeUndefined();
  await expect(webview.locator('iframe')).toHaveAttribute('data-address', /\/profil\/voir-profil\/\?outputType=app$/);
  // The page gets no camera, microphone or location.
  await expect(webview.locator('iframe')).toHaveAttribute('allow', /camera 'none'; microphone 'none'; geolocation 'none'/);
  await webview.getByRole('button', { name: 'Retour' }).click();
  await expect(webview).toHaveCount(0);

  // A site link without the marker opens the same page with it, inside the sheet; back goes through the pages seen.
  await page.getByTestId('profile-settings').getByRole('button', { name: 'FAQ' }).click();
  await expect(webview.locator('iframe')).toHaveAttribute('data-address', /\/profil\/contact\/\?outputType=app$/);
  // Tapped as a thumb taps, once the opening sheet stands still (a click aimed while it slid in could miss the link).
  await thumbTap(page, frame.locator('#lien-profil'));
  // Two pages have now been seen, contact then profile. The first "Retour" goes back to contact,
  // and the second, with no page left before it, closes the web view.
  await expect(webview.locator('iframe')).toHaveAttribute('data-address', /\/profil\/voir-profil\/\?outputType=app$/);
  await webview.getByRole('button', { name: 'Retour' }).click();
  await expect(webview.locator('iframe')).toHaveAttribute('data-address', /\/profil\/contact\/\?outputType=app$/);
  await webview.getByRole('button', { name: 'Retour' }).click();
  await expect(webview).toHaveCount(0);
  await expect(page.getByTestId('profile-settings')).toBeVisible();
});

test('the article tap bar\u2019s bookmark writes the field and fills the card\u2019s', async ({ page, request }) => {
  await signInHome(page, CAMILLE);
  const first = card(page, 0);
  const id = await articleIdOf(first);
  await first.getByRole('link').click();
  // Picks the page by the id read from the card, so the checks cannot land on another article's
  // page.
  const article = page.locator(`[data-testid="article-page"][data-article-id="${id}"]`);
  await expect(article.getByTestId('article-body')).toBeVisible();
  await article.getByTestId('article-column').evaluate((element) => element.scrollBy(0, 400));
  const tapBar = page.getByTestId('article-tap-bar');
  await expect(tapBar).toHaveAttribute('data-shown', 'true');
  await tapBar.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  // The bar may slide away again as the page settles; its button is what counts.
  await expect(tapBar.locator('button[aria-label="Retirer des favoris"]')).toHaveCount(1);
  await expect.poll(() => bookmarksField(request, CAMILLE)).toBe(id);
  // The card was never tapped itself and the page was not reloaded, so its icon must follow the
  // change made in the article.
  await expect(bookmarkButton(first)).toHaveAttribute('aria-pressed', 'true');
});
