import { forgetFailedLoads, homePage, openHome, shownArticles, slot } from './home_support';
import { expect, test } from './support';

/**
 * Chunks the home page's start must leave for later: the article reader, its
 * sheets and their host, the blocks after an article's body, the HTML cleaner, players, onboarding,
 * later screens, the reader report, the identity stand-in's sign-in screens,
 * the home blocks below the first screen, the settings sheet's notifications
 * page, the holders of the other tabs and of the video sheet, the push
 * topics' holder, the screen views' and events' code, the recommendations'
 * reader, and the push and audience-segment stand-ins (the consent notice's
 * views come with the consent stand-in, a new reader's first screen; the
 * Composer stand-in with the app, for the experience slot of the first screen).
 */
const lateChunk =
  /\/assets\/(article_sheet_bodies|article_after_body_views|related_articles_widget|article_most_viewed_list|purify|hls|native_player|article_simple_video_player|article_video_smart_player|mount_video_sheet|video_screen_widget|onboarding_screens|notification_screens|series_screens|search_screen|dozuzur_oziv_\w+|identity_screen|install_identity_screens|home_blocks|notification_settings_widget|video_sheet_bloc|video_screen_holder|podcasts_holder|ma_app_holders|series_holders|breaking_news_bloc|article_bloc|article_sheets|article_sheet_host|article_sheet_frame|link_decision|notifications_controll_cubit|tracking_operations|browser_push_sdk|cxense_stand_in|cxense_recommendation)[-.]/;
const readerChunk = /\/assets\/article_sheet_bodies-[^/]+\.js$/;
/** What the first tap needs beside the reader: the sheets' code and their host, and the blocks after the body, fetched with it. */
const afterBodyChunks = [/\/assets\/article_sheets-[^/]+\.js$/, /\/assets\/article_sheet_host-[^/]+\.js$/, /\/assets\/article_after_body_views-[^/]+\.js$/, /\/assets\/related_articles_widget-[^/]+\.js$/, /\/assets\/article_most_viewed_list-[^/]+\.js$/];
/** The code of the container's holders the first screen never reads, fetched one after the other once the first cards are shown. */
const loadedEntryChunks = [
  /\/assets\/regions_bloc-[^/]+\.js$/,
  /\/assets\/article_bloc-[^/]+\.js$/,
  /\/assets\/search_bloc-[^/]+\.js$/,
  /\/assets\/breaking_news_bloc-[^/]+\.js$/,
  /\/assets\/author_bloc-[^/]+\.js$/,
  /\/assets\/video_sheet_bloc-[^/]+\.js$/,
  /\/assets\/video_screen_holder-[^/]+\.js$/,
  /\/assets\/dozuzur_oziv_bloc-[^/]+\.js$/,
  /\/assets\/podcasts_holder-[^/]+\.js$/,
  /\/assets\/ma_app_holders-[^/]+\.js$/,
  /\/assets\/series_holders-[^/]+\.js$/,
  /\/assets\/link_decision-[^/]+\.js$/,
  /\/assets\/notifications_controll_cubit-[^/]+\.js$/,
];
/** The measurement code and the stand-ins whose code waits for the first screen: fetched once it is shown, before the first tap. */
const afterFirstScreenChunks = [
  /\/assets\/tracking_operations-[^/]+\.js$/,
  /\/assets\/browser_push_sdk-[^/]+\.js$/,
  /\/assets\/cxense_stand_in-[^/]+\.js$/,
  /\/assets\/cxense_recommendation-[^/]+\.js$/,
];
/**
 * What the pages around the opened article may still fetch the first time they
 * show one: each media element's own view (gallery, players, the web view's
 * frame page), loaded on demand by design and never part of the reader's chunk.
 */
const mediaViewScript = /\/(assets\/(article_embeds|article_gallery_view|lightbox_widget|native_player|hls|article_simple_video_player|article_video_smart_player|autosizing_web_view)-[^/]+|web_view_frame)\.js$/;

test('a returning reader\'s start loads no reader, player or onboarding chunk before the first card; the reader comes after it, before the first tap', async ({ page, context, consoleErrors }) => {
  await openHome(page, consoleErrors);
  // The measured start is a cold one: nothing from the first start's cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');

  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  // "Before the first card" in the page's own time: what started before the frame that first drew a card. What
  // the test saw before its own check found the card would also hold what the idle after that frame asked for.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="home-page"] article')) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => ((window as unknown as { nrvFirstCard?: number }).nrvFirstCard = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(shownArticles(homePage(page, '/')).first()).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { nrvFirstCard?: number }).nrvFirstCard !== undefined);
  const beforeFirstCard = await page.evaluate(() => {
    const painted = (window as unknown as { nrvFirstCard: number }).nrvFirstCard;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= painted)
      .map((entry) => entry.name);
  });
  expect(beforeFirstCard.filter((url) => url.endsWith('.js')).length).toBeGreaterThan(0);
  expect(beforeFirstCard.filter((url) => lateChunk.test(url))).toEqual([]);

  // Fetched once the browser is idle after the first cards, so the first tap downloads nothing.
  await expect.poll(() => requested.some((url) => readerChunk.test(url))).toBe(true);
  for (const chunk of afterBodyChunks) await expect.poll(() => requested.some((url) => chunk.test(url))).toBe(true);
  for (const chunk of loadedEntryChunks) await expect.poll(() => requested.some((url) => chunk.test(url))).toBe(true);
  for (const chunk of afterFirstScreenChunks) await expect.poll(() => requested.some((url) => chunk.test(url))).toBe(true);
  const beforeTap = requested.length;
  await shownArticles(homePage(page, '/')).first().locator('article').click();
  await expect(page.getByTestId('article-sheet').getByTestId('article-body').first()).toBeVisible();
  // The reader itself is there already; only the media views its pages show may follow.
  expect(requested.slice(beforeTap).filter((url) => url.endsWith('.js') && !mediaViewScript.test(url))).toEqual([]);
  // The seeded reader has no tokens: this start's profile refresh is refused too.
  forgetFailedLoads(consoleErrors, 401);
});

test('the onboarding screens come in their own chunk when a first launch reaches them', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: 'Accepter', exact: true }).click();
  // The introduction lives at "/".
  await expect.poll(() => requested.some((url) => /\/assets\/onboarding_screens-[^/]+\.js$/.test(url))).toBe(true);
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  expect(requested.some((url) => readerChunk.test(url))).toBe(false);
});

test('a returning reader\'s start asks for the menu and the home page\'s first chunk while the splash shows, once each, and preloads the hero\'s picture', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const contentRequests: { url: URL; path: string }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/pf/api/v3/content/fetch/')) contentRequests.push({ url: new URL(request.url()), path: new URL(page.url()).pathname });
  });
  await page.goto('/');
  const hero = slot(homePage(page, '/'), 0).getByTestId('article-hero-card');
  await expect(hero).toBeVisible();

  const menu = contentRequests.filter(({ url }) => url.pathname.endsWith('/site-hierarchy') && url.searchParams.get('query')?.includes('"appVersion"'));
  const firstChunk = contentRequests.filter(({ url }) => url.pathname.endsWith('/collection-feed') && /"contentAlias":"rivaziziz-arer", "size":20, "from":0/.test(url.searchParams.get('query') ?? ''));
  // Made before the consent chain has sent the reader on, and taken by the home screen instead of being asked again.
  expect(menu.map(({ path }) => path)).toEqual(['/splash']);
  expect(firstChunk.map(({ path }) => path)).toEqual(['/splash']);

  const preloaded = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
  const shown = await hero.locator('img').first().getAttribute('src');
  expect(preloaded).not.toBeNull();
  expect(preloaded).toBe(shown);
  forgetFailedLoads(consoleErrors, 401);
});
