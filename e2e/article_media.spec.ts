import type { Locator, Page } from '@playwright/test';
import { articleWithEveryElementKind, fixtureArticleIdsWhere } from '../fixtures/data/index';
import { MEDIA_DESK_HEADLINE } from '../fixtures/data/media_desk_article';
import { homePage, openHome, shownArticles, answerMissingPicturesBlank } from './home_support';
import { expect, test } from './support';
import { bringOnScreen, thumbTap } from './touch_support';

// The showcase story (first row of the article harness) has a lead audio of
// 12 s and an HLS video element; the video desk's story has an MP4 and an HLS
// element and, as lead, a platform video named only by its player address.
const harness = '/harness/article.html';

// Some brand pictures of the theme are not in the build yet; until they are,
// a missing one is answered with a blank picture rather than a 404.
test.beforeEach(async ({ page }) => {
  await answerMissingPicturesBlank(page);
});

const articlePage = (page: Page, id: string) => page.locator(`[data-testid="article-page"][data-article-id="${id}"]`);
const mediaDeskId = () => fixtureArticleIdsWhere((record) => record.article.headline === MEDIA_DESK_HEADLINE)[0] as string;

type Illustration = { type?: string; embed?: { url?: string } } | undefined;
const illustrationOf = (record: { article: Record<string, unknown> }) => (record.article.promoItems as { illustration?: Illustration } | undefined)?.illustration;
/** A story led by an embedded page given by address, and one led by the illustration's HTML. */
const urlLeadId = () => fixtureArticleIdsWhere((record) => illustrationOf(record)?.embed?.url?.includes('/fixtures-media/embed/') === true)[0] as string;
const sourceLeadId = () => fixtureArticleIdsWhere((record) => illustrationOf(record)?.type === 'raw_html')[0] as string;

/** A sideways thumb swipe across the pager, through the browser's touch input (~280 px in ~200 ms). */
async function thumbSwipe(page: Page, direction: 'left' | 'right') {
  const pager = page.getByTestId('article-pager').last();
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager on screen');
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height * 0.6;
  const distance = direction === 'left' ? -280 : 280;
  const startX = direction === 'left' ? box.x + box.width * 0.85 : box.x + box.width * 0.13;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, dy = 0) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y + dy, id: 0 }] });
  await touch('touchStart', startX);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', startX + (distance * step) / 10, step * 0.5);
    await page.waitForTimeout(20);
  }
  await touch('touchEnd');
  await session.detach();
}

/** A browser without HLS of its own (the system Chromium plays it natively): the player must bring hls.js. */
async function withoutNativeHls(page: Page) {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
}

const audioPaused = (player: Locator) => player.getByTestId('article-audio-element').evaluate((element) => (element as HTMLAudioElement).paused);

test.describe('audio and video in articles', () => {
  test('the lead audio plays, switches 1x/1.5x, mutes and counts down; paging away pauses it and coming back does not resume', async ({ page }) => {
    await page.goto(harness);
    const showcase = articleWithEveryElementKind();
    await page.locator(`[data-testid="harness-row"][data-id="${showcase}"]`).getByTestId('harness-card').click();
    const player = articlePage(page, showcase).getByTestId('article-promo-audio').getByTestId('article-audio-player');
    await expect(player.getByTestId('article-audio-remaining')).toHaveText('0:12');

    await player.getByTestId('article-audio-play').click();
    await expect(player).toHaveAttribute('data-playing', 'true');
    await expect(player.getByTestId('article-audio-play')).toHaveAttribute('aria-label', 'Pause');
    expect(await audioPaused(player)).toBe(false);
    await expect(player.getByTestId('article-audio-remaining')).not.toHaveText('0:12', { timeout: 5000 });

    const speed = player.getByTestId('article-audio-speed');
    await speed.click();
    await expect(speed).toHaveText('1.5x');
    expect(await player.getByTestId('article-audio-element').evaluate((element) => (element as HTMLAudioElement).playbackRate)).toBe(1.5);
    await speed.click();
    await expect(speed).toHaveText('1x');
    expect(await player.getByTestId('article-audio-element').evaluate((element) => (element as HTMLAudioElement).playbackRate)).toBe(1);

    await player.getByTestId('article-audio-sound').click();
    await expect(player).toHaveAttribute('data-muted', 'true');
    await expect(player.getByTestId('article-audio-sound')).toHaveAttribute('aria-label', 'Remettre le son');
    expect(await player.getByTestId('article-audio-element').evaluate((element) => (element as HTMLAudioElement).volume)).toBe(0);

    await thumbSwipe(page, 'left');
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '2');
    await expect.poll(() => audioPaused(player)).toBe(true);
    await expect(player).toHaveAttribute('data-playing', 'false');
    await thumbSwipe(page, 'right');
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '1');
    await expect(articlePage(page, showcase).getByTestId('article-body')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await audioPaused(player)).toBe(true);
    await expect(player).toHaveAttribute('data-playing', 'false');
  });

  for (const [kind, index, url, hlsJs] of [
    ['MP4 file', 0, /desk-clip\.mp4$/, false],
    ['HLS stream through hls.js', 1, /desk-stream\.m3u8$/, true],
    ['HLS stream the browser plays itself', 1, /desk-stream\.m3u8$/, false],
  ] as const) {
    test(`the native player plays the ${kind} with its controls: shown at 200 ms, hidden after 3 s, replay from 0`, async ({ page }) => {
      // The clip plays out twice in real time, and a busy machine may buffer on the way.
      test.slow();
      if (hlsJs) await withoutNativeHls(page);
      await page.goto(`${harness}?article=${mediaDeskId()}`);
      const player = articlePage(page, mediaDeskId()).getByTestId('native-player').nth(index);
      await expect(player).toHaveAttribute('data-url', url);
      await player.scrollIntoViewIfNeeded();
      await expect(player).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 });
      // Where the reader watches it: clear of the article's tap bar, which covers the bottom of the screen.
      await bringOnScreen(page, player);
      const controls = player.getByTestId('video-controls');
      await expect(controls).toHaveAttribute('data-hidden', 'false');
      await expect(player.getByTestId('video-position')).toHaveText(/^00:00 \/ 00:0[46]$/);

      const video = player.getByTestId('native-player-video');
      // The reader's thumb, not a mouse: a pointer hovering over the overlay shows the controls
      // by itself, and a click then lands on them shown and hides them again.
      await thumbTap(page, player.getByTestId('video-play-button'));
      await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), { timeout: 5000 }).toBeGreaterThan(0.3);
      // Playing, the controls hide 3 s after the last tap.
      await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 5000 });
      // A tap shows them again.
      await thumbTap(page, controls);
      await expect(controls).toHaveAttribute('data-hidden', 'false');

      // At the end the video stays on its last frame, and the controls hide 3 s after the last tap;
      // a tap then shows the centre button, which offers to replay.
      await expect
        .poll(() => video.evaluate((element) => { const media = element as HTMLVideoElement; return media.paused && media.currentTime >= media.duration - 0.3; }), { timeout: 12_000 })
        .toBe(true);
      await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 5000 });
      await thumbTap(page, controls);
      await expect(player.getByTestId('video-play-button')).toHaveAttribute('aria-label', 'Revoir');
      await thumbTap(page, player.getByTestId('video-play-button'));
      await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).currentTime), { timeout: 5000 }).toBeLessThan(3);
      expect(await video.evaluate((element) => (element as HTMLVideoElement).paused)).toBe(false);

      // Mute and back, with the controls shown: a tap on the bar shows them whether they were hidden or not.
      await thumbTap(page, player.getByTestId('video-position'));
      await expect(controls).toHaveAttribute('data-hidden', 'false');
      await thumbTap(page, player.getByTestId('video-mute-button'));
      await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).volume)).toBe(0);
      await thumbTap(page, player.getByTestId('video-mute-button'));
      await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).volume)).toBe(1);
    });
  }

  test('the platform player shows its placeholder until fully visible, then gets play and pause at the threshold', async ({ page }) => {
    // The video story's page opens scrolled down: its lead player starts off screen.
    await page.goto(`${harness}?article=${mediaDeskId()}`);
    const article = articlePage(page, mediaDeskId());
    const lead = article.getByTestId('article-promo-platform-player');
    const box = lead.getByTestId('article-simple-player');
    await expect(box.getByTestId('article-simple-player-placeholder').or(box.getByTestId('article-simple-player-frame'))).toBeVisible();
    await expect(box).toHaveAttribute('data-started', 'true');
    const player = lead.frameLocator('[data-testid="article-simple-player-frame"]').frameLocator('#um_ultimedia_wrapper_iframeUltimedia').locator('body');
    await expect(player).toHaveAttribute('data-video-id', /^\w+$/);
    await expect(player).toHaveAttribute('data-mdtk', '01985342');

    // Scrolled until part of it leaves the screen: pause; fully back: play.
    const column = article.getByTestId('article-column');
    const top = await box.evaluate((element) => element.getBoundingClientRect().top);
    const columnTop = await column.evaluate((element) => element.getBoundingClientRect().top);
    await column.evaluate((element, by) => element.scrollBy(0, by), top - columnTop + 30);
    await expect(player).toHaveAttribute('data-state', 'paused');
    await column.evaluate((element) => element.scrollTo(0, 0));
    await expect(player).toHaveAttribute('data-state', 'playing');
    await expect(player.locator('#journal')).toHaveText('pause play');
  });

  test('lead media: an embedded page sits sandboxed at its own origin in a 16:9 box, the illustration HTML sandboxed as tall as its content', async ({ page }) => {
    const width = page.viewportSize()?.width ?? 390;
    await page.goto(`${harness}?article=${urlLeadId()}`);
    const byAddress = articlePage(page, urlLeadId()).getByTestId('article-promo-url-webview');
    const addressFrame = byAddress.locator('iframe');
    // The provider's page is another origin's, which the app cannot read: it is framed at that origin, never the app's.
    await expect(addressFrame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    await expect(addressFrame).toHaveAttribute('src', /^http:\/\/embed-pages\.localhost:\d+\/fixtures-media\/embed\/[\w-]+\.html$/);
    const box = byAddress.getByTestId('article-webview');
    await expect(box).toHaveAttribute('data-height', String(width / (16 / 9)));
    expect((await box.boundingBox())?.height).toBeCloseTo(width / (16 / 9), 0);
    await expect(addressFrame).toBeVisible();
    await expect(articlePage(page, urlLeadId()).getByTestId('article-lead-picture')).toHaveCount(0);

    await page.goto(`${harness}?article=${sourceLeadId()}`);
    const bySource = articlePage(page, sourceLeadId()).getByTestId('article-promo-source-webview');
    const sourceFrame = bySource.locator('iframe').first();
    await expect(sourceFrame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // The illustration's frame is fitted to the width: 100 % wide, its height scaled from 600×400.
    const inner = bySource.frameLocator('iframe').locator('iframe');
    await expect(inner).toHaveAttribute('width', '100%');
    await expect(inner).toHaveAttribute('height', String((400 * (width - 20)) / 600));
    // The box follows the page's own height, plus 10.
    const shownHeight = async () => Number(await bySource.getByTestId('article-webview').getAttribute('data-height'));
    await expect.poll(shownHeight).toBeGreaterThan(200);
    const contentHeight = await sourceFrame.contentFrame().locator('body').evaluate((body) => (body as HTMLElement).offsetHeight);
    expect(await shownHeight()).toBe(contentHeight + 10);
  });

  test('the scripts loaded before the home page\'s first card carry no hls.js, which comes in its own chunk when a stream needs it', async ({ page, consoleErrors }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openHome(page, consoleErrors);
    await expect(shownArticles(homePage(page, '/')).first()).toBeVisible();
    const home = [...scripts];
    console.log(`scripts before the first card: ${home.join(', ')}`);
    // hls.js announces itself in its own code; none of the home page's scripts does.
    for (const path of home) {
      const text = await (await page.request.get(path)).text();
      expect(text.includes('hlsjs') || text.includes('HLS.js'), `${path} carries hls.js`).toBe(false);
    }
    // The stream of a video element brings it, where the browser has no HLS of its own.
    await withoutNativeHls(page);
    await page.goto(`${harness}?article=${mediaDeskId()}`);
    const player = articlePage(page, mediaDeskId()).getByTestId('native-player').nth(1);
    await player.scrollIntoViewIfNeeded();
    await expect(player).toHaveAttribute('data-phase', 'ready', { timeout: 15_000 });
    const added = scripts.filter((path) => !home.includes(path));
    console.log(`scripts the stream page added: ${added.join(', ')}`);
    const hlsChunk = added.find((path) => /\/hls-[\w-]+\.js$/.test(path));
    expect(hlsChunk).toBeDefined();
    expect(await (await page.request.get(hlsChunk as string)).text()).toContain('hlsjs');
  });
});
