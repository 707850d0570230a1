/*
 * Walks through the series catalogue, a series' details and the home page's series block as a
 * reader would, with taps, touch input and the back action. Besides the screen, the tests read the
 * fixtures' request log, or listen to the page's requests, to check what was asked and in what
 * order. Stored reader state, where a test needs it, is seeded before the app first loads.
 */
import type { Page } from '@playwright/test';
import { forgetFailedLoads, openHome } from './home_support';
import { seedRecords, signedInReader } from './seed_records';
import { thumbSwipe } from './touch_support';
import { expect, test } from './support';

interface LoggedRequest {
  source: string;
  query: Record<string, unknown>;
}

/**
 * The path alone, so a query string or hash does not affect the comparisons.
 */
function path(page: Page): string {
  return new URL(page.url()).pathname;
}

function tab(page: Page, label: string) {
  return page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
}

/**
 * Returns the log as it stands at the call, so a caller waiting for new requests must call it
 * again, and slice off the entries it had already counted.
 */
async function seriesRequests(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get('/__fixtures/log?source=exclusive-series');
  return (await response.json()) as LoggedRequest[];
}

/** A thumb dragging the list down from its top: ~400 px in ~250 ms, through the browser's touch input. */
async function pullDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  // Touch events go through the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step++) {
    // Spacing the moves gives the gesture a duration: 12 waits of 20 ms make about 240 ms, instead
    // of one instant jump.
    await page.waitForTimeout(20);
    // Each move is measured from the start, not from the last point: from 200 over 420 px the
    // finger passes 235, 270 and so on, up to 620.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + (distance * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openSeriesTab(page: Page, consoleErrors: string[]): Promise<void> {
  await openHome(page, consoleErrors);
  await tab(page, 'Nos séries').click();
  // The click does not wait for the app's own navigation, so the path is polled; the visible head
  // then tells callers that the catalogue is drawn.
  await expect.poll(() => path(page)).toBe('/home/exclusiveSeries');
  await expect(page.getByTestId('head-series')).toBeVisible();
}

/**
 * The carousels share one test id, so the exact heading tells them apart.
 */
const catalogue = (page: Page, title: string) => page.getByTestId('series-list').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test('the "Nos séries" tab shows the head, the carousels and the rows; "Hors séries" loads; a pull reloads both', async ({ page, consoleErrors }) => {
  await openSeriesTab(page, consoleErrors);
  const head = page.getByTestId('head-series');
  await expect(head.getByRole('heading', { name: 'Nouveaux épisodes' })).toBeVisible();
  await expect(head.getByTestId('series-item').first()).toBeVisible();
  // The carousel holds the other 44 exclusive series; the second and third have rows of their own.
  await expect(catalogue(page, 'Nos séries exclusives').getByTestId('series-cover')).toHaveCount(44);
  await expect(page.getByTestId('series-new-episodes').filter({ has: page.getByRole('heading', { name: 'Affaire du port d’Anvers' }) })).toBeVisible();
  await expect(page.getByTestId('series-new-episodes').filter({ has: page.getByRole('heading', { name: 'Les oubliés de la Sambre' }) })).toBeVisible();
  // The hors-séries covers follow the full read, in the slot after the first separator.
  await expect(catalogue(page, 'Nos hors-séries').getByTestId('series-cover')).toHaveCount(7);
  const cover = catalogue(page, 'Nos séries exclusives').getByTestId('series-cover').first();
  await expect(cover.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; only a width above zero proves that a
  // picture was decoded.
  expect(await cover.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Hors séries' }).click();
  await expect(page.getByRole('tab', { name: 'Hors séries' })).toHaveAttribute('aria-selected', 'true');
  await expect(head).toHaveAttribute('data-series-id', /.+/);
  // The head series is left out of its own carousel. With a hors-série now at the head, that
  // carousel drops from 7 to 6, and the exclusive one regains its former head, from 44 to 45.
  await expect(catalogue(page, 'Nos hors-séries').getByTestId('series-cover')).toHaveCount(6);
  await expect(catalogue(page, 'Nos séries exclusives').getByTestId('series-cover')).toHaveCount(45);
  // Each read pages from 0 to its first empty page: the covers first, then the full read the switch asked for.
  const horsReads = (await seriesRequests(page)).filter((entry) => entry.query.collectionAlias === 'razivadev-hors-series' && entry.query.from === 0);
  // Keeping only the requests from 0 leaves one entry per read, however many pages each read took.
  // The flag travels as text, hence the quoted values.
  expect(horsReads.map((entry) => entry.query.displayChildren)).toEqual(['false', 'true']);

  // A thumb pulling the list down at its top refreshes both catalogues in full.
  const before = (await seriesRequests(page)).length;
  await pullDown(page, 195, 200, 420);
  // Only the requests made after the pull count. Each read may send several pages and the two may
  // interleave, so the check asks that both kinds occur, in any order.
  await expect
    .poll(async () => (await seriesRequests(page)).slice(before).map((entry) => `${String(entry.query.collectionAlias)} ${String(entry.query.displayChildren)}`))
    .toEqual(expect.arrayContaining(['razivadev-series true', 'razivadev-hors-series true']));
  await expect(catalogue(page, 'Nos séries exclusives').getByTestId('series-cover')).toHaveCount(45);

  // The logo scrolls a scrolled list back to the top; at the top it opens the home page.
  const list = page.getByTestId('exclusive-series-screen').locator(':scope > div').first();
  await list.evaluate((element) => element.scrollTo(0, 900));
  await page.getByTestId('series-header').getByRole('button', { name: 'La Norvane, à la une' }).click();
  // The list must have reached the top before the second tap, because the same button goes home
  // only from there.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  await page.getByTestId('series-header').getByRole('button', { name: 'La Norvane, à la une' }).click();
  await expect.poll(() => path(page)).toBe('/home');
});

test('a series opens its details: its articles a card every fifth, the other series, more pages to the last; back returns to the catalogue', async ({ page, consoleErrors }) => {
  await openSeriesTab(page, consoleErrors);
  // Read before the tap, while the head is still on screen, to compare with the details screen.
  const seriesId = await page.getByTestId('head-series').getAttribute('data-series-id');
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/home/exclusiveSeriesDetails');
  const screen = page.getByTestId('series-details-screen');
  await expect(screen).toHaveAttribute('data-series-id', seriesId ?? '');
  await expect(screen.getByRole('heading', { level: 1, name: 'Les coulisses du 16' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Les articles' })).toBeVisible();

  const lists = screen.getByTestId('series-article-list');
  await expect(lists).toHaveCount(2);
  // Ten articles before the carousel: cards at 0 and 5, rows between; the next ten the same.
  for (const at of [0, 1]) {
    // Direct children only, so that elements nested in a card or a row are not counted.
    const children = lists.nth(at).locator(':scope > *');
    await expect(children).toHaveCount(10);
    const kinds = await children.evaluateAll((nodes) => nodes.map((node) => (node.matches('[data-testid="series-card"]') ? 'card' : 'row')));
    expect(kinds).toEqual(['card', 'row', 'row', 'row', 'row', 'card', 'row', 'row', 'row', 'row']);
  }
  // The carousel between them shows the other exclusive series, not this one.
  const others = catalogue(page, 'Nos séries exclusives');
  // All 45 exclusive series less the open one.
  await expect(others.getByTestId('series-cover')).toHaveCount(44);
  await expect(others.getByRole('button', { name: 'Les coulisses du 16', exact: true })).toHaveCount(0);

  const more = screen.getByRole('button', { name: 'Voir plus d’articles', exact: true });
  await more.click();
  // The first load filled both lists with 10 articles each. The next page adds 20 to the second
  // list, 10 to 30, and the last page adds its 5, making 35.
  await expect(lists.nth(1).locator(':scope > *')).toHaveCount(30);
  await screen.getByRole('button', { name: 'Voir plus d’articles', exact: true }).click();
  await expect(lists.nth(1).locator(':scope > *')).toHaveCount(35);
  // The last page is there: no more button.
  await expect(screen.getByRole('button', { name: /Voir plus d’articles/ })).toHaveCount(0);
  const pages = (await (await page.request.get('/__fixtures/log?source=get-article')).json()) as LoggedRequest[];
  // The first load asks for page 0 and the button goes on with page 2, so page 1 is never
  // requested. The filter drops the other reads logged under the same source.
  expect(pages.filter((entry) => entry.query.articleType === 'dossier').map((entry) => entry.query.page)).toEqual([0, 2, 3]);

  // A tap on an article card opens the article pager.
  await lists.nth(0).getByTestId('series-card').first().getByRole('link').click();
  await expect(page.getByTestId('article-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet must be gone first, so that going back starts from the details screen.
  await expect(page.getByTestId('article-sheet')).toHaveCount(0);

  // The system back action leads back to the catalogue.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/home/exclusiveSeries');
  await expect(page.getByTestId('head-series')).toBeVisible();
});

test('a reader whose "opt_nrv_dossier" is true sees no subscribe button on a series', async ({ page, consoleErrors }) => {
  // Seeding has to come before the first visit to the app, which then starts with this reader
  // already signed in.
  await seedRecords(page, {
    UserCubit: { ...signedInReader, customFields: [{ name: 'opt_nrv_dossier', value: true }] },
    OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false },
  });
  // Set up before the visit, because a response that arrives before the wait begins would be
  // missed.
  const refused = page.waitForResponse((response) => response.url().includes('/publisher/users/get') && response.status() === 401);
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  await refused;
  // The console message can arrive later than the response itself, so it is awaited before the
  // expected 401 is taken off the list of errors.
  await expect.poll(() => consoleErrors.some((text) => text.includes('status of 401'))).toBe(true);
  forgetFailedLoads(consoleErrors, 401);
  await tab(page, 'Nos séries').click();
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).click();
  await expect(page.getByTestId('series-details-header')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retour aux séries' })).toBeVisible();
  // A count of zero passes at once on a screen not yet drawn, which is why the header and the back
  // button are awaited first.
  await expect(page.getByRole('button', { name: 'S’inscrire à la newsletter des séries' })).toHaveCount(0);
});

// The counterpart of the test above: it shows that the button does appear under this very name, so
// its absence there means something.
test('a reader without the opt-in sees the subscribe button on a series', async ({ page, consoleErrors }) => {
  await openSeriesTab(page, consoleErrors);
  await page.getByTestId('head-series').getByRole('button', { name: 'Les coulisses du 16', exact: true }).click();
  await expect(page.getByRole('button', { name: 'S’inscrire à la newsletter des séries' })).toBeVisible();
});

test('the home block shows the exclusive covers, asks their pictures as a thumb brings them near, and opens a series', async ({ page, consoleErrors }) => {
  // A set of addresses, so a picture requested twice counts once.
  const coversAsked = new Set<string>();
  // Listening starts before the home page opens, so covers requested during the first load are
  // counted too.
  page.on('request', (request) => {
    // Matches a path with a folder starting with "series-", such as /img/series-12/cover.jpg, but
    // not one that ends at /series-12.
    if (/\/series-[^/]+\//.test(new URL(request.url()).pathname)) coversAsked.add(request.url());
  });
  await openHome(page, consoleErrors);
  const block = page.getByTestId('nos-series-block');
  await block.scrollIntoViewIfNeeded();
  const covers = block.getByTestId('nos-series-cover');
  await expect(covers).toHaveCount(45);
  // The covers on screen and beside it are asked; the rest of the row waits, with no spinner turning for it.
  await expect(covers.first().locator('img')).toHaveJSProperty('complete', true);
  await expect.poll(() => block.getByRole('progressbar').count()).toBe(0);
  // A cover has an img element only once its picture is asked for, so this count must equal the
  // number of distinct addresses requested.
  const asked = await covers.locator('img').count();
  expect(asked).toBeGreaterThan(1);
  // The upper bound is what shows the waiting: fewer than 12 of the 45 covers may be requested
  // before any swipe.
  expect(asked).toBeLessThan(12);
  expect(coversAsked.size).toBe(asked);
  // Thumb swipes along the row ask the covers they bring near, up to the row's end.
  const row = block.getByTestId('nos-series-row');
  // Swipes until the last cover has its image. The limit of 60 keeps a row that never gets there
  // from looping forever; the check after the loop then fails.
  for (let swipe = 0; swipe < 60 && (await covers.last().locator('img').count()) === 0; swipe += 1) {
    await thumbSwipe(page, row, { dx: -280, durationMs: 200 });
  }
  await expect(covers.last().locator('img')).toHaveJSProperty('complete', true);
  expect(coversAsked.size).toBeGreaterThan(asked);
  await covers.first().scrollIntoViewIfNeeded();
  await block.getByRole('button', { name: 'Affaire du port d’Anvers', exact: true }).click();
  await expect.poll(() => path(page)).toBe('/home/exclusiveSeriesDetails');
  await expect(page.getByTestId('series-details-screen').getByRole('heading', { level: 1, name: 'Affaire du port d’Anvers' })).toBeVisible();
  // Back from a series opened on the home page still leads to the catalogue.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/home/exclusiveSeries');
});
