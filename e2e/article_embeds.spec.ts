import { answerMissingPicturesBlank } from './home_support';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { bringOnScreen, thumbTap } from './touch_support';

// The showcase story (first row of the article harness) carries an embed of
// each outside service; the fixture server answers for each on its own host,
// "<name>.localhost", with a page of a known height that says how tall it is
// in its provider's own format (if at all), and no CORS header.
const harness = '/harness/article.html';

test.beforeEach(async ({ page }) => {
  await answerMissingPicturesBlank(page);
});

async function openShowcase(page: Page, how: 'single' | 'pager', query = '') {
  await page.goto(`${harness}${query}`);
  await expect(page.getByTestId('harness-row').first()).toBeVisible();
  await page.getByTestId(how === 'single' ? 'harness-single' : 'harness-card').first().click();
  await expect(page.getByTestId('article-body').first()).toBeVisible();
}

/** The article web view showing the stand-in of `service` (framed at its own origin). */
function embedOf(scope: Page | Locator, service: string): Locator {
  return scope.locator(`[data-testid="article-webview"]:has(iframe[data-address*="//${service}.localhost"])`);
}

/** The documents the app wrote into its host pages (never an outside page's), with the frames showing them. */
async function hostedDocuments(page: Page) {
  const hosts = page.frames().filter((frame) => frame.url().endsWith('/web_view_frame.html'));
  return Promise.all(
    hosts.map(async (frame) => ({ frame, html: (await frame.evaluate(() => document.documentElement.outerHTML).catch(() => undefined)) ?? '' })),
  );
}

/** A swipe across the pager as a thumb makes it: about 280 px in ten moves over some 200 ms. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const pager = page.getByTestId('article-pager').last();
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager on screen');
  // On the article's head (each page is back at its top), so that no frame takes the touches.
  const y = box.y + 120;
  const dx = direction === 'left' ? -280 : 280;
  const x = box.x + box.width / 2 - dx / 2;
  const session = await page.context().newCDPSession(page);
  const point = (step: number) => [{ x: x + (dx * step) / 10, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step++) {
    await page.waitForTimeout(20);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('embeds sit in sandboxed frames as tall as their content, and a link inside goes to the link decision', async ({ page }) => {
  await openShowcase(page, 'single');
  const body = page.getByTestId('article-body');

  // Every page runs sandboxed, without pop-ups or top navigation: the app's host page without any origin, an
  // outside page the app cannot read at its own origin (never the app's).
  const frames = body.locator('[data-testid="article-webview"] iframe');
  await expect(frames.first()).toBeAttached();
  const sandboxes = await frames.evaluateAll((list) => list.map((frame) => [frame.getAttribute('src'), frame.getAttribute('sandbox')]));
  expect(sandboxes.length).toBeGreaterThan(8);
  for (const [src, sandbox] of sandboxes) {
    expect(sandbox).toBe(src === '/web_view_frame.html' ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin');
  }
  const allows = await frames.evaluateAll((list) => [...new Set(list.map((frame) => frame.getAttribute('allow')))]);
  expect(allows).toEqual(["autoplay; fullscreen; encrypted-media; picture-in-picture; camera 'none'; microphone 'none'; geolocation 'none'"]);

  // Pages given by address follow the height their provider's own message gives, plus the extra 10.
  for (const [service, height] of [
    ['icij', 650],
    ['logora', 570],
    ['sports', 390],
  ] as const) {
    const embed = embedOf(body, service);
    // A frame off screen is not laid out by the browser: its height comes once it is scrolled to.
    await embed.scrollIntoViewIfNeeded();
    await expect(embed).toHaveAttribute('data-height', String(height));
    // The box takes that height once its page has finished loading (the loader stands in its place until then).
    await expect.poll(async () => Math.round((await embed.boundingBox())?.height ?? 0), { timeout: 15_000 }).toBe(height);
  }

  // The live blogs became cards that open the live page.
  await expect(body.getByTestId('article-open-live')).toHaveCount(2);

  // A tap on a link of a page the app wrote goes to the link decision; the frame stays on its page.
  const post = (await hostedDocuments(page)).find((shown) => shown.html.includes('voir la publication'));
  if (!post) throw new Error('the social post is not shown');
  // (A thumb's tap: the frame takes no pointer events of its own until the reader has tapped it, the app sees the tap and hands it on.)
  const link = post.frame.locator('a', { hasText: 'voir la publication' });
  // (The frames above it take their heights as they load: the link is brought on screen until it stays there.)
  await expect(async () => {
    await bringOnScreen(page, await post.frame.frameElement());
    // On its first line: the link runs over two, and the middle of its box is the post's text.
    const position = await link.evaluate((anchor) => {
      const whole = anchor.getBoundingClientRect();
      const line = anchor.getClientRects()[0] ?? whole;
      return { x: line.left - whole.left + Math.min(8, line.width / 2), y: line.top - whole.top + line.height / 2 };
    });
    await thumbTap(page, link, { position });
    await expect(page.locator('body')).toHaveAttribute('data-last-outside-link', /\/\/embed-pages\.localhost(:\d+)?\/fixtures-media\/embed\//, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  // The page that refreshed itself to an outside address is shown without its meta refresh.
  await expect.poll(async () => (await hostedDocuments(page)).filter((shown) => /facebook\.localhost(:\d+)?\/post\/budget/.test(shown.html)).length).toBe(1);
  const facebook = (await hostedDocuments(page)).find((shown) => /facebook\.localhost(:\d+)?\/post\/budget/.test(shown.html));
  expect(facebook?.html).not.toContain('http-equiv');
  // A tap inside a page framed at its own origin is the page's own: the app hears nothing of it, and the frame is
  // put back to the embed's page if it left.
  const icij = embedOf(body, 'icij');
  await icij.scrollIntoViewIfNeeded();
  await expect(icij.locator('iframe')).toHaveAttribute('data-address', /\/\/icij\.localhost(:\d+)?\/panama-papers\/power-players\/nrv$/);
});

/** The pages of an article's web views, once each box holds its frame (a page given by address is fetched first). */
async function shownAddresses(article: Locator): Promise<string[]> {
  const boxes = article.locator('[data-testid="article-webview"]');
  await expect(boxes.first()).toBeAttached();
  await expect
    .poll(async () => boxes.evaluateAll((list) => list.filter((box) => box.querySelector('iframe') === null).length), { timeout: 20_000 })
    .toBe(0);
  return (await boxes.locator('iframe').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-address') ?? ''))).sort();
}

test('paging away removes the web views; coming back re-creates them at the kept height, without a loader', async ({ page }) => {
  await openShowcase(page, 'pager');
  const showcase = page.locator('[data-testid="article-page"]').first();
  const id = await showcase.getAttribute('data-article-id');
  const first = page.locator(`[data-testid="article-page"][data-article-id="${id}"]`);
  const icij = embedOf(first, 'icij');
  await icij.scrollIntoViewIfNeeded();
  await expect(icij).toHaveAttribute('data-height', '650');
  const pagesBefore = await shownAddresses(first);
  expect(pagesBefore.length).toBeGreaterThan(8);
  // The body's platform player is started once fully on screen.
  const platform = first.getByTestId('article-simple-player');
  await platform.scrollIntoViewIfNeeded();
  await expect(platform).toHaveAttribute('data-started', 'true');

  await first.getByTestId('article-headline').scrollIntoViewIfNeeded();
  // A swipe the busy browser missed is made again; the check is on where the pager stands.
  const pager = page.getByTestId('article-pager').last();
  const swipeTo = async (direction: 'left' | 'right', to: string) =>
    expect(async () => {
      if ((await pager.getAttribute('data-page')) !== to) await swipe(page, direction);
      await expect(pager).toHaveAttribute('data-page', to, { timeout: 3000 });
    }).toPass({ timeout: 20_000 });
  await swipeTo('left', '2');
  await expect(first.locator('[data-testid="article-webview"] iframe')).toHaveCount(0);
  await expect(first.getByTestId('article-simple-player-frame')).toHaveCount(0);
  await expect(first).toBeAttached();

  await swipeTo('right', '1');
  // The same pages come back, each box at its kept height and without a loader while its page loads again.
  await expect(icij).toHaveAttribute('data-height', '650');
  await expect(icij.getByTestId('article-webview-loader')).toHaveCount(0);
  expect(await shownAddresses(first)).toEqual(pagesBefore);
  // The started body player shows its page at once, though the page is back at its top.
  await expect(platform).toHaveAttribute('data-started', 'true');
  await expect(platform.getByTestId('article-simple-player-frame')).toBeAttached();
  await expect(platform).not.toBeInViewport();
});

test('platform-video and audio embeds play in the article’s own players', async ({ page }) => {
  await openShowcase(page, 'single');
  const body = page.getByTestId('article-body');

  // The platform video: its placeholder until it is fully on screen, then the platform's player on that video.
  const platform = body.getByTestId('article-simple-player');
  await expect(platform).toHaveCount(1);
  await expect(platform.getByTestId('article-video-title')).toHaveText('Budget: les explications de notre journaliste');
  await platform.scrollIntoViewIfNeeded();
  await expect(platform).toHaveAttribute('data-started', 'true');
  const player = platform.frameLocator('[data-testid="article-simple-player-frame"]').frameLocator('#um_ultimedia_wrapper_iframeUltimedia').locator('body');
  await expect(player).toHaveAttribute('data-video-id', /^\w{8}$/);
  await expect(player).toHaveAttribute('data-state', /\w+/);

  // The audio embed: the audio player on the embed's file, which plays.
  const audio = body.getByTestId('article-audio-player');
  await expect(audio).toHaveCount(1);
  await audio.scrollIntoViewIfNeeded();
  await expect(audio).toContainText('Le podcast de la rédaction');
  await expect(audio.getByTestId('article-audio-element')).toHaveAttribute('src', /\/fixtures-media\/audio\/[\w-]+\.wav$/);
  await expect(audio.getByTestId('article-audio-remaining')).not.toHaveText('0:00');
  await audio.getByTestId('article-audio-play').click();
  await expect(audio).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => audio.getByTestId('article-audio-element').evaluate((element) => (element as HTMLAudioElement).currentTime)).toBeGreaterThan(0);
  await expect(body.getByTestId('article-dummy-element')).toHaveCount(1);
});

test('the newsletter form of the block’s zone shows, and focusing its field scrolls the block into view', async ({ page }) => {
  // Composer's stand-in chooses the form of the block's zone, on Composer's own host at the server's port.
  await page.goto(harness);
  const app = new URL(page.url());
  const form = `${app.protocol}//composer.localhost:${app.port}/newsletter/nl-matin_app.html`;
  await page.evaluate((value) => localStorage.setItem('nrv:composer-experiences', value), JSON.stringify({ experiences: [{ containerSelector: 'nl-matin_app', url: form }] }));
  await openShowcase(page, 'single');
  const block = page.locator('[data-testid="article-newsletter"][data-zone="nl-matin_app"]');
  await expect(block).toBeAttached();
  const frame = block.locator('iframe');
  await expect(frame).toHaveAttribute('data-address', form);
  await block.scrollIntoViewIfNeeded();
  await expect.poll(() => block.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(250);

  // Scroll so that only the block's top edge shows at the bottom of the screen.
  await block.evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling article');
    const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += top - scroller.clientHeight + 40;
  });
  const before = await block.boundingBox();
  expect(before && before.y).toBeGreaterThan(700);

  // The reader focuses the field (as a tap would: the test's hand, not a read of the page), without the browser scrolling for us.
  await page.frameLocator('[data-testid="article-newsletter"] iframe').locator('#email').evaluate((field: HTMLInputElement) => field.focus({ preventScroll: true }));
  await expect
    .poll(async () => {
      const box = await block.boundingBox();
      return box ? box.y + box.height / 2 : 0;
    })
    .toBeLessThan(600);
  await expect(block).toBeInViewport();
});
