import type { Page } from '@playwright/test';
import { seedRecords, signedInReader } from './seed_records';
import { expect, test } from './support';
import { thumbSwipe } from './touch_support';

const brandColour = 'rgb(172, 17, 93)';

/** Turns on failure switches of the stand-ins for the next load of the app. */
async function switchStandIns(page: Page, switches: string[]): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('nrv:stand-in-switches', value), JSON.stringify(switches));
}

/** Starts the app and answers the consent notice. */
async function startApp(page: Page, choice: 'Accepter' | 'Refuser' = 'Accepter'): Promise<void> {
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: choice, exact: true }).click();
}

/**
 * Runs `action`, which makes the app read the reader's profile: the seeded
 * reader has no tokens, so the account service refuses it, and that one
 * failed load is expected rather than a console error of the app.
 */
async function withRefusedProfileRead(page: Page, action: () => Promise<void>): Promise<void> {
  const refused = page.waitForResponse((response) => response.url().includes('/publisher/users/get') && response.status() === 401);
  await action();
  await refused;
}

/**
 * The seeded reader's token is refused by the account service, so each profile read
 * logs a failed load; start-up may read the profile more than once, at times of its own.
 * Those loads (and only those) are expected, whenever they come.
 */
function expectRefusedProfileReads(page: Page, consoleErrors: string[]): void {
  page.on('console', (message) => {
    if (message.type() !== 'error' || !message.location().url.includes('/publisher/users/get')) return;
    const index = consoleErrors.lastIndexOf(message.text());
    if (index >= 0 && message.text().includes('status of 401')) consoleErrors.splice(index, 1);
  });
}

async function startSignedIn(page: Page, consoleErrors: string[], flags: { showSectionsOnboarding: boolean; showNotificationsOnboarding: boolean }) {
  // The personal page's first-visit tutorial is had: its overlay would take the taps these tests make.
  await seedRecords(page, { UserCubit: signedInReader, OnboardingSettingsCubit: flags, MaAppTutorialCubit: { seen: true } });
  expectRefusedProfileReads(page, consoleErrors);
  // The root view refreshes a signed-in reader's profile at start.
  await withRefusedProfileRead(page, () => startApp(page));
}

/** A navigation of the browser itself (not one the app asked for), to a location of the app. */
async function browseTo(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

function path(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

function tab(page: Page, label: string) {
  return page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
}

test('a fresh profile goes from the splash through the consent notice to the introduction', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', brandColour);
  const notice = page.getByRole('dialog');
  await expect(notice).toBeVisible();
  // Nothing leaves the splash until the reader has chosen.
  await page.waitForTimeout(300);
  expect(path(page)).toBe('/splash');

  await notice.getByRole('button', { name: 'Accepter', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByText('Je me connecte')).toBeVisible();
  await expect(page.getByTestId('tap-bar')).toHaveCount(0);

  // The choice is kept: the next start shows no notice and goes straight on.
  await page.reload();
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the introduction asks for the photos of its first page and the next one, and for the one after when a thumb brings the next', async ({ page }) => {
  const photos: string[] = [];
  page.on('request', (request) => {
    const photo = /\/resizer\/photo\/(introduction-\d+)\//.exec(request.url())?.[1];
    if (photo) photos.push(photo);
  });
  await startApp(page);
  const pages = page.getByTestId('introduction-pages');
  await expect(pages.locator('[data-visibility-key]')).toHaveCount(10);
  await expect(pages.locator('img')).toHaveCount(2);
  await expect.poll(() => [...photos].sort()).toEqual(['introduction-1', 'introduction-2']);

  await thumbSwipe(page, pages, { dx: -280 });
  await expect.poll(() => pages.evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth))).toBe(1);
  await expect.poll(() => [...photos].sort()).toEqual(['introduction-1', 'introduction-2', 'introduction-3']);
  await expect(pages.locator('img')).toHaveCount(3);
});

for (const [name, flags, expected] of [
  ['both onboarding steps due', { showSectionsOnboarding: true, showNotificationsOnboarding: true }, '/onboardingSections'],
  ['only the notifications step due', { showSectionsOnboarding: false, showNotificationsOnboarding: true }, '/onboardingNotifications'],
  ['the onboarding done', { showSectionsOnboarding: false, showNotificationsOnboarding: false }, '/home'],
] as const) {
  test(`a signed-in reader with ${name} lands on ${expected}`, async ({ page, consoleErrors }) => {
    await startSignedIn(page, consoleErrors, flags);
    await expect.poll(() => path(page)).toBe(expected);
  });
}

test('a signed-out reader who types /home ends on the introduction', async ({ page }) => {
  await startApp(page, 'Refuser');
  await expect.poll(() => path(page)).toBe('/');
  await browseTo(page, '/home/videos');
  await expect.poll(() => path(page)).toBe('/');
  await page.goto('/home');
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByTestId('tap-bar')).toHaveCount(0);
});

const failures: readonly { name: string; switches: string[]; notice: boolean }[] = [
  // A failing consent SDK counts as a reader who granted nothing: no notice, start-up goes on.
  { name: 'the consent SDK reports an error', switches: ['consent-error'], notice: false },
  { name: 'the audience measurement throws', switches: ['audience-throws'], notice: true },
  { name: 'the ads SDK fails to start', switches: ['ads-start-fails'], notice: true },
];

for (const { name, switches, notice } of failures) {
  test(`start-up still reaches the introduction when ${name}`, async ({ page }) => {
    await switchStandIns(page, switches);
    await page.goto('/');
    if (notice) await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.getByText('Je me connecte')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('the tab bar follows the route, changes it, and hides where it must', async ({ page, consoleErrors }) => {
  await startSignedIn(page, consoleErrors, { showSectionsOnboarding: false, showNotificationsOnboarding: false });
  await expect.poll(() => path(page)).toBe('/home');
  await expect(tab(page, 'Une')).toHaveAttribute('aria-current', 'page');

  await tab(page, 'Vidéos').click();
  await expect.poll(() => path(page)).toBe('/home/videos');
  await expect(tab(page, 'Vidéos')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Une')).not.toHaveAttribute('aria-current');
  await expect(tab(page, 'Vidéos')).toHaveCSS('color', brandColour);

  await tab(page, 'Nos séries').click();
  await expect.poll(() => path(page)).toBe('/home/exclusiveSeries');
  // The personal-space tab reloads the reader's preferred sections.
  await withRefusedProfileRead(page, () => tab(page, 'Ma Norvane').click());
  await expect.poll(() => path(page)).toBe('/home/maApp');
  await expect(tab(page, 'Ma Norvane')).toHaveAttribute('aria-current', 'page');

  // The browser's back walks back through the tabs the reader visited.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/home/exclusiveSeries');
  await expect(tab(page, 'Nos séries')).toHaveAttribute('aria-current', 'page');

  await browseTo(page, '/home/maApp/maAppGames');
  await expect.poll(() => path(page)).toBe('/home/maApp/maAppGames');
  await expect(page.getByTestId('tap-bar')).toHaveCount(0);
  await browseTo(page, '/home/maApp/maAppConcours');
  await expect(page.getByTestId('tap-bar')).toBeVisible();
  await expect(tab(page, 'Ma Norvane')).toHaveAttribute('aria-current', 'page');

  // A tap on Une pops every page down to the home page.
  await tab(page, 'Une').click();
  await expect.poll(() => path(page)).toBe('/home');
  await expect(tab(page, 'Une')).toHaveAttribute('aria-current', 'page');
});
