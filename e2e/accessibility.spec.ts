/*
 * Walks the app with keys and clicks and fails on serious or critical axe violations, small touch
 * targets, a wrong number of level-1 headings or controls that Tab misses. The first test goes
 * through consent, sign-in and onboarding by keyboard; later ones reach home through `openHome` or
 * `signInHome`. Screens are awaited by path or visible content before they are measured, because
 * axe reads the page once and does not retry. Full screens also get the heading count; sheets and
 * dialogs get the axe check without it. In serial mode, a failed test makes Playwright skip those
 * after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessibleScreen, expectEveryControlReachedByTab, expectNoSeriousA11yViolations, expectTouchTarget } from './a11y';
import { homePage, openHome, acceptAndSignIn } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';

// The main road signs the one fixture reader in: one test at a time.
// Each axe run over a long article takes seconds on a loaded machine.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * `signInHome` takes the password from here but another reader's address, so the fixture readers
 * used in these tests must share one password.
 */
const READER = { email: 'theo.dubois@exemple.fr', password: 'Norvane-2025' };
/**
 * The path without query or fragment, read again at each call, so that `expect.poll` can follow
 * navigation that does not reload the page.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Presses Tab until the element has the focus, as a keyboard reader would walk to it. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs no key, and the
  // walk goes on from wherever the previous step left the focus.
  for (let step = 0; step < most; step++) {
    // An element replaced while the page redraws makes `evaluate` reject; that counts as "not
    // focused yet" and the walk goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  // Runs once the presses are used up. The loop ends on a press it has not tested, so a target
  // reached by the 60th Tab still passes here.
  await expect(target, 'reached with Tab').toBeFocused();
}

// One long test on purpose of state: every stage starts from the page and the focus the stage
// before it left, so a step taken out or moved also changes where the next keys land.
test('the main road, consent to an article and back, with the keyboard alone; axe finds nothing serious on the way', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: 'Votre vie privée nous importe' });
  await expect(consent).toBeVisible();
  await expect(consent).toHaveAttribute('aria-modal', 'true');
  await expectNoSeriousA11yViolations(page, 'consent notice');
  await expectTouchTarget(consent.getByRole('button', { name: 'Personnaliser mes choix' }));
  // Without `exact`, a name matches any button that contains it, whatever the case, and a second
  // match would make the locator fail as ambiguous.
  await tabTo(page, consent.getByRole('button', { name: 'Accepter', exact: true }));
  await page.keyboard.press('Enter');

  const introduction = page.getByTestId('introduction');
  await expect(introduction.getByRole('button', { name: 'Je me connecte' })).toBeVisible();
  // Role locators pass over elements hidden from the accessibility tree, so this counts the main
  // landmarks a screen reader would meet.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessibleScreen(page, 'introduction');
  // The photo pager turns one page per arrow key.
  const photos = page.getByRole('region', { name: 'Photos de La Norvane' });
  await tabTo(page, photos);
  // One photo page is as wide as the pager's visible area, so this width is the unit for the
  // scroll offsets expected below.
  const width = await photos.evaluate((element) => element.clientWidth);
  await page.keyboard.press('ArrowRight');
  // A precision of -1 accepts a difference under 10 / 2 = 5 pixels: for a width of 390, an offset
  // of 386 passes and 384 does not. Polling gives the scroll time to settle.
  await expect.poll(() => photos.evaluate((element) => element.scrollLeft)).toBeCloseTo(width, -1);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => photos.evaluate((element) => element.scrollLeft)).toBeCloseTo(2 * width, -1);
  // The offsets run width, 2 × width, width, so both directions are tried without leaning on the
  // pager's ends.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => photos.evaluate((element) => element.scrollLeft)).toBeCloseTo(width, -1);

  // A locator is looked up at each use, so the same constant serves to open the dialog now and to
  // check the returned focus after it closes.
  const opener = introduction.getByRole('button', { name: 'Je me connecte' });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const signIn = page.getByRole('dialog', { name: 'Connexion' });
  // The sign-in form must put the focus in its first field by itself; no Tab is pressed to get
  // there.
  await expect(signIn.getByLabel('Adresse e-mail')).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'sign-in');
  // Escape closes the screen like "Annuler", and the focus comes back to the button.
  await page.keyboard.press('Escape');
  await expect(signIn).toBeHidden();
  await expect(opener).toBeFocused();
  // No walk is needed: the focus has just been found on the button, so Enter opens the form a
  // second time.
  await page.keyboard.press('Enter');
  await expect(signIn.getByLabel('Adresse e-mail')).toBeFocused();
  // Sent empty, the form says what is missing and sends nothing.
  await tabTo(page, signIn.getByRole('button', { name: 'Se connecter' }));
  await page.keyboard.press('Enter');
  await expect(signIn.getByText('Indiquez votre adresse e-mail.')).toBeVisible();
  // The refused form sends the focus back to the first missing field. The typing below relies on
  // it: `keyboard.type` writes to whatever has the focus, and a single Tab must then lead to the
  // password.
  await expect(signIn.getByLabel('Adresse e-mail')).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'sign-in with missing fields');
  await page.keyboard.type(READER.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(READER.password);
  // Sends the form from the password field, without walking to "Se connecter", which the empty
  // attempt has already tried.
  await page.keyboard.press('Enter');
  await expect(signIn).toBeHidden();

  await expect.poll(() => pathOf(page)).toBe('/onboardingSections');
  const sections = page.getByTestId('onboarding-sections');
  await expect(sections.getByRole('button', { name: 'Belgique', exact: true })).toBeVisible();
  await expectAccessibleScreen(page, 'onboarding: thematics');
  // Each walk starts from the section button just pressed, so choosing a section must not lose the
  // focus or trap it.
  for (const name of ['Belgique', 'Économie', 'Sciences']) {
    await tabTo(page, sections.getByRole('button', { name, exact: true }));
    await page.keyboard.press('Enter');
  }
  // Awaited after the third choice and before "Valider", so the walk to that button starts once
  // the page has answered the choices.
  await expect(sections.getByText('Beau boulot 🎉')).toBeVisible();
  await tabTo(page, sections.getByRole('button', { name: 'Valider' }));
  await page.keyboard.press('Enter');

  await expect.poll(() => pathOf(page)).toBe('/onboardingSubsections');
  const subsections = page.getByTestId('onboarding-subsections');
  await expect(subsections.getByRole('region', { name: 'Belgique' })).toBeVisible();
  for (const name of ['Retour', 'Passer']) await expectTouchTarget(subsections.getByRole('button', { name, exact: true }));
  await expectAccessibleScreen(page, 'onboarding: sub-thematics');
  await tabTo(page, subsections.getByRole('button', { name: 'Valider' }));
  await page.keyboard.press('Enter');

  await expect.poll(() => pathOf(page)).toBe('/onboardingNotifications');
  const notifications = page.getByTestId('onboarding-notifications');
  await expect(notifications.getByRole('button', { name: 'Passer' })).toBeVisible();
  await expectAccessibleScreen(page, 'onboarding: notifications');
  await expectTouchTarget(notifications.getByRole('button', { name: 'Passer' }));
  await tabTo(page, notifications.getByRole('button', { name: 'Passer' }));
  await page.keyboard.press('Enter');

  await expect.poll(() => pathOf(page)).toBe('/home');
  // The swipe tutorial takes the focus; an arrow key is the keyboard's swipe.
  const tutorial = page.getByRole('dialog', { name: 'Glisser vers la gauche pour changer de section' });
  await expect(tutorial).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'home tutorial');
  await page.keyboard.press('ArrowLeft');
  await expect(tutorial).toBeHidden();

  const aLaUne = homePage(page, '/');
  // The first link of the first article, looked up anew at each use. The focus check after closing
  // the article therefore needs the same card to be first still.
  const card = aLaUne.locator('article').first().getByRole('link').first();
  await expect(card).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navigation principale' }).locator('[aria-current="page"]')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessibleScreen(page, 'home');
  await tabTo(page, card);
  await page.keyboard.press('Enter');

  const sheet = page.getByTestId('article-sheet');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  const headline = sheet.getByTestId('article-headline').first();
  await expect(headline).toBeVisible();
  // The expected name is read from the headline on screen, so the check holds whichever article
  // comes first on the home page.
  await expect(sheet).toHaveAccessibleName((await headline.textContent()) ?? '');
  // `contains` is also true for the sheet itself, so the focus may rest on the sheet or on
  // anything in it. It is polled because the focus can arrive after the sheet is visible.
  await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectNoSeriousA11yViolations(page, 'article');
  // Escape closes the sheet like back, and the focus is back on the card.
  await page.keyboard.press('Escape');
  // A count of zero asks for the sheet to leave the document, which is stricter than being hidden.
  await expect(sheet).toHaveCount(0);
  await expect(card).toBeFocused();
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test('the consent preferences: axe finds nothing serious, each purpose a 24-pixel target that Space ticks', async ({ page }) => {
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Votre vie privée nous importe' });
  await notice.getByRole('button', { name: 'Personnaliser mes choix' }).click();
  const preferences = page.getByRole('dialog', { name: 'Vos préférences' });
  await expect(preferences).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => preferences.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectNoSeriousA11yViolations(page, 'consent preferences');
  const boxes = preferences.getByRole('checkbox');
  // Guards the loop below: `all()` does not wait for elements, and with an empty list no target
  // would be measured and the test would still pass.
  expect(await boxes.count()).toBeGreaterThan(0);
  for (const box of await boxes.all()) await expectTouchTarget(box);
  const first = boxes.first();
  // The first purpose may start ticked or not, so its state is read before the key press and the
  // opposite is expected: a box that starts ticked must end unticked.
  const ticked = await first.isChecked();
  await tabTo(page, first);
  await page.keyboard.press('Space');
  await expect(first).toBeChecked({ checked: !ticked });
});

test('the home pager turns one section per arrow key', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const pager = page.getByTestId('home-pager');
  await expect(homePage(page, '/').locator('article').first()).toBeVisible();
  // A function rather than a value, so that each poll reads the selected page's id from the
  // document again.
  const selected = () => pager.locator('[data-selected="true"] [data-testid="home-page"]').getAttribute('data-page-id');
  const first = await selected();
  // The arrow keys go to the focused element, so the pager's region must have the focus before
  // they are pressed.
  await tabTo(page, page.getByRole('region', { name: 'Rubriques' }));
  await page.keyboard.press('ArrowRight');
  await expect.poll(selected).not.toBe(first);
  const second = await selected();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(selected).toBe(first);
  // `second` was read after the poll had passed, so this fails if the pager had already slipped
  // back to the first section by then.
  expect(second).not.toBe(first);
});

test('screens and sheets opened from home: axe finds nothing serious, in the light theme and in the dark one', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await expect(homePage(page, '/').locator('article').first()).toBeVisible();

  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page.getByTestId('search-screen').getByTestId('search-item').first()).toBeVisible();
  await expectAccessibleScreen(page, 'search');
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');

  await page.locator('[data-testid="home-page"] article').first().getByRole('link').first().click();
  const sheet = page.getByTestId('article-sheet');
  await expect(sheet.getByTestId('article-headline').first()).toBeVisible();
  // Moves the article up to 400 pixels down, so that the settings are opened and closed away from
  // the top of the text.
  await sheet.getByTestId('article-column').first().evaluate((element) => element.scrollBy(0, 400));
  await page.getByRole('button', { name: 'Réglages' }).click();
  const settings = page.getByRole('dialog', { name: 'Réglages' });
  await expect(settings).toBeVisible();
  await expect.poll(() => settings.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  // The last argument limits axe to the dialog. The article behind it is checked on its own, in
  // the dark theme, at the end of the test.
  await expectNoSeriousA11yViolations(page, 'reader settings', settings);
  for (const name of ['Réduire le texte', 'Agrandir le texte']) await expectTouchTarget(settings.getByRole('button', { name }));
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  // The next Enter depends on this: it reopens the settings through the button that holds the
  // focus.
  await expect(page.getByRole('button', { name: 'Réglages' })).toBeFocused();

  // The dark theme redraws the article (which scrolls it, and would hide the tap bar):
  // chosen with the keyboard, the focus still comes back to "Réglages", on screen.
  await page.keyboard.press('Enter');
  await expect(settings).toBeVisible();
  const dark = settings.getByRole('radio', { name: /Sombre/ });
  await tabTo(page, dark);
  // Space is the key that selects a radio; Enter, used on the buttons, need not do so.
  await page.keyboard.press('Space');
  await expect(dark).toBeChecked();
  await expectNoSeriousA11yViolations(page, 'reader settings, dark', settings);
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  const opener = page.getByRole('button', { name: 'Réglages' });
  await expect(opener).toBeFocused();
  // Having the focus does not prove that the button is drawn, so visibility is asserted apart: a
  // box that is not empty and no `visibility: hidden`.
  await expect(opener).toBeVisible();
  // Author names in the brand colour on the dark page measure 2.53 and are let through by
  // `DESIGN_COLOURS_BELOW_CONTRAST`; another colour pair below the rule fails here.
  await expectNoSeriousA11yViolations(page, 'article, dark');
});

test('the breaking news and the videos tab: axe finds nothing serious', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await expect(homePage(page, '/').locator('article').first()).toBeVisible();
  await homePage(page, '/').getByTestId('fil-info').getByRole('button', { name: /Fil Info/ }).click();
  await expect(page.getByTestId('breaking-row').first()).toBeVisible();
  await expectAccessibleScreen(page, 'breaking news');
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await page.getByTestId('tap-bar').getByRole('button', { name: 'Vidéos', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/videos');
  await expect(page.getByTestId('video-hero-card').first()).toBeVisible();
  await expect(page.getByTestId('tap-bar').getByRole('button', { name: 'Vidéos', exact: true })).toHaveAttribute('aria-current', 'page');
  await expectAccessibleScreen(page, 'videos');
});

test('at 200 % zoom and the largest reader text size the article\'s text wraps inside the screen', async ({ page, consoleErrors }) => {
  // A 390-pixel phone zoomed to 200 % lays the page out 195 CSS pixels wide.
  await page.setViewportSize({ width: 195, height: 422 });
  // Seeded before the app is opened, so that it starts with this text size instead of changing to
  // it later.
  await seedRecords(page, { ArticleFontSizeCubit: { fontSize: 4, systemSettingsScale: 1, useSystemSettings: false } });
  await openHome(page, consoleErrors);
  await homePage(page, '/').locator('article').first().getByRole('link').first().click();
  const sheet = page.getByTestId('article-sheet');
  await expect(sheet.getByTestId('article-headline').first()).toBeVisible();
  // Shows that the seeded size took effect. Without this, the overflow check could pass on smaller
  // text and prove nothing about the largest.
  await expect(sheet.getByTestId('article-text').first()).toHaveCSS('font-size', '22px');
  // Returns the first 40 characters of each text that overflows, so a failure shows which passage
  // did not wrap.
  const overflowing = await sheet.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const texts = root.querySelectorAll<HTMLElement>('[data-testid="article-headline"], [data-testid="article-text"], [data-testid="article-date-line"]');
    return Array.from(texts)
      .filter((element) => element.closest('[data-pager-page]') === null || element.getBoundingClientRect().right > 0)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Two faults count: a box that passes the screen's right edge, and content wider than its
        // own box. One pixel is allowed for rounding: on a screen 195 wide, a right edge at 196
        // passes and 196.5 does not. A box that starts left of the screen is skipped.
        return box.left >= 0 && (box.right > width + 1 || element.scrollWidth > element.clientWidth + 1);
      })
      .map((element) => element.textContent?.slice(0, 40));
  });
  expect(overflowing).toEqual([]);
  await expectNoSeriousA11yViolations(page, 'article at 200 % zoom');
});

test('the home page in the dark theme: axe finds nothing serious', async ({ page, consoleErrors }) => {
  // Set before the app loads, so the first drawing already sees the dark preference. Here the
  // system asks for dark; the settings test above picks it by hand.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page, consoleErrors);
  await expect(homePage(page, '/').locator('article').first()).toBeVisible();
  await expectAccessibleScreen(page, 'home, dark');
});

/** Signs a fixture reader in from the introduction, past a finished onboarding, onto "/home". */
async function signInHome(page: Page, email: string): Promise<void> {
  // Must precede `goto`, so that the app finds these records when it starts: with both onboarding
  // steps marked as done, sign-in leads straight to "/home".
  await seedRecords(page, { OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false }, MaAppTutorialCubit: { seen: true } });
  await page.goto('/');
  await acceptAndSignIn(page, email, READER.password);
  await expect.poll(() => pathOf(page)).toBe('/home');
  // Callers act on the home page at once, so the helper returns when an article is visible and not
  // merely when the path has changed.
  await expect(homePage(page, '/').locator('article').first()).toBeVisible();
}

/**
 * Looks inside the tap bar, so a button with the same label elsewhere on the page is not taken for
 * the tab.
 */
const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });

test('the personal page, its edit sheet and the pages its buttons open: axe finds nothing serious, one h1 each', async ({ page }) => {
  await signInHome(page, 'camille.martin@exemple.fr');
  // One bookmark, so that "Mes favoris" lists a row.
  const bookmark = homePage(page, '/').getByTestId('article-row').first().getByRole('button', { name: /favoris$/ });
  await bookmark.click();
  // The pattern fixes just the end of the button's name, so it still matches if the beginning
  // changes with the state. The pressed state is awaited before leaving, because the bookmarks
  // page below needs a row to show.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await tab(page, 'Ma Norvane').click();
  await expect.poll(() => pathOf(page)).toBe('/home/maApp');
  const screen = page.getByTestId('ma-app-screen');
  await expect(screen.getByTestId('ma-app-blocks').locator('article').first()).toBeVisible();
  await expectAccessibleScreen(page, 'personal page');
  // Controls are marked once, when the call begins, so the content must be there first: one that
  // appears during the walk is not counted. Up to 300 presses are allowed.
  await expectEveryControlReachedByTab(page, screen, 'the personal page');

  const modify = screen.getByRole('button', { name: 'Modifier' });
  await modify.click();
  const edit = page.getByRole('dialog', { name: 'Configurez ma La Norvane' });
  await expect(edit.getByTestId('ma-zq-edit-screen')).toBeVisible();
  await expect(edit).toHaveAttribute('aria-modal', 'true');
  // The focus has to be inside the sheet before the Tab walk below, which starts from wherever the
  // focus is.
  await expect.poll(() => edit.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectNoSeriousA11yViolations(page, 'personal page edit sheet');
  await expectEveryControlReachedByTab(page, edit, 'the edit sheet');
  await page.keyboard.press('Escape');
  await expect(edit).toHaveCount(0);
  await expect(modify).toBeFocused();

  const buttons = screen.getByTestId('ma-zq-button-bar');
  // `shown` picks the element that proves a page's content has arrived, since the path can change
  // before anything is drawn. For the games that is the frame element, whose own document may
  // still be loading.
  const pages: Array<{ button: string; path: string; shown: (page: Page) => Locator; name: string }> = [
    { button: 'Mes favoris', path: '/home/maApp/maAppBookmarks', shown: (p) => p.getByTestId('bookmark-item').first(), name: 'bookmarks' },
    { button: 'Concours', path: '/home/maApp/maAppConcours', shown: (p) => p.getByTestId('concours-list').getByTestId('article-hero-card'), name: 'contests' },
    { button: 'Jeux', path: '/home/maApp/maAppGames', shown: (p) => p.getByTestId('ma-zq-games-screen').locator('iframe'), name: 'games' },
  ];
  for (const entry of pages) {
    // The label is used as a pattern, so extra text in the button's name is accepted; a label
    // added to the table must not hold characters special to regular expressions.
    await buttons.getByRole('button', { name: new RegExp(entry.button) }).click();
    await expect.poll(() => pathOf(page)).toBe(entry.path);
    await expect(entry.shown(page)).toBeVisible();
    await expectAccessibleScreen(page, entry.name);
    // The scope must match exactly one element, so this also fails if a page shows two main
    // landmarks.
    await expectEveryControlReachedByTab(page, page.getByRole('main'), entry.name);
    await page.goBack();
    // Each round has to end on the personal page, because the next button is looked up in its
    // button bar.
    await expect.poll(() => pathOf(page)).toBe('/home/maApp');
  }
});

test('the settings sheet and its notifications page: axe finds nothing serious', async ({ page }) => {
  await signInHome(page, 'camille.martin@exemple.fr');
  await page.getByRole('button', { name: 'Mon profil' }).click();
  const settings = page.getByRole('dialog', { name: 'Paramètres' });
  await expect(settings.getByTestId('profile-settings')).toBeVisible();
  await expect(settings).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => settings.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expectNoSeriousA11yViolations(page, 'settings sheet');
  await expectEveryControlReachedByTab(page, settings, 'the settings sheet');
  await settings.getByRole('button', { name: /Notifications/ }).click();
  const notifications = page.getByTestId('notification-settings');
  await expect(notifications.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'notification settings');
  await expectEveryControlReachedByTab(page, notifications, 'the notification settings');
  // Escape closes the page, then the sheet, and the focus is back on the avatar.
  await page.keyboard.press('Escape');
  await expect(notifications).toHaveCount(0);
  // One Escape closes one layer. The sheet must hold the focus again before the second Escape,
  // which is sent to whatever is focused.
  await expect.poll(() => settings.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mon profil' })).toBeFocused();
});

test('the series catalogue and a series: axe finds nothing serious, one h1 each', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await tab(page, 'Nos séries').click();
  await expect.poll(() => pathOf(page)).toBe('/home/exclusiveSeries');
  await expect(page.getByTestId('head-series').getByTestId('series-item').first()).toBeVisible();
  await expectAccessibleScreen(page, 'series catalogue');
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/home/exclusiveSeriesDetails');
  // Waits for a listed article, so that the rows are present when axe reads the page and when the
  // Tab walk marks its controls.
  await expect(page.getByTestId('series-details-screen').getByTestId('series-article-list').first().locator('article').first()).toBeVisible();
  await expectAccessibleScreen(page, 'series details');
  await expectEveryControlReachedByTab(page, page.getByTestId('series-details-screen'), 'series details');
});

test('the reader report screen: axe finds nothing serious, one h1', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await page.evaluate(() => {
    // `pushState` changes the address without loading a page and fires no event, so `popstate` is
    // sent by hand for the app to notice the new path. The running app and its state are kept,
    // which `page.goto` would reload.
    window.history.pushState(null, '', '/home/dozuzurOziv');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('dozuzur-oziv-screen').getByText('Envoyez-nous vos informations')).toBeVisible();
  await expectAccessibleScreen(page, 'reader report');
  // Controls outside this screen may use up Tab presses on the way, but they carry no mark and are
  // not counted.
  await expectEveryControlReachedByTab(page, page.getByTestId('dozuzur-oziv-screen'), 'the reader report');
});
