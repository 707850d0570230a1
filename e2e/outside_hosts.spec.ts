import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openHome, homePage, acceptAndSignIn, answerMissingPicturesBlank } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';
import { thumbTap } from './touch_support';

// The outside services live on hosts of their own ("<name>.localhost" at the
// server's port), send no CORS headers and carry only their own scripts. The
// app reads none of their pages: these checks look at what the reader sees
// (boxes, frames, where they point) and at what the outside hosts were told,
// never into an outside page.
const harness = '/harness/article.html';

test.beforeEach(async ({ page }) => {
  await answerMissingPicturesBlank(page);
});

const outsideOrigin = (page: Page, name: string) => {
  const app = new URL(page.url());
  return `${app.protocol}//${name}.localhost:${app.port}`;
};

async function openShowcase(page: Page, query = '') {
  await page.goto(`${harness}${query}`);
  await expect(page.getByTestId('harness-row').first()).toBeVisible();
  await page.getByTestId('harness-single').first().click();
  await expect(page.getByTestId('article-body').first()).toBeVisible();
}

/** Scrolls each box into view in turn and gives its height once it has settled. */
async function settledHeight(box: Locator): Promise<number> {
  await box.scrollIntoViewIfNeeded();
  let last = -1;
  let height = Math.round((await box.boundingBox())?.height ?? 0);
  // Settled: the same height twice in a row, the loader gone.
  await expect
    .poll(
      async () => {
        last = height;
        height = Math.round((await box.boundingBox())?.height ?? 0);
        return height === last && (await box.getByTestId('article-webview-loader').count()) === 0;
      },
      { timeout: 15_000, intervals: [250] },
    )
    .toBe(true);
  return height;
}

async function gameAnswers(request: APIRequestContext) {
  const entries = (await (await request.get('/__fixtures/log?source=game-answer')).json()) as { query: { campaign?: string; message?: string; value?: unknown } }[];
  return entries.map((entry) => entry.query);
}

test('every embed of the showcase article shows at a usable height, each outside page in a frame of its own origin', async ({ page }) => {
  await openShowcase(page);
  const body = page.getByTestId('article-body');
  const appOrigin = new URL(page.url()).origin;

  const boxes = body.locator('[data-testid="article-webview"], [data-testid="article-qualifio"], [data-testid="article-styled-webview"]');
  await expect(boxes.first()).toBeAttached();
  const count = await boxes.count();
  expect(count).toBeGreaterThan(20);
  const heights: { what: string; height: number }[] = [];
  for (let at = 0; at < count; at++) {
    const box = boxes.nth(at);
    const frame = box.locator('iframe').first();
    const what = `${(await box.getAttribute('data-testid')) ?? ''} ${(await frame.getAttribute('src').catch(() => null)) ?? ''} ${(await frame.getAttribute('data-address').catch(() => null)) ?? ''}`;
    heights.push({ what, height: await settledHeight(box) });
  }
  // None is a strip: each at least 100 high (none of the showcase's outside hosts says it is smaller).
  expect(heights.filter(({ height }) => height < 100)).toEqual([]);

  // A page the app cannot read keeps its own origin, never the app's; the others are the app's host page, without its origin.
  const frames = await body.locator('[data-testid="article-webview"] iframe').evaluateAll((list) =>
    list.map((frame) => ({ src: frame.getAttribute('src') ?? '', sandbox: frame.getAttribute('sandbox') ?? '' })),
  );
  const outside = frames.filter((frame) => frame.src !== '/web_view_frame.html');
  expect(outside.length).toBeGreaterThanOrEqual(5);
  for (const frame of outside) {
    expect(new URL(frame.src).origin).not.toBe(appOrigin);
    expect(new URL(frame.src).hostname).toMatch(/\.localhost$/);
    expect(frame.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
  }
  for (const frame of frames.filter((shown) => shown.src === '/web_view_frame.html')) expect(frame.sandbox).toBe('allow-scripts allow-forms');

  // The pages that say how tall they are, in their provider's own format, get that height (plus the extra 10).
  for (const [service, height] of [
    ['icij', 650],
    ['logora', 570],
    ['sports', 390],
  ] as const) {
    const embed = body.locator(`[data-testid="article-webview"]:has(iframe[src^="${outsideOrigin(page, service)}/"])`);
    await embed.scrollIntoViewIfNeeded();
    await expect(embed).toHaveAttribute('data-height', String(height));
  }
  // A video host's page says nothing of its height: it is a 16:9 player.
  const video = body.locator(`[data-testid="article-webview"]:has(iframe[src^="${outsideOrigin(page, 'dailymotion')}/"])`);
  const width = (await video.boundingBox())?.width ?? 0;
  expect(Math.abs(Number(await video.getAttribute('data-height')) - width / (16 / 9))).toBeLessThan(25);
});

test('the game shows at the height its host gives it and is answered through the games host’s queue', async ({ page, request }) => {
  await openShowcase(page, '?reader=signed-in');
  const game = page.locator('[data-testid="article-qualifio"][data-campaign-id="nrv-quiz-2026"]');
  // The game's frame (520 high and more) sits in the page the games host sized; the box follows that page.
  // (A frame off screen is not laid out by the browser: the boxes above take their heights as they come, so the reader scrolls to it again.)
  await expect
    .poll(
      async () => {
        await game.scrollIntoViewIfNeeded();
        return Number(await game.getAttribute('data-height'));
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(520);
  await game.scrollIntoViewIfNeeded();
  await expect(game).toBeInViewport();
  expect((await game.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(520);

  // What the game was told, as it told its own server: both answers, the reader's token among them.
  await expect.poll(() => gameAnswers(request), { timeout: 15_000 }).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ campaign: 'nrv-quiz-2026', message: 'requestParticipantAction', value: true }),
      expect.objectContaining({ campaign: 'nrv-quiz-2026', message: 'userInfo', value: 'harness-access-token-7f3a' }),
    ]),
  );
  // The token went to no other page: only the games host's game heard it.
  expect((await gameAnswers(request)).filter((answer) => answer.value === 'harness-access-token-7f3a').length).toBe(1);
});

test('signed out, the game hears it may take part, and "null" in place of a token', async ({ page, request }) => {
  await openShowcase(page);
  await page.locator('[data-testid="article-qualifio"][data-campaign-id="nrv-quiz-2026"]').scrollIntoViewIfNeeded();
  await expect.poll(() => gameAnswers(request), { timeout: 15_000 }).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ message: 'requestParticipantAction', value: true }),
      expect.objectContaining({ message: 'userInfo', value: 'null' }),
    ]),
  );
  expect(JSON.stringify(await gameAnswers(request))).not.toContain('harness-access-token');
});

test('the newsletter block shows the form Composer chose for its zone, framed at Composer’s origin', async ({ page }) => {
  // The address takes the server's port, known once the page is open.
  await page.goto(harness);
  const composer = outsideOrigin(page, 'composer');
  await page.evaluate(
    (value) => localStorage.setItem('nrv:composer-experiences', value),
    JSON.stringify({ experiences: [{ containerSelector: 'nl-matin_app', url: `${composer}/newsletter/nl-matin_app.html` }] }),
  );
  await page.reload();
  await expect(page.getByTestId('harness-row').first()).toBeVisible();
  await page.getByTestId('harness-single').first().click();
  const block = page.locator('[data-testid="article-newsletter"][data-zone="nl-matin_app"]');
  await block.scrollIntoViewIfNeeded();
  const frame = block.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${composer}/newsletter/nl-matin_app.html`);
  // The form's 220, said by Composer's own resize message, in the element's padding.
  await expect.poll(() => block.evaluate((element) => (element as HTMLElement).offsetHeight), { timeout: 15_000 }).toBe(250);
  await expect(block).toBeInViewport();
});

test.describe('followed pages', () => {
  test.describe.configure({ mode: 'serial' });
  const READER = { email: 'camille.martin@exemple.fr', password: 'Norvane-2025' };

  async function openGames(page: Page) {
    await seedRecords(page, {
      OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false },
      MaAppTutorialCubit: { seen: true },
    });
    await page.goto('/');
    await acceptAndSignIn(page, READER.email, READER.password);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
    await page.getByTestId('tap-bar').getByRole('button', { name: 'Ma Norvane', exact: true }).click();
    await page.getByTestId('ma-app-screen').getByTestId('ma-zq-button-bar').getByRole('button', { name: 'Jeux' }).click();
    const games = page.getByTestId('ma-zq-games-screen');
    await expect(games.frameLocator('iframe').getByRole('heading', { name: 'Jeux', exact: true })).toBeVisible();
    return games;
  }

  test('the games page shows the site page the reader follows, and another site’s page inside', async ({ page }) => {
    const games = await openGames(page);
    const frame = games.frameLocator('iframe');
    // A thumb's tap: the app sees it on the frame, which takes no pointer events until then, and hands it on.
    await thumbTap(page, frame.locator('#lien-concours'));
    // The page followed is on screen, not the page it came from.
    await expect(frame.getByRole('heading', { name: 'Quiz et concours', exact: true })).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Jeux', exact: true })).toHaveCount(0);
    await expect(games.locator('iframe')).toHaveAttribute('data-address', /\/lifestyle\/quiz-concours\/\?outputType=app$/);

  });

  test('an outside link of the games page opens inside it, at its own origin', async ({ page }) => {
    const games = await openGames(page);
    const contest = `${outsideOrigin(page, 'jeux')}/concours/ete`;
    await thumbTap(page, games.frameLocator('iframe').locator('#lien-exterieur'));
    const shown = games.locator('iframe');
    await expect(shown).toHaveAttribute('src', contest);
    await expect(shown).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    await expect(page).toHaveURL(/\/home\/maApp\/maAppGames$/);
    expect(page.context().pages()).toHaveLength(1);
    // It fills the page under the title bar: it cannot say how tall it is.
    await expect.poll(async () => (await shown.boundingBox())?.height ?? 0).toBeGreaterThan(600);
    await expect(shown).toBeInViewport();
  });
});

test('a sports-results link page shows the results page the reader follows', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await page.getByTestId('section-strip').getByRole('button', { name: 'Direct sports' }).click();
  const results = homePage(page, 'link-SP0RTSD1RECTRESULTATS00001');
  const frame = results.getByTestId('link-widget').frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Résultats en direct' })).toBeVisible();
  await frame.getByRole('link', { name: 'Tous les résultats' }).click();
  await expect(frame.getByRole('heading', { name: 'Tous les résultats' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Résultats en direct' })).toHaveCount(0);
  await expect(results.getByTestId('link-widget').locator('iframe')).toHaveAttribute('data-address', /\/resultats\/\?outputType=app$/);
});
