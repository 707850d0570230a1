/*
 * Drives the "Fil info" screen, several home page blocks and the "Concours" list through a real
 * page, while the `request` fixture steers the fixture server behind them. A test posts to
 * `/__fixtures` to add items, make a feed fail or reset it, and reads its log to see which offsets
 * the app asked for. The order of those calls matters: a failure is armed just before the load it
 * should hit and reset before the retry. Tests that provoke a 500 finish by passing the collected
 * console errors to `forgetFailedLoads`.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { forgetFailedLoads, homePage, openHome, shownArticles, slot } from './home_support';
import { expect, test } from './support';

/**
 * Regular and partner rows share this test id, so counts and `nth` indexes include both; only
 * `data-partner` tells them apart. The locator is resolved anew at each use, so it also sees rows
 * added later.
 */
const breakingRows = (page: Page) => page.getByTestId('breaking-row');
const viewMore = (page: Page) => page.getByRole('button', { name: 'Voir plus d’articles', exact: true });

/** The offsets of the breaking-news requests, in order: regular "from" and partner "from" of each page. */
async function breakingNewsOffsets(request: APIRequestContext): Promise<{ regular: number[]; partner: unknown[] }> {
  // Both kinds of request go to the same feed and differ only by `contentAlias`. Regular offsets
  // pass through `Number`, so 20 and "20" read alike, while partner offsets stay raw and must
  // already be numbers to equal the expected ones.
  const log = (await (await request.get('/__fixtures/log?source=collection-feed')).json()) as { query: { contentAlias?: string; from?: unknown } }[];
  return {
    regular: log.filter((entry) => entry.query.contentAlias === 'fil-info').map((entry) => Number(entry.query.from)),
    partner: log.filter((entry) => entry.query.contentAlias === 'dazuzozer-udoredu').map((entry) => entry.query.from),
  };
}

/**
 * A thumb's pull down the screen: touch events from `fromY` to `toY` in about
 * 250 ms; `whilePulled` runs before the finger lifts.
 */
async function pullDown(page: Page, x: number, fromY: number, toY: number, whilePulled: () => Promise<void> = async () => {}): Promise<void> {
  // Raw touch events go through the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(20);
    // Each point is computed from `fromY` rather than added to the last one, so the final move
    // lands exactly on `toY`. From 150 to 560 a step is about 34 px: the first move is at about
    // 184, the twelfth at 560.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }] });
  }
  // Awaited before the touch end, so checks made in the callback see the list while it is still
  // held down.
  await whilePulled();
  // A touch end must carry an empty list of points: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the home page's "Fil Info" block to the "Fil info" screen. */
async function openBreakingNews(page: Page, consoleErrors: string[]): Promise<void> {
  await openHome(page, consoleErrors);
  const block = homePage(page, '/').getByTestId('fil-info');
  // Waiting for the three elements means the block's own request has been answered before the
  // screen starts asking for its pages.
  await expect(block.getByTestId('fil-info-element')).toHaveCount(3);
  await block.getByRole('button', { name: /Fil Info/ }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/breakingNews');
  // The patterns are case-sensitive: the home block's button says "Fil Info", the screen's heading
  // "Fil info".
  await expect(page.getByTestId('breaking-news-screen').getByRole('heading', { name: /Fil info/ })).toBeVisible();
}

test.describe('"Fil info"', () => {
  test('lists 24 rows with partner rows at 3, 9, 13 and 19, and announces a new item within the poll', async ({ page, request, consoleErrors }) => {
    await openBreakingNews(page, consoleErrors);
    await expect(breakingRows(page)).toHaveCount(24);
    // `evaluateAll` reads the rows once without retrying, so the count above has to settle first.
    // Each partner row yields its index in the mixed list, the others nothing.
    const partners = await breakingRows(page).evaluateAll((rows) => rows.flatMap((row, index) => (row.getAttribute('data-partner') === 'true' ? [index] : [])));
    expect(partners).toEqual([3, 9, 13, 19]);
    await expect(breakingRows(page).nth(3)).toContainText('Contenu de partenaire');

    // Added after the first page is in, so the item can reach the app only through a later
    // request.
    await request.post('/__fixtures/add-items', { data: { source: 'collection-feed', key: 'fil-info', count: 1 } });
    const pill = page.getByRole('button', { name: '1 nouvelle publication' });
    await expect(pill).toBeVisible({ timeout: 12_000 });
    await pill.click();
    await expect(pill).toHaveCount(0);
    // The count stays at 24: taking in the new item does not lengthen the first page.
    await expect(breakingRows(page)).toHaveCount(24);
  });

  test('a pull down the list shows the last refresh and fetches the first page again', async ({ page, request, consoleErrors }) => {
    await openBreakingNews(page, consoleErrors);
    await expect(breakingRows(page)).toHaveCount(24);
    const answer = await request.post('/__fixtures/add-items', { data: { source: 'collection-feed', key: 'fil-info', count: 2 } });
    const { added } = (await answer.json()) as { added: { _id: string }[] };

    const indicator = page.getByTestId('header-refresh-indicator');
    // 195 is the middle of a 390 px wide screen, and the pull stays within its height of 844.
    await pullDown(page, 195, 150, 560, async () => {
      // Pulled, the indicator shows the last refresh; the success text waits for the refresh itself.
      await expect(indicator).toContainText(/dernière mise à jour aujourd’hui à \d{1,2}h\d{2}/);
      await expect(indicator).not.toContainText('Contenu mis à jour 🔥');
    });
    // Released, the list reloads, and the indicator says so once it has.
    await expect(indicator).toContainText('Contenu mis à jour 🔥');
    // The added item did not exist when the list first loaded, so finding it on top proves a new
    // fetch and not a redraw of the old rows.
    await expect(breakingRows(page).first()).toHaveAttribute('data-article-id', added[0]?._id ?? '');
    await expect(breakingRows(page)).toHaveCount(24);
  });

  test('"Voir plus d’articles" asks from 20 and 4, then 40 and 8, and goes once the list holds 100 items', async ({ page, request, consoleErrors }) => {
    await openBreakingNews(page, consoleErrors);
    await expect(breakingRows(page)).toHaveCount(24);

    await viewMore(page).click();
    // A page is 20 regular rows and 4 partner rows, so two pages make 48 and three make 72.
    await expect(breakingRows(page)).toHaveCount(48);
    await viewMore(page).click();
    await expect(breakingRows(page)).toHaveCount(72);
    const offsets = await breakingNewsOffsets(request);
    // The home block asks its own 3 items (no partners) first; the poll repeats the first page.
    expect(offsets.regular.filter((from) => from !== 0)).toEqual([20, 40]);
    // Offsets of 0 are dropped because the number of polls is not fixed. What remains is one pair
    // for each tap: 20 with 4, then 40 with 8.
    expect(offsets.partner.filter((from) => from !== 0)).toEqual([4, 8]);

    // The partner network has 12 stories: the next pages bring regular items only.
    await viewMore(page).click();
    // Three pages of 4 have used up the partner stories, so this tap adds 20 rows: 72 becomes 92,
    // still under 100, and the button stays. The next one gives 112 and removes it.
    await expect(breakingRows(page)).toHaveCount(92);
    await expect(viewMore(page)).toBeVisible();
    await viewMore(page).click();
    await expect(breakingRows(page)).toHaveCount(112);
    await expect(viewMore(page)).toHaveCount(0);
    await expect(page.getByTestId('no-more-breaking')).toHaveCount(1);
  });

  test('a regular row below a partner row opens the pager on it, a partner row its article alone', async ({ page, consoleErrors }) => {
    await openBreakingNews(page, consoleErrors);
    // Row 5 has the partner row 3 above it, so it is only the fifth regular item (index 4). A
    // pager opened by the raw row index would show the wrong article.
    const regular = breakingRows(page).nth(5);
    const id = await regular.getAttribute('data-article-id');
    await regular.getByRole('link').click();
    const pager = page.getByTestId('article-pager').last();
    await expect(pager.locator(`[data-article-id="${id}"]`).getByTestId('article-headline').first()).toBeVisible();
    await page.getByTestId('article-sheet').getByRole('button', { name: 'Fermer' }).first().click();
    // The first sheet must be gone before the next tap, or the checks below could match it and its
    // pager.
    await expect(page.getByTestId('article-sheet')).toHaveCount(0);

    const partner = breakingRows(page).nth(3);
    const partnerId = await partner.getAttribute('data-article-id');
    await partner.getByRole('link').click();
    const sheet = page.getByTestId('article-sheet');
    await expect(sheet.locator(`[data-article-id="${partnerId}"]`).first()).toBeVisible();
    await expect(page.getByTestId('article-pager')).toHaveCount(0);
  });

  test('a failed first fetch shows the retry view, whose retry lists the rows', async ({ page, request, consoleErrors }) => {
    await openHome(page, consoleErrors);
    // The home block reads the same feed, so it has to be filled before the failure is armed;
    // otherwise the failure could hit the block instead of the screen.
    await expect(homePage(page, '/').getByTestId('fil-info').getByTestId('fil-info-element')).toHaveCount(3);
    await request.post('/__fixtures/fail', { data: { source: 'collection-feed', mode: '500' } });
    await homePage(page, '/').getByTestId('fil-info').getByRole('button', { name: /Fil Info/ }).click();
    const retry = page.getByTestId('breaking-news-screen').getByRole('button', { name: 'Cliquez ici pour actualiser' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('breaking-news-loading')).toHaveCount(0);

    // Lifts the failure before the tap, so that the retry gets a real answer.
    await request.post('/__fixtures/reset');
    await retry.click();
    await expect(breakingRows(page)).toHaveCount(24);
    forgetFailedLoads(consoleErrors, 500);
  });
});

test.describe('home blocks', () => {
  test('"À la Une" shows the edito, the e-paper block, most viewed ranked 1 to 6, and two related links under its hero', async ({ page, consoleErrors }) => {
    await openHome(page, consoleErrors);
    const aLaUne = homePage(page, '/');
    await expect(shownArticles(aLaUne)).toHaveCount(48);

    await expect(slot(aLaUne, 0).getByTestId('hero-related-link')).toHaveCount(2);
    const edito = slot(aLaUne, 13).getByTestId('edito');
    await expect(edito).toContainText('EDITO');
    await edito.scrollIntoViewIfNeeded();
    await expect(edito.locator('img')).toBeVisible();

    const journal = aLaUne.getByTestId('journal');
    await journal.scrollIntoViewIfNeeded();
    // The accented letters in the class let month names such as "février" and "août" match.
    await expect(journal).toContainText(/Le journal du \d{1,2} [a-zéû]+ \d{4}/);
    await expect(journal).toContainText('Ouvrir l’application journal La Norvane');

    const mostViewed = aLaUne.getByTestId('most-viewed');
    await mostViewed.scrollIntoViewIfNeeded();
    await expect(mostViewed.getByRole('heading', { name: 'Les plus consultés' })).toBeVisible();
    const entries = mostViewed.getByTestId('most-viewed-item');
    await expect(entries).toHaveCount(6);
    expect(await entries.evaluateAll((items) => items.map((item) => item.getAttribute('data-rank')))).toEqual(['1', '2', '3', '4', '5', '6']);

    const third = entries.nth(2);
    const thirdId = await third.getAttribute('data-article-id');
    // Id and headline are read before the tap, to be compared with what the pager then shows.
    const thirdHeadline = (await third.locator('span').last().textContent()) ?? '';
    await third.click();
    const pager = page.getByTestId('article-pager').last();
    await expect(pager).toBeVisible();
    await expect(pager.locator(`[data-article-id="${thirdId}"]`).getByTestId('article-headline').first()).toHaveText(thirdHeadline);
  });

  test('an article shows "Sur le même sujet" and its section’s most viewed after its body', async ({ page, consoleErrors }) => {
    await openHome(page, consoleErrors);
    const row = slot(homePage(page, '/'), 2).getByTestId('article-row');
    const id = await row.getAttribute('data-article-id');
    await row.getByRole('link').click();
    // A pager can hold more than one article, so the blocks are looked up inside the tapped one
    // only.
    const article = page.getByTestId('article-pager').last().locator(`[data-article-id="${id}"]`);
    const related = article.getByTestId('related-articles');
    await related.scrollIntoViewIfNeeded();
    await expect(related.getByRole('heading', { name: 'Sur le même sujet' })).toBeVisible();
    // `count()` does not wait, so the visible heading above serves as the sign that the block is
    // filled.
    expect(await related.getByTestId('article-row').count()).toBeGreaterThanOrEqual(1);
    const mostViewed = article.getByTestId('article-most-viewed');
    await mostViewed.scrollIntoViewIfNeeded();
    await expect(mostViewed.getByRole('heading', { name: 'Les plus consultés  >' })).toBeVisible();
    expect(await mostViewed.getByTestId('most-viewed-item').count()).toBeGreaterThanOrEqual(1);
    expect(await mostViewed.getByTestId('most-viewed-item').count()).toBeLessThanOrEqual(5);
  });

  test('a section page shows two related links under each of its heroes', async ({ page, consoleErrors }) => {
    await openHome(page, consoleErrors);
    await page.getByTestId('section-strip').getByRole('button', { name: 'Belgique' }).click();
    const belgique = homePage(page, '/belgique');
    await expect(shownArticles(belgique)).toHaveCount(59);
    await expect(slot(belgique, 0).getByTestId('hero-related-link')).toHaveCount(2);
    // The second hero checked sits far down the list and is scrolled to before its links are
    // counted.
    await slot(belgique, 48).scrollIntoViewIfNeeded();
    await expect(slot(belgique, 48).getByTestId('hero-related-link')).toHaveCount(2);
  });

  test('the sports results page shows the site page embedded in the home list', async ({ page, consoleErrors }) => {
    await openHome(page, consoleErrors);
    await page.getByTestId('section-strip').getByRole('button', { name: 'Direct sports' }).click();
    const results = homePage(page, 'link-SP0RTSD1RECTRESULTATS00001');
    const frame = results.getByTestId('link-widget').locator('iframe');
    await expect(frame).toBeVisible();
    // The frame element can be visible before its document has loaded; a heading found inside it
    // shows that the embedded page arrived.
    await expect(frame.contentFrame().getByRole('heading', { name: 'Résultats en direct' })).toBeVisible();
    await expect(results.getByTestId('link-widget-loading')).toHaveCount(0);
  });
});

test.describe('"Concours"', () => {
  const contests = '/harness/contests.html';

  test('shows a hero, two cards and rows, and a tapped row opens alone', async ({ page }) => {
    await page.goto(contests);
    const list = page.getByTestId('concours-list');
    await expect(page.getByRole('heading', { name: 'Concours', exact: true })).toBeVisible();
    await expect(list.getByTestId('article-hero-card')).toHaveCount(1);
    await expect(list.getByTestId('article-card')).toHaveCount(2);
    const rows = list.getByTestId('article-row');
    expect(await rows.count()).toBeGreaterThanOrEqual(1);

    const row = rows.first();
    const id = await row.getAttribute('data-article-id');
    await row.getByRole('link').click();
    const sheet = page.getByTestId('article-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator(`[data-article-id="${id}"]`).first()).toBeVisible();
    await expect(page.getByTestId('article-pager')).toHaveCount(0);
  });

  test('a failed list shows the retry view, and the retry shows the list', async ({ page, request, consoleErrors }) => {
    // Armed before the page opens, because the list is fetched as the page loads.
    await request.post('/__fixtures/fail', { data: { source: 'section-feed', mode: '500' } });
    await page.goto(contests);
    const retry = page.getByRole('button', { name: 'Cliquez ici pour actualiser' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('alert')).toContainText("la page ne s'est pas chargé correctement.");

    await request.post('/__fixtures/reset');
    await retry.click();
    await expect(page.getByTestId('concours-list').getByTestId('article-hero-card')).toHaveCount(1);
    forgetFailedLoads(consoleErrors, 500);
  });
});
