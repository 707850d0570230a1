/*
 * These tests drive the personal page "Ma Norvane" as a phone reader would, from its default
 * blocks through paging, the article pager, the pull to refresh and a stored configuration. Each
 * one goes through openMaApp, which seeds the app's stored records, signs in and taps the tab; the
 * checks then read the page through the small locator helpers. What a test wants stored must be
 * handed to openMaApp, because the records are seeded before the first navigation. The serial mode
 * set below also means that one failure skips the tests after it.
 */
import type { Page } from '@playwright/test';
import { forgetFailedLoads, acceptAndSignIn } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';
import { thumbSwipe, thumbTap } from './touch_support';

// The tests sign the same fixture reader in: one at a time.
test.describe.configure({ mode: 'serial' });

/** The fixture reader with two preferred sections (Belgique, International) and no bookmarks. */
const READER = { email: 'camille.martin@exemple.fr', password: 'Norvane-2025' };

/**
 * The exact match keeps a button whose name merely contains the label from being picked.
 */
const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
const screen = (page: Page) => page.getByTestId('ma-app-screen');
/**
 * Document order of these elements is what the tests take as the block order, so the attribute
 * values read from them can be compared with a plain list.
 */
const blocks = (page: Page) => screen(page).getByTestId('ma-app-blocks').locator('[data-service]');
const favourites = (page: Page) => screen(page).getByTestId('ma-zq-preferred-sections');

/** Signs the reader in from the introduction, past a finished onboarding, and opens "Ma Norvane". */
async function openMaApp(page: Page, records: Record<string, unknown> = {}): Promise<void> {
  // The caller's records are spread last, so a record under the same key replaces the default one
  // as a whole; its fields are not merged.
  await seedRecords(page, {
    OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false },
    MaAppTutorialCubit: { seen: true },
    ...records,
  });
  await page.goto('/');
  await acceptAndSignIn(page, READER.email, READER.password);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await tab(page, 'Ma Norvane').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/maApp');
  await expect(screen(page)).toBeVisible();
}

/** A thumb's pull from the top of the page, past the refresh distance. */
async function pullDown(page: Page): Promise<void> {
  // A CDP session exists only in Chromium, so a test that pulls cannot run in another engine.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(20);
    // The finger travels 420 px in twelve moves of 35 px: the first lands at y = 235, the sixth at
    // 410 and the last at 620. The 20 ms pause before each spreads the pull over at least 240 ms,
    // so the page sees a movement and not one jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 200 + (420 * step) / steps }] });
  }
  // The protocol wants an empty point list for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('greets the reader by first name over the three buttons and the four default blocks, in order', async ({ page }) => {
  await openMaApp(page);
  await expect(screen(page).getByTestId('ma-zq-greeting')).toHaveText('Bonjour Camille');
  // Hours may have one or two digits and minutes need two, so "9h05" passes and "9h5" does not.
  // The anchors refuse any text around the sentence.
  await expect(screen(page).getByTestId('ma-zq-last-update')).toHaveText(/^Dernière mise à jour aujourd’hui à \d{1,2}h\d{2}$/);
  const buttons = screen(page).getByTestId('ma-zq-button-bar').getByRole('button');
  await expect(buttons).toHaveText(['Mes favoris', 'Concours', 'Jeux']);
  // The reader has no bookmarks: no badge.
  await expect(screen(page).getByTestId('ma-app-badge')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Modifier' })).toBeVisible();
  // evaluateAll reads whatever is there at that moment, without waiting. The poll repeats the read
  // until the blocks have been rendered in this order.
  await expect.poll(() => blocks(page).evaluateAll((list) => list.map((block) => block.getAttribute('data-service')))).toEqual([
    'preferences',
    'edito',
    'comic',
    'dautresOntAimes',
  ]);
  await expect(favourites(page).getByRole('heading', { name: 'Sur base de vos préférences' })).toBeVisible();
  await expect(screen(page).getByTestId('ma-zq-others-liked').getByRole('heading', { name: "D'autres ont aimé" })).toBeVisible();
  await expect(screen(page).getByTestId('comic-block')).toHaveAttribute('data-status', 'loaded');
});

test('"Voir plus d’articles" appends the next 10 articles of the favourite sections', async ({ page }) => {
  await openMaApp(page);
  const articles = favourites(page).getByTestId('ma-zq-article');
  // Waiting for the full first batch matters, because the ids are read right after it in a single
  // pass.
  await expect(articles).toHaveCount(10);
  const firstIds = await articles.evaluateAll((list) => list.map((item) => item.getAttribute('data-view-key')));
  // The wait is armed before the click, or a fast request could leave unnoticed. The address is
  // decoded first because the quotes around "offset" may be percent-encoded in it.
  const more = page.waitForRequest((request) => request.url().includes('get-preferences-articles') && decodeURIComponent(request.url()).includes('"offset":10'));
  await favourites(page).getByRole('button', { name: 'Voir plus d’articles' }).click();
  await more;
  await expect(articles).toHaveCount(20);
  const ids = await articles.evaluateAll((list) => list.map((item) => item.getAttribute('data-view-key')));
  // The first ten must keep their places, and twenty distinct ids rule out an article that comes
  // back in the second batch.
  expect(ids.slice(0, 10)).toEqual(firstIds);
  expect(new Set(ids).size).toBe(20);
});

test('a tap on a card of the favourite sections opens the pager on it, which follows the list by finger', async ({ page }) => {
  await openMaApp(page);
  const articles = favourites(page).getByTestId('ma-zq-article');
  await expect(articles).toHaveCount(10);
  const ids = await articles.evaluateAll((list) => list.map((item) => item.getAttribute('data-view-key') ?? ''));
  // The list index starts at 0 and data-page at 1: card 0 opens page 1 and the swipe leads to page
  // 2, card 4 opens page 5 and leads to page 6. Each round has to close the sheet, since the next
  // one taps a card on the page behind it.
  for (const at of [0, 4]) {
    await thumbTap(page, articles.nth(at).locator('article').first());
    const sheet = page.getByTestId('article-sheet');
    await expect(sheet).toHaveCount(1);
    const pager = page.getByTestId('article-pager');
    await expect(pager).toHaveAttribute('data-page', String(at + 1));
    await expect(page.locator(`[data-testid="article-page"][data-article-id="${ids[at]}"]`).getByTestId('article-body')).toBeVisible();
    // The app is still there around the sheet, and the pager moves on by finger.
    await thumbSwipe(page, pager, { dx: -260, durationMs: 220 });
    await expect(pager).toHaveAttribute('data-page', String(at + 2));
    await expect(page.locator(`[data-testid="article-page"][data-article-id="${ids[at + 1]}"]`).getByTestId('article-body')).toBeVisible();
    await sheet.getByRole('button', { name: 'Fermer' }).first().click();
    await expect(sheet).toHaveCount(0);
    await expect(screen(page)).toBeVisible();
    await expect(tab(page, 'Ma Norvane')).toHaveAttribute('aria-current', 'page');
  }
});

test('a pull from the top reloads the feeds', async ({ page }) => {
  await openMaApp(page);
  await expect(favourites(page).getByTestId('ma-zq-article')).toHaveCount(10);
  // Armed only once the first ten articles are shown, so the request of the initial load, already
  // sent, cannot be mistaken for the reload.
  const reload = page.waitForRequest((request) => request.url().includes('get-preferences-articles') && decodeURIComponent(request.url()).includes('"offset":0'));
  await pullDown(page);
  await reload;
  await expect(favourites(page).getByTestId('ma-zq-article')).toHaveCount(10);
});

test('a stored choice with the cartoon’s former name shows the cartoon, and an unbuilt block says so', async ({ page }) => {
  await openMaApp(page, {
    MaAppEditCubit: { selectedServices: ['taVek', 'videos'], selectedPreferredSections: [], availablePreferredSections: [], reloadPreferredSectionNeeded: false },
  });
  // The stored 'taVek' comes out as 'comic', while 'videos' keeps its name and its place even
  // though it has no content to show.
  await expect.poll(() => blocks(page).evaluateAll((list) => list.map((block) => block.getAttribute('data-service')))).toEqual(['comic', 'videos']);
  await expect(screen(page).getByTestId('comic-block')).toHaveAttribute('data-status', 'loaded');
  await expect(screen(page).getByTestId('ma-zq-not-available')).toHaveText('La fonctionnalité "Vidéos" n\'a pas encore été implémentée.');
});

test('a failing source shows its error text in its block', async ({ page, request, consoleErrors }) => {
  // The failure has to be set before the app opens, so that the very first load of the articles
  // meets it.
  await request.post('/__fixtures/fail', { data: { source: 'get-preferences-articles', mode: '500' } });
  await openMaApp(page);
  await expect(favourites(page).getByRole('alert')).toContainText('Une erreur s\'est produite lors du chargement de ce contenu.');
  await expect(favourites(page).getByRole('heading', { name: 'Sur base de vos préférences' })).toBeVisible();
  forgetFailedLoads(consoleErrors, 500);
});

test('the configuration survives a reload', async ({ page }) => {
  await openMaApp(page, {
    MaAppEditCubit: { selectedServices: ['dautresOntAimes', 'taVek', 'preferences'], selectedPreferredSections: [], availablePreferredSections: [], reloadPreferredSectionNeeded: false },
  });
  const order = ['dautresOntAimes', 'comic', 'preferences'];
  await expect.poll(() => blocks(page).evaluateAll((list) => list.map((block) => block.getAttribute('data-service')))).toEqual(order);
  // The catalogue load at start rewrote the record with the sections; it must read back as it was shown.
  await expect(favourites(page).getByTestId('ma-zq-article')).toHaveCount(10);
  // The reload brings the reader back to /home and not to the personal page, hence the second tap
  // on the tab before the order is read again.
  await page.reload();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await tab(page, 'Ma Norvane').click();
  await expect.poll(() => blocks(page).evaluateAll((list) => list.map((block) => block.getAttribute('data-service')))).toEqual(order);
});
