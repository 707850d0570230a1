/*
 * Walks the app through its consent notice, sheets, failure views and settings, and checks what a
 * reader can make out there: theme fonts, drawn sizes, icon contrast and titles that stay when
 * loading fails. Every test but the logo one signs in through signInHome, which seeds records,
 * loads "/" and returns once "/home" shows an article. Failures are produced in two ways:
 * page.route cuts requests off inside the browser page, while armFailure changes the state of the
 * fixture server. Both are put in place after sign-in and before the tap or pull that loads the
 * content. Tests that cause failures end by taking the expected messages out of consoleErrors.
 */
import type { Locator, Page } from '@playwright/test';
import { forgetFailedLoads, homePage, openHome, acceptAndSignIn } from './home_support';
import { thumbPull } from './touch_support';
import { colourAt, iconContrastInDisc, pixelsOf, rowsDrawnOver } from './screen_pixels';
import { seedRecords } from './seed_records';
import { expect, test } from './support';
import { expectThemeFontsOnly } from './theme_fonts';

// The tests sign the same fixture readers in and arm the server's failures: one at a time.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const PASSWORD = 'Norvane-2025';
/** The fixture reader with two preferred sections and a picture. */
const CAMILLE = 'camille.martin@exemple.fr';
/**
 * Leaves out the query string. page.url() is read once per call, so callers poll this after a
 * navigation.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });

/** Signs a fixture reader in from the introduction, past a finished onboarding, onto "/home". */
async function signInHome(page: Page, email: string, records: Record<string, unknown> = { MaAppTutorialCubit: { seen: true } }): Promise<void> {
  // The caller's records are spread last, so an OnboardingSettingsCubit among them would replace
  // this one whole. Passing any object, even {}, also drops the default MaAppTutorialCubit record.
  await seedRecords(page, { OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false }, ...records });
  await page.goto('/');
  await acceptAndSignIn(page, email, PASSWORD);
  await expect.poll(() => pathOf(page)).toBe('/home');
  // The address alone does not show that the feed has arrived; waiting for an article gives the
  // tests a drawn home page to tap on.
  await expect(homePage(page, '/').locator('article').first()).toBeVisible();
}

async function armFailure(page: Page, source: string, mode = '500'): Promise<void> {
  // page.request does not pass through page.route handlers, so an aborted route cannot stop this
  // call. Checking ok() ends the test here if the server refuses, rather than later with a failure
  // view that never came.
  expect((await page.request.post('/__fixtures/fail', { data: { source, mode } })).ok()).toBe(true);
}

async function disarmFailures(page: Page): Promise<void> {
  // Names no source, unlike the request that arms a failure.
  expect((await page.request.post('/__fixtures/reset')).ok()).toBe(true);
}

test('the consent notice, its choices, the personal page’s tutorial and its edit sheet draw every text in a family of the theme', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: 'Votre vie privée nous importe' });
  // Waited for first, so that the font check runs over a drawn notice and not over a page still
  // empty.
  await expect(consent.getByRole('button', { name: 'Personnaliser mes choix' })).toBeVisible();
  await expectThemeFontsOnly(page, 'consent notice');
  await consent.getByRole('button', { name: 'Personnaliser mes choix' }).tap();
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeVisible();
  await expectThemeFontsOnly(page, 'consent preferences');

  // The empty records leave the tutorial unseen, which the next steps need. signInHome loads "/"
  // again, so the open preferences need no closing.
  await signInHome(page, CAMILLE, {});
  await tab(page, 'Ma Norvane').tap();
  const tutorial = page.getByTestId('tap-bar').getByTestId('ma-zq-tutorial');
  await expect(tutorial).toContainText('Personnalisez votre expérience');
  await expectThemeFontsOnly(page, 'personal page with its tutorial');
  // The position counts from the overlay's top left corner; without it the tap would land on the
  // centre.
  await page.getByTestId('ma-zq-tutorial-overlay').tap({ position: { x: 20, y: 200 } });
  await expect(tutorial).toHaveCount(0);

  await page.getByTestId('ma-app-screen').getByRole('button', { name: 'Modifier' }).tap();
  const edit = page.getByRole('dialog', { name: 'Configurez ma La Norvane' });
  await expect(edit.getByRole('button', { name: 'OK' })).toBeVisible();
  await expectThemeFontsOnly(page, 'personal page edit sheet');
  // The family must come first in the list: "Manuale, serif" passes, "Georgia, Manuale" does not.
  await expect(edit.getByRole('button', { name: 'OK' })).toHaveCSS('font-family', /^Manuale\b/);
});

test('the series newsletter "+" opens the Composer’s sign-up page for a reader who never had one, in a sheet inside the screen', async ({ page }) => {
  await signInHome(page, CAMILLE);
  await tab(page, 'Nos séries').tap();
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).tap();
  await page.getByRole('button', { name: 'S’inscrire à la newsletter des séries' }).tap();
  const sheet = page.getByRole('dialog', { name: 'La newsletter des séries' });
  // The heading is looked for inside the iframe, because the sheet itself carries the same name
  // and would prove nothing about the page it loads.
  await expect(sheet.getByTestId('piano-experience').frameLocator('iframe').getByRole('heading', { name: 'La newsletter des séries' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The whole sheet, its top and its close control, is on the screen.
  await expect.poll(async () => (await sheet.getByTestId('piano-experience').boundingBox())?.height).toBe(320);
  // Once it has slid up, the sheet rests inside the screen.
  await expect
    .poll(async () => {
      // boundingBox() gives null while the sheet is not drawn; undefined then fails the comparison
      // and the poll goes on. A sheet at y 524 and 320 high ends at 844 and passes; at y 525 it
      // ends at 845 and is polled again.
      const box = await sheet.boundingBox();
      return box ? { top: box.y >= 0, bottom: box.y + box.height <= 844.5 } : undefined;
    })
    .toEqual({ top: true, bottom: true });
  const close = sheet.getByRole('button', { name: 'Fermer' });
  // A ratio of 1 asks for the whole button; by default any visible part of it would do.
  await expect(close).toBeInViewport({ ratio: 1 });
  await expectThemeFontsOnly(page, 'series newsletter sheet');
  await close.tap();
  await expect(sheet).toHaveCount(0);
});

test('"Sur base de vos préférences" says its feed failed under its title, asks again on a tap, and keeps its title when a reload fails', async ({ page, consoleErrors }) => {
  await signInHome(page, CAMILLE);
  // The server goes out of reach: the reader's profile cannot be read and the feed fails.
  const down = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionrefused');
  // The handler is kept in a constant because unroute needs the same function to remove it. The
  // abort gives the page a network error with no HTTP status, unlike the server's armed 500.
  await page.route('**/publisher/users/get**', down);
  await armFailure(page, 'get-preferences-articles');
  await tab(page, 'Ma Norvane').tap();
  const block = page.getByTestId('ma-app-screen').getByTestId('ma-zq-preferred-sections');
  await expect(block).toHaveAttribute('data-status', 'failure');
  await expect(block.getByRole('heading', { name: 'Sur base de vos préférences' })).toBeVisible();
  await expect(block.getByText('Une erreur s\'est produite lors du chargement de ce contenu.')).toBeVisible();
  await expect(block.getByRole('button', { name: 'Voir plus d’articles' })).toHaveCount(0);

  await page.unroute('**/publisher/users/get**', down);
  await disarmFailures(page);
  // Tapped only after both failures are lifted, or the retry would meet them again.
  await block.getByRole('button', { name: 'Cliquez ici pour actualiser' }).tap();
  await expect(block).toHaveAttribute('data-status', 'loaded');
  await expect(block.getByRole('heading', { name: 'Sur base de vos préférences' })).toBeVisible();
  await expect(block.locator('article').first()).toBeVisible();
  await expect(block.getByRole('button', { name: 'Voir plus d’articles' })).toBeVisible();

  // A pull reloads every feed; this one fails again, and its title stays.
  await armFailure(page, 'get-preferences-articles');
  await thumbPull(page, 195, 200, 420);
  // The block stood at "loaded" before the pull, so "failure" here can only come from a new load.
  await expect(block).toHaveAttribute('data-status', 'failure');
  await expect(block.getByRole('heading', { name: 'Sur base de vos préférences' })).toBeVisible();
  await expect(block.getByRole('button', { name: 'Cliquez ici pour actualiser' })).toBeVisible();
  forgetFailedLoads(consoleErrors, 500);
  // Changes the array in place, so whoever else holds it sees the result. The filter runs before
  // splice removes anything: of three messages with one refused connection, all three go out and
  // the other two go back in.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !text.includes('ERR_CONNECTION_REFUSED')));
});

test('a profile page that cannot be reached shows the failure view with its retry, and the page once the site is back', async ({ page, consoleErrors }) => {
  await signInHome(page, CAMILLE);
  await page.getByRole('button', { name: 'Mon profil' }).tap();
  const settings = page.getByRole('dialog', { name: 'Paramètres' });
  await expect(settings.getByTestId('profile-settings')).toBeVisible();
  // The site goes down: its pages cannot be reached at all.
  const down = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionrefused');
  await page.route('**/profil/contact/**', down);
  await settings.getByRole('button', { name: /^FAQ/ }).click();
  const web = page.getByTestId('profile-center-webview');
  const failure = web.getByTestId('profile-page-failure');
  await expect(failure.getByText('Désolé,')).toBeVisible();
  await expect(failure.getByText('la page ne s\'est pas chargé correctement.')).toBeVisible();
  // The failure view takes the place of the frame instead of covering it.
  await expect(web.locator('iframe')).toHaveCount(0);
  await expectThemeFontsOnly(page, 'profile page failure');

  await page.unroute('**/profil/contact/**', down);
  await failure.getByRole('button', { name: 'Cliquez ici pour actualiser' }).tap();
  await expect(failure).toHaveCount(0);
  // The end anchor allows no further parameter after "outputType=app".
  await expect(web.locator('iframe')).toHaveAttribute('data-address', /\/profil\/contact\/\?outputType=app$/);
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !text.includes('ERR_CONNECTION_REFUSED')));
});

/** The height in CSS pixels of what a section button draws over its own ground colour. */
async function drawnHeight(button: Locator): Promise<number> {
  const pixels = await pixelsOf(button);
  // The ground colour is read at (1, 1), near the corner, so nothing of the logo may be drawn
  // there: its own colour would then pass for the ground.
  return rowsDrawnOver(pixels, colourAt(pixels, 1, 1));
}

test('the header’s section logos are drawn at a readable height, the reader without a picture sees the default figure, and back discs stand out', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const strip = page.getByTestId('section-strip');
  for (const name of ['Économie', 'Sports']) {
    const logo = strip.getByRole('img', { name, exact: true });
    await expect(logo).toBeVisible();
    // "complete" is also true for an image that failed to load; only a natural width above 0 shows
    // there is something to measure.
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // Takes new pixels at each attempt and counts painted rows, since a tall image box can hold a
    // tiny drawing. 9 rows fail, 10 pass.
    await expect.poll(() => drawnHeight(logo), `the drawn height of the ${name} logo`).toBeGreaterThanOrEqual(10);
  }

  // This reader has no picture: the avatar shows the default figure, not a plain disc.
  const avatar = page.getByRole('button', { name: 'Mon profil' }).getByTestId('default-avatar');
  await expect(avatar).toBeVisible();
  // The contrast is measured once, without polling, so the figure has to be visible beforehand.
  expect(iconContrastInDisc(await pixelsOf(avatar)), 'the default avatar’s figure against its ground').toBeGreaterThanOrEqual(3);

  await homePage(page, '/').getByTestId('fil-info').getByRole('button', { name: /Fil Info/ }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/breakingNews');
  // The first span is measured rather than the whole button, so that only the disc and its chevron
  // are in the pixels.
  const filInfoBack = page.getByRole('button', { name: 'Retour', exact: true }).locator('span').first();
  await expect(filInfoBack).toBeVisible();
  expect(iconContrastInDisc(await pixelsOf(filInfoBack)), 'Fil info’s back chevron on its disc').toBeGreaterThanOrEqual(3);
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');

  await tab(page, 'Nos séries').click();
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).click();
  for (const name of ['Retour aux séries', 'S’inscrire à la newsletter des séries']) {
    const disc = page.getByRole('button', { name }).locator('span').first();
    await expect(disc).toBeVisible();
    expect(iconContrastInDisc(await pixelsOf(disc)), `the icon of "${name}" on its disc`).toBeGreaterThanOrEqual(3);
  }
});

test('"Notifications ›" in Paramètres opens the notification settings page by a tap, and its back arrow leaves it', async ({ page }) => {
  await signInHome(page, CAMILLE);
  await page.getByRole('button', { name: 'Mon profil' }).tap();
  const settings = page.getByRole('dialog', { name: 'Paramètres' });
  await expect(settings.getByTestId('profile-settings')).toBeVisible();
  await settings.getByRole('button', { name: /^Notifications/ }).tap();
  const notifications = page.getByTestId('notification-settings');
  await expect(notifications.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // Without "exact", the text would match any element containing "alertes" in any case, and
  // several matches make the check fail.
  await expect(notifications.getByText('Alertes', { exact: true })).toBeVisible();
  await expect(notifications.getByText('NOS THÈMES', { exact: true })).toBeVisible();
  await expectThemeFontsOnly(page, 'notification settings');
  await notifications.getByRole('button', { name: 'Retour' }).tap();
  await expect(notifications).toHaveCount(0);
  // The back arrow closes one level only: the settings dialog is still open underneath.
  await expect(settings.getByTestId('profile-settings')).toBeVisible();
});
