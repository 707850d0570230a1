import type { Page } from '@playwright/test';
import { forgetFailedLoads, homePage, openHome } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';

const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;
/** What a browser paints its bar with: the look the app gave the status bar last. */
const barColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

// In a browser the status bar's look is the theme-color tag; on Android the same
// looks go to the status-bar plugin (its choice of icons is checked in the unit tests).
test('each screen gives the status bar its own colour while it is shown, and the one it covered comes back when it goes', async ({ page, consoleErrors }) => {
  // The personal page's first-visit tutorial is had: its overlay would take the taps.
  await seedRecords(page, { ThemeCubit: { themeType: 'dark' }, MaAppTutorialCubit: { seen: true } });
  await openHome(page, consoleErrors);
  await expect.poll(() => barColour(page)).not.toBeNull();
  const header = await barColour(page);
  expect(header).not.toBe('#181818');

  // The personal page in the dark theme, then the games page over it.
  await tab(page, 'Ma Norvane').click();
  await expect.poll(() => pathOf(page)).toBe('/home/maApp');
  await expect.poll(() => barColour(page)).toBe('#181818');
  await page.getByTestId('ma-zq-button-bar').getByRole('button', { name: 'Jeux' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/maApp/maAppGames');
  await expect.poll(() => barColour(page)).toBe('#181818');
  await page.getByTestId('ma-zq-games-screen').getByRole('button', { name: 'Retour' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/maApp');
  await expect.poll(() => barColour(page)).toBe('#181818');

  // The series screens run their gradient under a clear bar.
  await tab(page, 'Nos séries').click();
  await expect.poll(() => pathOf(page)).toBe('/home/exclusiveSeries');
  await expect.poll(() => barColour(page)).toBe('transparent');
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/exclusiveSeriesDetails');
  await expect.poll(() => barColour(page)).toBe('transparent');

  // The videos tab takes the header's colour; the home page has it again once back.
  await tab(page, 'Vidéos').click();
  await expect.poll(() => pathOf(page)).toBe('/home/videos');
  await expect.poll(() => barColour(page)).toBe(header);
  await tab(page, 'Une').click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect.poll(() => barColour(page)).toBe(header);

  // "Fil info" takes the brand colour.
  const block = homePage(page, '/').getByTestId('fil-info');
  await block.getByRole('button', { name: /Fil Info/ }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/breakingNews');
  await expect.poll(() => barColour(page)).toBe('#AC115D');
  // The seeded reader has no tokens: the personal page's profile reads are refused.
  forgetFailedLoads(consoleErrors, 401);
});
