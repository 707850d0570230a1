import type { Page } from '@playwright/test';
import { forgetFailedLoads, openHome } from './home_support';
import { expect, test } from './support';
import { seedRecords } from './seed_records';
import { thumbTap } from './touch_support';

const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
const failure = (page: Page) => page.getByTestId('view-load-failure');

/**
 * Makes the browser fail every fetch of the chunks whose file names start
 * with `chunk` (the server is unreachable for them) until the returned
 * function lets them through again; counts the attempts.
 */
async function failChunks(page: Page, chunk: string): Promise<{ attempts: () => number; restore: () => Promise<void> }> {
  let attempts = 0;
  const pattern = new RegExp(`/assets/${chunk}-[^/]+\\.(js|css)$`);
  const handler = (route: import('@playwright/test').Route) => {
    attempts += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(pattern, handler);
  return { attempts: () => attempts, restore: () => page.unroute(pattern, handler) };
}

/** The failed fetches of the chunks are the failure under test, not errors of the app. */
function forgetFailedChunkLoads(consoleErrors: string[]): void {
  for (let at = consoleErrors.length - 1; at >= 0; at--) {
    const text = consoleErrors[at] ?? '';
    if (text.includes('net::ERR_INTERNET_DISCONNECTED') || text.includes('Failed to fetch dynamically imported module')) consoleErrors.splice(at, 1);
  }
}

test('a route whose chunk fails shows its French retry under the tab bar, and the retry loads it once the server answers', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const chunks = await failChunks(page, 'series_screens');
  await thumbTap(page, tab(page, 'Nos séries'));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/exclusiveSeries');
  await expect(failure(page)).toBeVisible();
  await expect(failure(page)).toContainText("Désolé,la page ne s'est pas chargée correctement.");
  await expect(page.getByText('Unexpected Application Error!')).toHaveCount(0);
  await expect(tab(page, 'Nos séries')).toHaveAttribute('aria-current', 'page');
  expect(chunks.attempts()).toBeGreaterThan(0);

  // Still down: the retry fetches again and fails again, without leaving the page.
  const before = chunks.attempts();
  await thumbTap(page, failure(page).getByRole('button', { name: 'Cliquez ici pour actualiser' }));
  await expect.poll(() => chunks.attempts()).toBeGreaterThan(before);
  await expect(failure(page)).toBeVisible();

  await chunks.restore();
  await thumbTap(page, failure(page).getByRole('button', { name: 'Cliquez ici pour actualiser' }));
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Nos séries exclusives' })).toBeVisible();
  await expect(tab(page, 'Nos séries')).toHaveAttribute('aria-current', 'page');
  forgetFailedChunkLoads(consoleErrors);
});

test('an on-demand view whose chunk failed loads at the next visit once the server answers', async ({ page, consoleErrors }) => {
  // The personal page's first-visit tutorial is had: its overlay would take the taps.
  await seedRecords(page, { MaAppTutorialCubit: { seen: true } });
  await openHome(page, consoleErrors);
  // The personal-space tab reloads the reader's profile, which the account service refuses (no tokens).
  const refused = page.waitForResponse((response) => response.url().includes('/publisher/users/get') && response.status() === 401);
  await thumbTap(page, tab(page, 'Ma Norvane'));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/maApp');
  await refused;
  const favoris = page.getByTestId('ma-app-screen').getByRole('button', { name: 'Mes favoris' });
  const chunks = await failChunks(page, 'ma_zq_bookmarks_screen');
  await thumbTap(page, favoris);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/maApp/maAppBookmarks');
  await expect(failure(page)).toBeVisible();
  await expect(page.getByTestId('tap-bar')).toBeVisible();

  // Back to the personal page (Escape, as on a sheet), the server comes back, and the next visit shows the bookmarks.
  await page.keyboard.press('Escape');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/maApp');
  await chunks.restore();
  // The page that closed fades out over the personal page for a moment: tap once it is gone.
  await expect(async () => {
    await thumbTap(page, favoris);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 1000 }).toBe('/home/maApp/maAppBookmarks');
  }).toPass();
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Mes favoris' })).toBeVisible();
  forgetFailedChunkLoads(consoleErrors);
  forgetFailedLoads(consoleErrors, 401);
});

test('what the start reports while the measurement code cannot be fetched goes out, in order, once a later report fetches it', async ({ page, request, consoleErrors }) => {
  const sent = async () => {
    const log = (await (await request.get('/__fixtures/log?source=analytics')).json()) as { query: { name: string; sequence: number; parameters: Record<string, unknown> } }[];
    return log
      .map((entry) => entry.query)
      .sort((a, b) => a.sequence - b.sequence)
      .map((event) => (event.name === 'screen_view' ? `screen_view ${String(event.parameters.screen_name)}` : event.name));
  };
  const chunks = await failChunks(page, 'tracking_operations');
  await openHome(page, consoleErrors);
  await expect(page.getByTestId('home-page').locator('article').first()).toBeVisible();
  // Asked once the first cards are shown, and refused: the home page's view waits.
  await expect.poll(() => chunks.attempts()).toBeGreaterThan(0);
  expect(await sent()).toEqual([]);

  await chunks.restore();
  await page.getByTestId('section-strip').getByRole('button', { name: 'Sports', exact: true }).click();
  await expect.poll(sent).toEqual(['screen_view /', 'screen_view /sports/']);
  forgetFailedChunkLoads(consoleErrors);
});
