import type { Page } from '@playwright/test';
import { forgetFailedLoads, homePage, openHome, shownArticles } from './home_support';
import { restingPage, thumbSwipe, thumbTap } from './touch_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';

const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
const pressedSection = (page: Page) => page.getByTestId('section-strip').locator('[aria-pressed="true"]');

/** Where the page is: the app's path, or "left" once the browser has gone back past the app (to the page before it). */
function where(page: Page): string {
  const url = new URL(page.url());
  return url.protocol === 'about:' || url.pathname.startsWith('/__') ? 'left' : url.pathname;
}

/** The browser's back: its step back in the history, which the app takes (or lets through). */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

test.describe.configure({ timeout: 120_000 });

test('back between tabs walks back the tabs the reader took, never cycles, and leaves from the root', async ({ page, consoleErrors }) => {
  // The personal page's first-visit tutorial is had: its overlay would take the taps.
  await seedRecords(page, { MaAppTutorialCubit: { seen: true } });
  await openHome(page, consoleErrors);
  // The personal-space tab reloads the reader's profile, which the account service refuses (no tokens).
  page.on('console', () => forgetFailedLoads(consoleErrors, 401));

  const steps: [string, () => Promise<void>, string][] = [
    ['Nos séries', () => thumbTap(page, tab(page, 'Nos séries')), '/home/exclusiveSeries'],
    ['Vidéos', () => thumbTap(page, tab(page, 'Vidéos')), '/home/videos'],
    ['Ma Norvane', () => thumbTap(page, tab(page, 'Ma Norvane')), '/home/maApp'],
    ['Une', () => thumbTap(page, tab(page, 'Une')), '/home'],
    [
      'search icon',
      async () => {
        await expect(homePage(page, '/').locator('article').first()).toBeVisible();
        await thumbTap(page, page.getByRole('button', { name: 'Rechercher' }));
      },
      '/home/search',
    ],
  ];
  for (const [name, step, path] of steps) {
    await step();
    await expect.poll(() => where(page), { message: name }).toBe(path);
  }

  // Each back restores the step before; the first one on the search page goes to the tab visited before Une.
  const backs = ['/home/maApp', '/home/videos', '/home/exclusiveSeries', '/home', 'left'];
  for (const [at, expected] of backs.entries()) {
    await browserBack(page);
    await expect.poll(() => where(page), { message: `back ${at + 1}` }).toBe(expected);
    if (expected !== 'left') await expect(page.getByTestId('shell')).toBeVisible();
  }
  forgetFailedLoads(consoleErrors, 401);
});

test('back after section swipes goes back through the sections, then leaves', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const pager = page.getByTestId('home-pager');
  await expect(shownArticles(homePage(page, '/'))).toHaveCount(48);
  const names = await page.getByTestId('section-strip').getByRole('button').allTextContents();

  for (const [at, duration] of [180, 240, 300].entries()) {
    await thumbSwipe(page, pager, { dx: -280, durationMs: duration });
    await expect.poll(() => restingPage(pager), { message: `swipe ${at + 1}` }).toBe(at + 1);
    await expect(pressedSection(page)).toHaveText(names[at + 1] as string);
  }

  // Three backs bring the sections back one by one, on the home page; the fourth leaves.
  for (const expected of [2, 1, 0]) {
    await browserBack(page);
    await expect.poll(() => restingPage(pager), { message: `back to ${names[expected]}` }).toBe(expected);
    await expect(pressedSection(page)).toHaveText(names[expected] as string);
    expect(where(page)).toBe('/home');
  }
  await browserBack(page);
  await expect.poll(() => where(page)).toBe('left');
});

test('Escape on a page over the home page goes back one step, as back does', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await expect(homePage(page, '/').locator('article').first()).toBeVisible();

  // "Fil info", from its block on the home page.
  await homePage(page, '/').getByTestId('fil-info').getByRole('button', { name: /Fil Info/ }).click();
  await expect.poll(() => where(page)).toBe('/home/breakingNews');
  await page.keyboard.press('Escape');
  await expect.poll(() => where(page)).toBe('/home');

  // The search page: the first Escape leaves its field (the keyboard), the next goes back.
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect.poll(() => where(page)).toBe('/home/search');
  await page.getByTestId('search-screen').getByRole('textbox', { name: 'Rechercher' }).focus();
  await page.keyboard.press('Escape');
  await expect.poll(() => where(page)).toBe('/home/search');
  await page.keyboard.press('Escape');
  await expect.poll(() => where(page)).toBe('/home');

  // A tab page: Escape is one step back in the tabs.
  await tab(page, 'Vidéos').click();
  await expect.poll(() => where(page)).toBe('/home/videos');
  await page.keyboard.press('Escape');
  await expect.poll(() => where(page)).toBe('/home');

  // On the home page itself Escape leaves nothing.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  expect(where(page)).toBe('/home');
});

test('browser back closes an open sheet; a sheet closed by its own button gives its entry back', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const aLaUne = homePage(page, '/');
  await expect(aLaUne.locator('article').first()).toBeVisible();
  const sheets = page.getByTestId('article-sheet');

  await thumbTap(page, aLaUne.locator('article').first().getByRole('link').first());
  await expect(sheets).toHaveCount(1);
  await browserBack(page);
  await expect(sheets).toHaveCount(0);
  expect(where(page)).toBe('/home');
  await expect(page.getByTestId('shell')).toBeVisible();

  // Closed by its button, the sheet leaves no entry behind: the next back is the app's, which leaves from the root.
  await thumbTap(page, aLaUne.locator('article').first().getByRole('link').first());
  await expect(sheets).toHaveCount(1);
  await sheets.getByRole('button', { name: 'Fermer' }).first().click();
  await expect(sheets).toHaveCount(0);
  await browserBack(page);
  await expect.poll(() => where(page)).toBe('left');
});
