/*
 * Makes the app's loads fail or drag on, then checks what the reader sees and how they get out of
 * it. The faults are armed on the fixture server through "/__fixtures/fail", so each must be
 * posted before the action whose request should meet it. They last until "/__fixtures/reset"
 * unless "times" limits them. The tests that provoke a 500 also strip the browser's own log of it
 * from consoleErrors, once the failure has been seen on screen.
 */
import type { Page } from '@playwright/test';
import { forgetFailedLoads, homePage, openHome, shownArticles } from './home_support';
import { signedInReader, seedRecords } from './seed_records';
import { restingPage, thumbPull, thumbSwipe } from './touch_support';
import { expect, test } from './support';

const path = (page: Page) => new URL(page.url()).pathname;

test('a step back from the home page never leads to the splash', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await page.goBack();
  // Waits for the address to change first. Without this, the next line could still read "/home"
  // and pass before the step back had taken effect.
  await expect.poll(() => path(page)).not.toBe('/home');
  expect(path(page)).not.toBe('/splash');
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a failed pull-to-refresh keeps the list in view and says so; the success text comes only after a refresh', async ({ page, request, consoleErrors }) => {
  await request.post('/__fixtures/add-items', { data: { source: 'section-feed', key: '/belgique', count: 24 } });
  await openHome(page, consoleErrors);
  const pager = page.getByTestId('home-pager');
  await expect(shownArticles(homePage(page, '/'))).toHaveCount(48);
  await thumbSwipe(page, pager, { dx: -280 });
  // Home pager pages count from 0 here: "/" rests at 0 and "/belgique" at 1. The pull below must
  // start on a pager at rest.
  await expect.poll(() => restingPage(pager)).toBe(1);
  const belgique = homePage(page, '/belgique');
  await expect(shownArticles(belgique)).toHaveCount(59);

  // The refresh fails after a while: the indicator shows only its spinner meanwhile.
  await request.post('/__fixtures/fail', { data: { source: 'section-feed', mode: '500', delayMs: 0 } });
  // Holds the request for 800 ms before the server answers 500, which gives the checks on the
  // spinner a window to run in. The route is never removed, so the successful refresh further down
  // is held as well.
  await page.route('**/pf/api/v3/content/fetch/section-feed**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await thumbPull(page, 200, 200, 420);
  const indicator = page.getByTestId('header-refresh-indicator');
  await expect(indicator.getByRole('progressbar')).toBeVisible();
  // A negated check passes the first moment it holds, so it proves something only while the
  // request is still held. That is why it directly follows the spinner check.
  await expect(indicator).not.toContainText('Contenu mis à jour');
  await expect(belgique.getByTestId('refresh-failed')).toContainText('Une erreur s\'est produite lors du chargement de ce contenu.');
  await expect(shownArticles(belgique)).toHaveCount(59);
  // The first indicator must be gone before the next pull, or the success text could be looked for
  // in the wrong one.
  await expect(indicator).toHaveCount(0);
  // Done before the server is reset, so a 500 logged by the second refresh would stay in
  // consoleErrors.
  forgetFailedLoads(consoleErrors, 500);

  // Once the server answers again, a pull shows the success text after the list has come.
  await request.post('/__fixtures/reset');
  await thumbPull(page, 200, 200, 420);
  await expect(page.getByTestId('header-refresh-indicator')).toContainText('Contenu mis à jour 🔥');
  await expect(belgique.getByTestId('refresh-failed')).toHaveCount(0);
  await expect(shownArticles(belgique)).toHaveCount(59);
});

test('with the content API down at start the menu error has a retry, which brings the home page once the server is back', async ({ page, request, consoleErrors }) => {
  // The "*" covers every source and is armed before the first navigation, so the menu's load at
  // start already fails.
  await request.post('/__fixtures/fail', { data: { source: '*', mode: '500' } });
  await seedRecords(page, { UserCubit: signedInReader, OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false } });
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/home');
  const failure = page.getByTestId('menu-failure');
  await expect(failure).toContainText("la page ne s'est pas chargé correctement.");

  // The reset comes before the tap, otherwise the retry would meet the same 500.
  await request.post('/__fixtures/reset');
  await failure.getByRole('button', { name: 'Cliquez ici pour actualiser' }).click();
  await expect(shownArticles(homePage(page, '/'))).toHaveCount(48);
  await expect(page.getByTestId('menu-failure')).toHaveCount(0);
  forgetFailedLoads(consoleErrors, 500);
  // openHome drops the 401 of the seeded reader's refused profile refresh, but this test opens the
  // app without it and has to do so itself.
  forgetFailedLoads(consoleErrors, 401);
});

test.describe('article sheets', () => {
  test('a pager page whose article failed shows its error when the reader comes back to it, and its retry loads it', async ({ page, request, consoleErrors }) => {
    await page.goto('/harness/article.html?stories=4');
    const rows = page.locator('[data-testid="harness-row"][data-sponsored="false"]');
    await expect(rows.first()).toBeVisible();
    // Sponsored rows are left out, so that ids[0] to ids[3] follow the pager's articles. A row
    // without an id gives an empty string instead of shifting the later ones.
    const ids = (await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-id') ?? ''))).slice(0, 4);
    await rows.first().getByTestId('harness-card').click();
    const pager = page.getByTestId('article-pager');
    const story = (at: number) => page.locator(`[data-testid="article-page"][data-article-id="${ids[at]}"]`);
    await expect(story(0).getByTestId('article-body')).toBeVisible();

    // Armed only once the first article is shown, so that its load cannot use up the single
    // failure. With "times: 1" the second article takes the 500, the third loads normally, and the
    // retry works without a reset.
    await request.post('/__fixtures/fail', { data: { source: 'get-article', mode: '500', times: 1 } });
    await thumbSwipe(page, pager, { dx: -280 });
    // Article pager pages are one ahead of the ids: story(0) is on page 1, story(1) on page 2 and
    // story(2) on page 3. The failed article is therefore looked up on page 2.
    await expect(page.locator('[data-pager-page="2"]').getByTestId('article-loading-error')).toBeVisible();
    await thumbSwipe(page, pager, { dx: -280 });
    await expect(story(2).getByTestId('article-body')).toBeVisible();
    await thumbSwipe(page, pager, { dx: 280 });
    await expect.poll(() => restingPage(pager, 0.975)).toBe(2);
    const error = page.locator('[data-pager-page="2"]').getByTestId('article-loading-error');
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Cliquez ici pour actualiser' }).click();
    await expect(story(1).getByTestId('article-body')).toBeVisible();
    forgetFailedLoads(consoleErrors, 500);
  });

  test('while its article loads the sheet closes with its close icon, or with a drag down', async ({ page, request }) => {
    await page.goto('/harness/article.html');
    await expect(page.getByTestId('harness-row').first()).toBeVisible();
    // The delay has no "times", so it slows both openings below. Each closing gesture has to
    // happen within those 4 seconds, while the loader is still up.
    await request.post('/__fixtures/fail', { data: { source: 'get-article', mode: 'delay', delayMs: 4000 } });
    await page.getByTestId('harness-single').first().click();
    const loader = page.getByTestId('article-sheet-loader');
    await expect(loader).toBeVisible();
    await loader.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByTestId('article-sheet')).toHaveCount(0);

    // The card opens the sheet with a pager, whose loader is a bar on page 1, whereas the single
    // opening above shows the sheet's own loader.
    await page.getByTestId('harness-card').first().click();
    const bar = page.locator('[data-pager-page="1"]').getByTestId('article-loader-bar');
    await expect(bar).toBeVisible();
    // The sheet has finished sliding up.
    await expect.poll(() => page.getByTestId('article-sheet').evaluate((sheet) => sheet.getAnimations().length)).toBe(0);
    const box = await bar.boundingBox();
    if (!box) throw new Error('no loader bar');
    await thumbPull(page, box.x + 100, box.y + 20, 200, 250);
    await expect(page.getByTestId('article-sheet')).toHaveCount(0);
  });
});
