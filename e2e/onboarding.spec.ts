/*
 * These tests walk a new reader through the onboarding, from the consent notice and the sign-in to
 * the thematics, the notifications and the home page, once with the notification permission and
 * once without. They check the result outside the screens too: profileField asks the fixture
 * server what was saved for the reader, and tagSends reads the push tags recorded in the page's
 * localStorage. The last group opens the notification settings on a page of its own, whose HTML
 * and script are answered by routes set before each test.
 */
import { bundleForTestPage } from './harness_bundle';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support';
import { thumbSwipe } from './touch_support';

// The tests sign the same fixture reader in and read back what the app wrote to the profile: one at a time.
test.describe.configure({ mode: 'serial' });

/** The fixture reader with an empty profile (see fixtures/server/identity/readers.ts). */
const READER = { email: 'theo.dubois@exemple.fr', password: 'Norvane-2025' };

/**
 * The same list names the switches of the notification step and the keys of the expected tag set,
 * so a renamed theme is changed here once for both.
 */
const THEMES = ['Breaking News', 'Belgique', 'Économie', 'International', 'Planète', 'Culture', 'Débats', 'Sport'];

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Opens the app on a fresh profile and accepts the consent notice. */
async function startFresh(page: Page): Promise<void> {
  // The consent notice has to be answered first, since the helpers that follow use the
  // introduction beneath it. Accepting leaves the reader on the root path.
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/');
}

/** "Je me connecte" through the identity stand-in's screen. */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Je me connecte' }).click();
  // Every field is looked up inside this dialog, so the introduction's own buttons cannot be taken
  // for those of the sign-in. The final check holds the test until the dialog has gone.
  const screen = page.getByRole('dialog', { name: 'Connexion' });
  await screen.getByLabel('Adresse e-mail').fill(READER.email);
  await screen.getByLabel('Mot de passe').fill(READER.password);
  await screen.getByRole('button', { name: 'Se connecter' }).click();
  await expect(screen).toBeHidden();
}

async function profileField(request: APIRequestContext, name: string): Promise<string | undefined> {
  // The address goes into a query string, so its "@" is sent as %40.
  const response = await request.get(`/__fixtures/identity/fields?email=${encodeURIComponent(READER.email)}`);
  const body = (await response.json()) as { custom_fields: Array<{ name: string; value: string }> };
  // A field that has not been written yet gives undefined, and the polling callers simply ask
  // again.
  return body.custom_fields.find((field) => field.name === name)?.value;
}

/** The tag sets the push stand-in took on this device. */
async function tagSends(page: Page): Promise<Record<string, string>[]> {
  // Before the first send the key does not exist, and the fallback makes that an empty list.
  return page.evaluate(() => JSON.parse(localStorage.getItem('nrv_push_tag_sends') ?? '[]') as Record<string, string>[]);
}

/** The page goes to the background and comes back, as after a visit to the system settings. */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    // An own property on the document hides the browser's built-in getter. It must be
    // configurable, because it is defined twice, and the second definition would otherwise throw.
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both states are announced in turn, so a listener sees the page leave and then return, with
    // the matching value readable each time.
    set('hidden');
    set('visible');
  });
}

/** A thumb's swipe towards the left across the home pager. */
async function swipeLeft(page: Page): Promise<void> {
  await thumbSwipe(page, page.getByTestId('home-pager'), { dx: -200 });
}

async function grantNotifications(context: BrowserContext, page: Page): Promise<void> {
  // The permission is granted for the origin of the current page, so the page must have been
  // opened before this is called.
  await context.grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
}

test('a new reader signs in, chooses thematics and notifications, and lands home with the swipe tutorial', async ({ page, context, request }) => {
  await startFresh(page);
  await grantNotifications(context, page);

  // The permission is already granted here, so this run reaches the notification step without
  // meeting the settings alert.
  const introduction = page.getByTestId('introduction');
  await expect(introduction.getByTestId('introduction-pages').locator('[data-visibility-key]')).toHaveCount(10);
  await expect(introduction.getByTestId('page-dots').locator('[data-dot]')).toHaveCount(10);
  await expect(introduction.locator('img').first()).toBeVisible();
  await expect(introduction.getByRole('button', { name: 'Je me connecte' })).toBeVisible();
  await expect(introduction.getByRole('button', { name: 'Je m’inscris' })).toBeVisible();

  await signIn(page);
  await expect.poll(() => pathOf(page)).toBe('/onboardingSections');
  const sections = page.getByTestId('onboarding-sections');
  await sections.getByRole('button', { name: 'Belgique', exact: true }).click();
  // The counter shows progress towards three; after Économie and Sciences the third choice
  // replaces it with the praise.
  await expect(sections.getByText('1 sur 3 sélectionnés')).toBeVisible();
  await sections.getByRole('button', { name: 'Économie', exact: true }).click();
  await sections.getByRole('button', { name: 'Sciences', exact: true }).click();
  await expect(sections.getByText('Beau boulot 🎉')).toBeVisible();
  await sections.getByRole('button', { name: 'Valider' }).click();

  await expect.poll(() => pathOf(page)).toBe('/onboardingSubsections');
  // "Retour" comes back to the choice as it was.
  await page.getByTestId('onboarding-subsections').getByRole('button', { name: 'Retour' }).click();
  await expect.poll(() => pathOf(page)).toBe('/onboardingSections');
  await expect(sections.getByText('Beau boulot 🎉')).toBeVisible();
  await sections.getByRole('button', { name: 'Valider' }).click();
  await expect.poll(() => pathOf(page)).toBe('/onboardingSubsections');
  // Two subsections are chosen under Belgique only. In the saved profile they stand in place of
  // Belgique itself, while Économie and Sciences, left without a subsection, are saved as whole
  // thematics.
  const belgique = page.getByTestId('onboarding-subsections').getByRole('region', { name: 'Belgique' });
  await belgique.getByRole('button', { name: 'Politique' }).click();
  await belgique.getByRole('button', { name: 'Société' }).click();
  await page.getByTestId('onboarding-subsections').getByRole('button', { name: 'Valider' }).click();

  await expect.poll(() => pathOf(page)).toBe('/onboardingNotifications');
  const step = page.getByTestId('onboarding-notifications');
  // No theme is switched on beforehand, so the single "on" among the themes sent later comes from
  // the tap on Sport.
  for (const theme of THEMES) await expect(step.getByRole('switch', { name: theme })).toHaveAttribute('aria-checked', 'false');
  await step.getByRole('switch', { name: 'Sport' }).click();
  await step.getByRole('button', { name: 'Valider' }).click();

  await expect.poll(() => pathOf(page)).toBe('/home');
  const tutorial = page.getByTestId('home-screen-tutorial');
  await expect(tutorial).toBeVisible();
  await expect(tutorial).toContainText('Glisser vers la gauche pour changer de section');
  // A tap must not end this tutorial: it is still visible afterwards, and the swipe to the left is
  // what takes it away.
  await tutorial.click();
  await expect(tutorial).toBeVisible();
  await swipeLeft(page);
  await expect(tutorial).toBeHidden();

  // The field holds JSON text and is compared as text, so the order of the entries counts, and so
  // does "name" before "_id".
  await expect
    .poll(() => profileField(request, 'thematics_preferences'))
    .toBe(
      JSON.stringify([
        { name: 'Politique', _id: '/belgique/politique' },
        { name: 'Société', _id: '/belgique/societe' },
        { name: 'Économie', _id: '/economie' },
        { name: 'Sciences', _id: '/sciences-espace' },
      ]),
    );
  // One send is expected, holding all eight themes, with Sport "on" and the other seven "off",
  // plus notifications "on".
  await expect.poll(() => tagSends(page)).toEqual([{ ...Object.fromEntries(THEMES.map((theme) => [theme, theme === 'Sport' ? 'on' : 'off'])), notifications: 'on' }]);

  await page.reload();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByTestId('home-screen-tutorial')).toHaveCount(0);
  // The reload must not send the tags a second time, so the list still has its one entry.
  expect(await tagSends(page)).toHaveLength(1);
});

test('with the permission refused, "Valider" shows the settings alert; after "Annuler" the reader goes home and the tags go out', async ({ page }) => {
  await startFresh(page);
  await signIn(page);
  await expect.poll(() => pathOf(page)).toBe('/onboardingSections');
  // Nothing chosen: the thematics steps are skipped.
  await page.getByTestId('onboarding-sections').getByRole('button', { name: 'Passer' }).click();

  await expect.poll(() => pathOf(page)).toBe('/onboardingNotifications');
  await page.getByTestId('onboarding-notifications').getByRole('button', { name: 'Valider' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Les notifications sont désactivées' });
  await expect(alert).toContainText('Vous pouvez personnaliser vos paramètres de notifications depuis l’application Réglages');
  await expect(alert.getByRole('button', { name: 'Réglages' })).toBeVisible();
  await alert.getByRole('button', { name: 'Annuler' }).click();

  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByTestId('home-screen-tutorial')).toBeVisible();
  // All eight themes go out as "off", and unlike in the granted run the set has no "notifications"
  // key.
  await expect.poll(() => tagSends(page)).toEqual([Object.fromEntries(THEMES.map((theme) => [theme, 'off']))]);
});

test.describe('the notification settings page', () => {
  // The page is bundled here from its test page and served on the fixture server's origin.
  let bundle = '';

  test.beforeAll(async () => {
    // Bundling is done once for the group, and the routes of each test serve the same text. The
    // check after it stops the group early if the bundle lacks the card's wording.
    bundle = await bundleForTestPage('src/kro_notifications/harness/notification_settings_harness.tsx', 'NrvNotificationSettings');
    expect(bundle).toContain('Notifications désactivées');
  });

  test.beforeEach(async ({ page }) => {
    // The pattern has to match the whole address, so this route does not catch the script, whose
    // address goes on with ".js" and has its own route below.
    await page.route('**/__harness/notification-settings', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>Notifications</title></head><body style="margin:0"><div id="root"></div><script src="/__harness/notification-settings.js"></script></body></html>',
      }),
    );
    await page.route('**/__harness/notification-settings.js', (route) => route.fulfill({ contentType: 'text/javascript', body: bundle }));
  });

  test('with the permission refused shows the card and dimmed switches; after granting and a return the switches work', async ({ page, context }) => {
    await page.goto('/__harness/notification-settings');
    await expect(page.getByText('Notifications désactivées !')).toBeVisible();
    await expect(page.getByText('Ouvrir les réglages de l\'appareil')).toBeVisible();
    const switches = page.getByTestId('notification-switches');
    await expect(switches).toHaveCSS('opacity', '0.5');
    await expect(page.getByRole('region', { name: 'Alertes' }).getByRole('switch')).toHaveAccessibleName('notifications');
    await expect(page.getByRole('region', { name: 'NOS THÈMES' }).getByRole('switch')).toHaveCount(8);
    // Dimmed switches take no touch.
    await page.getByText('Culture').click({ force: true });
    // The forced click skips Playwright's check that the element can receive it, so the click is
    // really attempted, and the switch has to stay off.
    await expect(page.getByRole('switch', { name: 'Culture' })).toHaveAttribute('aria-checked', 'false');

    // The grant comes before the return to the foreground, so that whatever reads the permission
    // on that event already finds it granted.
    await grantNotifications(context, page);
    await returnToForeground(page);
    await expect(page.getByText('Notifications désactivées !')).toBeHidden();
    await expect(switches).toHaveCSS('opacity', '1');
    // Without force this time: the click goes through only if the label can really receive it.
    await page.getByText('Culture').click();
    await expect(page.getByRole('switch', { name: 'Culture' })).toHaveAttribute('aria-checked', 'true');
    // The general switch reads as on as well, although only Culture was tapped.
    await expect(page.getByRole('switch', { name: 'notifications' })).toHaveAttribute('aria-checked', 'true');
  });
});
