import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { homePage, openHome, shownArticles } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';

const source = (request: APIRequestContext, name: string, query: Record<string, unknown>) =>
  request.get(`/pf/api/v3/content/fetch/${name}?query=${encodeURIComponent(JSON.stringify(query))}`).then(async (answer) => {
    expect(answer.ok()).toBe(true);
    return (await answer.json()) as Record<string, unknown>;
  });

interface LoggedRequest {
  source: string;
  query: Record<string, unknown>;
}

async function logged(request: APIRequestContext, name: string): Promise<LoggedRequest[]> {
  return (await (await request.get(`/__fixtures/log?source=${name}`)).json()) as LoggedRequest[];
}

/** The queries of the section feeds the app's page asks for, as they leave the browser. */
function feedsAskedBy(page: Page): Record<string, unknown>[] {
  const queries: Record<string, unknown>[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    const query = url.searchParams.get('query');
    if (url.pathname.endsWith('/content/fetch/section-feed') && query !== null) queries.push(JSON.parse(query) as Record<string, unknown>);
  });
  return queries;
}

/** Runs in the page: one record of the app's store ("nrv-state"/"records", JSON texts), undefined when absent. */
async function readPersistedRecord(name: string): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('nrv-state');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    const text = await new Promise<unknown>((resolve, reject) => {
      const read = db.transaction('records', 'readonly').objectStore('records').get(name);
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    return typeof text === 'string' ? (JSON.parse(text) as unknown) : undefined;
  } finally {
    db.close();
  }
}

const ids = (answer: Record<string, unknown>) => (answer.content_elements as { _id: string }[]).map((item) => item._id);
const layer = (page: Page) => page.getByTestId('article-sheet-layer');
const articlePage = (page: Page, id: string) => page.locator(`[data-testid="article-page"][data-article-id="${id}"]`);

/** A drag from the middle of `target` by (dx, dy), as a thumb makes it: ten moves in about 200 ms. */
async function thumbDrag(page: Page, target: Locator, dx: number, dy: number, startAt = 0.5) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag on screen');
  const x = box.x + box.width * startAt;
  const y = box.y + box.height / 2;
  const session = await page.context().newCDPSession(page);
  const point = (step: number) => [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step++) {
    await page.waitForTimeout(20);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A swipe to the next page of the pager: ~280 px leftwards. */
async function thumbSwipeLeft(page: Page) {
  await thumbDrag(page, page.getByTestId('article-pager').last(), -280, 0, 0.85);
}

test.describe('search', () => {
  test('opens on suggestions, searches, pages, sorts and opens a result', async ({ page, request, consoleErrors }) => {
    await openHome(page, consoleErrors);
    await page.getByRole('button', { name: 'Rechercher' }).click();
    const screen = page.getByTestId('search-screen');
    await expect(screen.getByRole('heading', { name: 'Recherche : suggestions' })).toBeVisible();
    await expect(screen.getByTestId('search-item')).toHaveCount(3);
    expect((await logged(request, 'google-search')).map((entry) => entry.query.query)).toEqual(['Belgique']);

    // Typing, then a pause: suggestions for the whole word, at most three.
    const field = screen.getByRole('textbox', { name: 'Rechercher' });
    await field.pressSequentially('grève', { delay: 60 });
    await expect.poll(async () => (await logged(request, 'google-search')).map((entry) => entry.query.query)).toEqual(['Belgique', 'gr%C3%A8ve']);
    await expect(screen.getByTestId('search-results')).toHaveAttribute('data-kind', 'suggestions');
    await expect(screen.getByTestId('search-item')).toHaveCount(3);

    const byRelevance = await source(request, 'google-search', { query: 'gr%C3%A8ve', size: 10, sort: 'relevance', page: null });
    const total = byRelevance.count as number;
    expect(total).toBeGreaterThan(20);
    await field.press('Enter');
    await expect(screen.getByRole('heading', { name: `Résultats (${total})` })).toBeVisible();
    const rows = screen.getByTestId('search-item');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveAttribute('data-article-id', ids(byRelevance)[0] as string);

    // Scrolling to the end brings the button that appends the next ten.
    const more = screen.getByRole('button', { name: 'Voir plus d’articles' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(rows).toHaveCount(20);
    const second = await source(request, 'google-search', { query: 'gr%C3%A8ve', size: 10, sort: 'relevance', page: 2 });
    await expect(rows.nth(10)).toHaveAttribute('data-article-id', ids(second)[0] as string);

    // "Par date" sorts the same hits newest first, from the first page again.
    const byDate = await source(request, 'google-search', { query: 'gr%C3%A8ve', size: 10, sort: 'date', page: null });
    await screen.getByRole('button', { name: 'Par date' }).click();
    await expect(screen.getByRole('button', { name: 'Par date' })).toHaveAttribute('aria-pressed', 'true');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveAttribute('data-article-id', ids(byDate)[0] as string);

    // Spaces and the keyboard's action key: nothing is asked and the results stay.
    const asked = (await logged(request, 'google-search')).length;
    await screen.getByRole('button', { name: 'Effacer' }).click();
    await field.pressSequentially('   ');
    await field.press('Enter');
    await expect(screen.getByRole('heading', { name: `Résultats (${total})` })).toBeVisible();
    // The suggestions for the spaces come after the pause; no full search was sent.
    await expect.poll(async () => (await logged(request, 'google-search')).length).toBe(asked + 1);
    const last = (await logged(request, 'google-search')).at(-1);
    expect(last?.query).toMatchObject({ query: '%20%20%20', sort: 'relevance', page: null });
    await expect(screen.getByTestId('search-results')).toHaveAttribute('data-kind', 'suggestions');

    // A result opens in the single-article sheet.
    await field.fill('');
    await field.pressSequentially('grève');
    await field.press('Enter');
    await expect(rows).toHaveCount(10);
    const tapped = (await rows.nth(2).getAttribute('data-article-id')) ?? '';
    await rows.nth(2).getByRole('button').click();
    await expect(layer(page)).toHaveAttribute('data-sheet-kind', 'singleArticle');
    await expect(articlePage(page, tapped).getByTestId('article-body')).toBeVisible();
  });
});

test.describe('author pages', () => {
  test('an author name in an article opens the author sheet, which pages to the end', async ({ page, request, consoleErrors }) => {
    await openHome(page, consoleErrors);
    const aLaUne = homePage(page, '/');
    await expect(shownArticles(aLaUne)).toHaveCount(48);
    const cardIds = await shownArticles(aLaUne).locator('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-article-id') ?? ''));

    // A story signed by a site journalist with more than twenty stories.
    let chosen: { articleId: string; authorId: string; total: number } | undefined;
    for (const articleId of cardIds.slice(1)) {
      const article = await source(request, 'get-article', { _id: articleId, published: 'true' });
      const by = ((article.credits as { by?: { _id?: string; additional_properties?: { original?: unknown } }[] } | false | undefined) || {}).by ?? [];
      const author = by.find((credit) => credit._id && credit.additional_properties?.original);
      if (!author?._id) continue;
      const pages = await Promise.all([1, 2, 3].map((n) => source(request, 'get-author', { id: author._id, size: '20', page: String(n) })));
      const total = pages.reduce((sum, answer) => sum + ids(answer).length, 0);
      if (total > 20) {
        chosen = { articleId, authorId: author._id, total };
        break;
      }
    }
    if (!chosen) throw new Error('no story by a journalist with more than twenty stories on the home page');

    // The app's own requests come after the ones this test made to choose the story.
    let before = (await logged(request, 'get-author')).length;
    const appAsked = async () => (await logged(request, 'get-author')).slice(before).map((entry) => entry.query.page);
    await aLaUne.locator(`article[data-article-id="${chosen.articleId}"]`).first().getByRole('link').first().click();
    const article = articlePage(page, chosen.articleId);
    await expect(article.getByTestId('article-body')).toBeVisible();
    await article.getByTestId('author-name-link').first().click();

    const sheet = page.getByTestId('author-sheet');
    await expect(sheet.getByTestId('author-page')).toHaveAttribute('data-author-id', chosen.authorId);
    await expect(page.locator('[data-sheet-kind="author"]')).toHaveCount(1);
    const list = sheet.getByTestId('author-articles');
    const entries = list.locator('article');
    await expect(entries).toHaveCount(20);
    await expect.poll(() => sheet.evaluate((element) => element.closest('[role="dialog"]')?.contains(document.activeElement) ?? false)).toBe(true);
    await expectNoSeriousA11yViolations(page, 'author sheet');

    // Pulled down by its handle with the thumb, the sheet closes; the name opens it again.
    await thumbDrag(page, page.getByTestId('author-sheet-handle'), 0, 280);
    await expect(sheet).toHaveCount(0);
    await expect(article.getByTestId('article-body')).toBeVisible();
    before = (await logged(request, 'get-author')).length;
    await article.getByTestId('author-name-link').first().click();
    await expect(entries).toHaveCount(20);

    const more = list.getByRole('button', { name: 'Voir plus d’articles' });
    for (let taps = 1; taps <= 5 && (await more.count()) > 0; taps++) {
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await expect.poll(async () => (await appAsked()).length).toBe(taps + 1);
      await expect(sheet).toHaveAttribute('data-status', 'loaded');
    }
    await expect(more).toHaveCount(0);
    await expect(entries).toHaveCount(chosen.total);
    // Twenty a page: page 2 after the first twenty, and page 2 again after a short page, which brings nothing new.
    expect(await appAsked()).toEqual(chosen.total < 40 ? ['1', '2', '2'] : ['1', '2', '3', '3']);

    // An article of the list closes the author sheet and the article below it, and opens alone.
    const tapped = (await entries.nth(1).getAttribute('data-article-id')) ?? '';
    await entries.nth(1).getByRole('link').first().click();
    await expect(page.getByTestId('author-sheet')).toHaveCount(0);
    await expect(layer(page)).toHaveAttribute('data-sheet-kind', 'singleArticle');
    await expect(articlePage(page, tapped).getByTestId('article-body')).toBeVisible();
  });
});

test.describe('regions', () => {
  test('a regional story tapped on "À la Une" pages over the regional feed of the regions kept on the device', async ({ page, request, consoleErrors }) => {
    // A region the menu no longer has is dropped from the kept selection, and the app writes the selection back.
    await seedRecords(page, { RegionsPersistenceCubit: { regions: ['/regions/charleroi', '/regions/atlantide', '/regions/liege'] } });
    const appFeeds = feedsAskedBy(page);
    await openHome(page, consoleErrors);
    const aLaUne = homePage(page, '/');
    await expect(shownArticles(aLaUne)).toHaveCount(48);
    const regional = ids(
      await source(request, 'section-feed', {
        sectionId: '',
        from: 0,
        page: null,
        size: 3,
        orderBy: 'display_date:desc',
        multiSections: ['/regions/liege', '/regions/charleroi'],
      }),
    );
    const card = aLaUne.locator(`article[data-article-id="${regional[0]}"]`).first();
    await expect(card).toBeVisible();
    expect(await logged(request, 'site-hierarchy').then((entries) => entries.filter((entry) => entry.query.hierarchyId === 'menu'))).toEqual([]);

    // The first tap creates the regions, which load while this pager shows the page's stories.
    await card.getByRole('link').first().click();
    await expect(articlePage(page, regional[0] as string).getByTestId('article-body')).toBeVisible();
    // What the app itself asked for and kept (the kept regions in menu order), not the test's own request above.
    await expect.poll(() => appFeeds.filter((query) => Array.isArray(query.multiSections))).toHaveLength(1);
    expect(appFeeds.find((query) => Array.isArray(query.multiSections))).toMatchObject({ sectionId: '', size: 3, multiSections: ['/regions/liege', '/regions/charleroi'] });
    await expect.poll(() => page.evaluate(readPersistedRecord, 'RegionsPersistenceCubit')).toEqual({ regions: ['/regions/liege', '/regions/charleroi'] });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('article-sheet')).toHaveCount(0);

    // From now on the regional story pages over the three regional stories only.
    await card.getByRole('link').first().click();
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '1');
    await expect(page.locator('[data-pager-page]')).toHaveCount(regional.length + 1);
    await expect(articlePage(page, regional[0] as string).getByTestId('article-body')).toBeVisible();
    await thumbSwipeLeft(page);
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '2');
    await expect(articlePage(page, regional[1] as string).getByTestId('article-body')).toBeVisible();
  });
});
