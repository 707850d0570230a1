/*
 * Drives the app's videos tab in a real browser: the section chips and their pager, the paged list
 * of each section, and the sheet that plays one video beside its neighbours. Small locator
 * builders and gesture helpers at the top, and more beside the sheet tests, feed the tests, which
 * set up answers or failures on the fixture server, act as a thumb or a keyboard would, and then
 * wait for the page to settle into the expected state. Failures and delays have to be posted
 * before the action that triggers the request. Console errors a test provokes have to be taken out
 * of `consoleErrors` before it ends, or the shared fixture fails it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { forgetFailedLoads, homePage, openHome } from './home_support';
import { expect, test } from './support';

const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
const strip = (page: Page) => page.getByTestId('videos-section-strip');
/**
 * `exact` matters because a plain name match is a case-insensitive substring match; the chip has
 * to carry this name and nothing more.
 */
const chip = (page: Page, name: string) => strip(page).getByRole('button', { name, exact: true });
/**
 * Several section pages can be in the document at once, so a test scopes its cards and buttons to
 * one section id. The first section has the id `/`.
 */
const videosPage = (page: Page, id: string) => page.locator(`[data-testid="videos-page"][data-section-id="${id}"]`);
/**
 * Hero and rows together, in document order, so a first page of 1 hero and 19 rows counts as 20.
 */
const cards = (scope: Locator) => scope.locator('[data-testid="video-hero-card"], [data-testid="video-card"]');

/** The page is the one the pager shows: its left edge at the screen's. */
async function expectPageShown(pageLocator: Locator): Promise<void> {
  // Polled because the pager is still moving after a key or a release. A page that has no box yet
  // reads as -1, which can never match 0, so the poll goes on instead of passing on a missing
  // page.
  await expect.poll(async () => Math.round((await pageLocator.boundingBox())?.x ?? -1)).toBe(0);
}

async function openVideos(page: Page, consoleErrors: string[]): Promise<void> {
  // Goes through the home page and the tap bar, so the history holds an entry before the videos
  // tab; the tests of the back action depend on it. It returns once the path has changed, not once
  // the cards are there, so callers wait for the cards they need.
  await openHome(page, consoleErrors);
  await tab(page, 'Vidéos').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/videos');
}

/** A thumb's swipe to the left across the pager: about 280 px in some 200 ms. */
async function swipeLeft(page: Page, distance = 280): Promise<void> {
  const box = await page.getByTestId('videos-pager').boundingBox();
  if (!box) throw new Error('no pager on screen');
  const client = await page.context().newCDPSession(page);
  // 200 px into the pager puts the finger on the page's content, and the cap at 700 keeps it on a
  // phone-sized screen when the pager starts low.
  const y = Math.min(box.y + 200, 700);
  // Starting at 85% of the width leaves room for the whole swipe: on a pager 390 px wide at the
  // left edge, the finger goes from 331.5 to 51.5 for the default 280 px.
  const startX = box.x + box.width * 0.85;
  const steps = 10;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // Ten moves 20 ms apart give the pager a path and a speed to read, which a single jump would
  // not. For 280 px each move adds 28, and the tenth ends exactly at the full distance.
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(20);
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: startX - (distance * step) / steps, y }] });
  }
  // A touch end lists the points still on the screen, so lifting the only finger sends an empty
  // list.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** A thumb pulling the list down from its top by `distance` px. */
async function pullDown(page: Page, distance: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  // The finger starts at a fixed point on the list instead of a measured one, so the list must be
  // scrolled to its top beforehand. A pull of 420 px ends at y = 720, in twelve moves of 35 px.
  const x = 200;
  const startY = 300;
  const steps = 12;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(20);
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY + (distance * step) / steps }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Reads the fixture server's request log and keeps one playlist's entries in log order, reduced to
 * their offsets. The sections load side by side, so an unfiltered log would mix in the requests of
 * the others.
 */
async function playlistRequests(request: APIRequestContext, playlistId: string): Promise<{ from: number }[]> {
  const log = (await (await request.get('/__fixtures/log?source=digiteka-playlist')).json()) as { query: { playlistId: string; from: number } }[];
  return log.filter((entry) => entry.query.playlistId === playlistId).map((entry) => ({ from: entry.query.from }));
}

test('"/home/videos" shows the section chips, then a hero and rows with their posters', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await expect(page.getByRole('banner').getByText('Vidéos', { exact: true })).toBeVisible();
  // Given an array, `toHaveText` checks the number and the order of the chips as well as their
  // texts.
  await expect(strip(page).getByRole('button')).toHaveText(['À la une', 'Actualité', 'Sports', 'Culture & loisirs', 'RO24', 'Magazines', 'Archives']);
  await expect(chip(page, 'À la une')).toHaveAttribute('aria-pressed', 'true');

  const first = videosPage(page, '/');
  await expect(first.getByTestId('video-hero-card')).toHaveCount(1);
  await expect(first.getByTestId('video-card')).toHaveCount(19);
  const hero = first.getByTestId('video-hero-card');
  await expect(hero.getByRole('heading')).not.toBeEmpty();
  await expect(hero.locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that the poster was decoded. The width is read once, without retry, so the wait on `complete`
  // has to come first.
  expect(await hero.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const posterSrc = await first.getByTestId('video-card').first().locator('img').getAttribute('src');
  // The poster's address is resolved against the page, so a relative one passes too; what counts
  // is that it ends up on the app's own origin.
  expect(new URL(posterSrc ?? '', page.url()).origin).toBe(new URL(page.url()).origin);
  await expect(first.getByRole('button', { name: 'Voir plus de videos', exact: true })).toBeVisible();
});

test('the pager turns one section per arrow key', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await expect(cards(videosPage(page, '/'))).toHaveCount(20);
  // Key presses go to the focused element, so the pager region takes the focus before the arrows
  // are pressed.
  await page.getByRole('region', { name: 'Rubriques vidéo' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(chip(page, 'Actualité')).toHaveAttribute('aria-pressed', 'true');
  await expectPageShown(videosPage(page, '/videos/actualite'));
  await page.keyboard.press('ArrowLeft');
  await expect(chip(page, 'À la une')).toHaveAttribute('aria-pressed', 'true');
  await expectPageShown(videosPage(page, '/'));
});

test('a swipe past the midpoint selects the next chip and shows that section', async ({ page, request, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await expect(cards(videosPage(page, '/'))).toHaveCount(20);
  // A short drag springs back: the selection stays.
  await swipeLeft(page, 60);
  // Both the page and the chip are checked after the short drag, since the two could drift apart:
  // the page could spring back while the selection had already moved on.
  await expectPageShown(videosPage(page, '/'));
  await expect(chip(page, 'À la une')).toHaveAttribute('aria-pressed', 'true');
  await swipeLeft(page);
  await expect(chip(page, 'Actualité')).toHaveAttribute('aria-pressed', 'true');
  // The old chip must be released too; checking only the new one would let two chips stay pressed.
  await expect(chip(page, 'À la une')).toHaveAttribute('aria-pressed', 'false');
  await expect(cards(videosPage(page, '/videos/actualite'))).toHaveCount(9);
  await expectPageShown(videosPage(page, '/videos/actualite'));
  // The first three sections came with the menu; selecting the third loads the fourth.
  await swipeLeft(page);
  await expect(chip(page, 'Sports')).toHaveAttribute('aria-pressed', 'true');
  // The load starts after the selection, so the log is polled. It also holds the requests of the
  // other sections, which is why the check is for containment and not for an exact list.
  await expect
    .poll(async () => ((await (await request.get('/__fixtures/log?source=digiteka-playlist')).json()) as { query: { playlistId: string } }[]).map((entry) => entry.query.playlistId))
    .toContain('c1l4t6');
});

test('"Voir plus de videos" appends 20 with no gap or duplicate, then the last 5', async ({ page, request, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  const first = videosPage(page, '/');
  await expect(cards(first)).toHaveCount(20);
  const button = first.getByRole('button', { name: 'Voir plus de videos', exact: true });
  await button.click();
  // Waiting for 40 before the second click makes sure the second batch has been appended, so the
  // next click asks for what follows it: 20 + 20 + 5 = 45.
  await expect(cards(first)).toHaveCount(40);
  await first.getByRole('button', { name: 'Voir plus de videos', exact: true }).click();
  await expect(cards(first)).toHaveCount(45);

  // `evaluateAll` takes the cards as they are at that moment, without retry, so the count of 45
  // has to be reached first.
  const shown = await cards(first).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-video-id')));
  // Asks for the whole playlist in one request of 45 from offset 0, as the reference for what the
  // page put together in three steps. Comparing the ids in order catches a gap, a repeat or a swap
  // at the seams, at positions 20 and 40.
  const answer = (await (
    await request.get(`/pf/api/v3/content/fetch/digiteka-playlist?query=${encodeURIComponent('{"playlistId":"k3v9q2","size":45,"from":0}')}`)
  ).json()) as { content_elements: { _id: string }[] };
  expect(shown).toEqual(answer.content_elements.map((entry) => entry._id));
  // Equality alone would pass if the reference itself repeated an id; the set size rules that out.
  expect(new Set(shown).size).toBe(45);
});

test('a failing section shows its boxed error; a failing menu the retry view, whose retry works once the fixture heals', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openHome(page, consoleErrors);
  // Posted after the home page has loaded and before the tap, so the failure hits the menu the
  // videos tab asks for and not the home page's own loading.
  await request.post('/__fixtures/fail', { data: { source: 'site-hierarchy', mode: '500' } });
  await tab(page, 'Vidéos').click();
  const videosScreen = page.getByTestId('videos-screen');
  await expect(videosScreen.getByText('la page ne s\'est pas chargé correctement.')).toBeVisible();
  await expect(page.getByTestId('videos-screen').getByText('Une erreur s\'est produite.', { exact: true })).toBeVisible();
  // The browser logs a console error for the failed load, and the fixture fails the test on errors
  // still listed at its end. Each provoked failure is therefore forgotten with its own status: 500
  // here and after the retry, 404 for the archives below.
  forgetFailedLoads(consoleErrors, 500);

  // Still failing: the retry shows the same view.
  await videosScreen.getByRole('button', { name: 'Cliquez ici pour actualiser' }).click();
  await expect(videosScreen.getByText('la page ne s\'est pas chargé correctement.')).toBeVisible();
  forgetFailedLoads(consoleErrors, 500);

  // The reset has to be done before the retry is clicked, or the retry would meet the same failure
  // again.
  await request.post('/__fixtures/reset');
  await videosScreen.getByRole('button', { name: 'Cliquez ici pour actualiser' }).click();
  await expect(chip(page, 'À la une')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(videosPage(page, '/'))).toHaveCount(20);

  // No failure is posted for this section: with the menu healed, its own list fails while the
  // chips stay usable. The error belongs to that one page and comes without a button for more.
  await chip(page, 'Archives').click();
  const archives = videosPage(page, '/videos/archives');
  await expect(archives.getByText('la page ne s\'est pas chargé correctement.')).toBeVisible();
  await expect(archives.getByRole('button', { name: 'Voir plus de videos' })).toHaveCount(0);
  forgetFailedLoads(consoleErrors, 404);
  await chip(page, 'Magazines').click();
  // An empty section is not a failing one: its list is drawn with a count of 0.
  await expect(videosPage(page, '/videos/magazines').getByTestId('videos-list')).toHaveAttribute('data-count', '0');
});

test('"/home/videos?section=…&path=…" selects the section of that path', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const path = '/videos/playlist/video-sports-s5p0r8/';
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
  // make the app read the new route without a page load. The path is encoded to remain a single
  // query value.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/home/videos?section=videos&path=${encodeURIComponent(path)}`);
  await expect(chip(page, 'Sports')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(videosPage(page, '/videos/sports'))).toHaveCount(3);
  await expectPageShown(videosPage(page, '/videos/sports'));
});

test('a re-tap on "Vidéos" goes back to the first section', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await chip(page, 'RO24').click();
  await expect(chip(page, 'RO24')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(videosPage(page, '/videos/ro24'))).toHaveCount(20);
  await tab(page, 'Vidéos').click();
  await expect(chip(page, 'À la une')).toHaveAttribute('aria-pressed', 'true');
  await expectPageShown(videosPage(page, '/'));

  // On the first section already, a re-tap scrolls the list back to the top.
  const scroller = page.getByTestId('videos-screen').locator('> div').first();
  // The scroll is confirmed before the re-tap, since the final check for 0 would otherwise pass on
  // a list that never moved. The threshold of 1000 leaves room for a list too short to reach 1500.
  await scroller.evaluate((element) => element.scrollTo(0, 1500));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  await tab(page, 'Vidéos').click();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
});

test('the cartoon block on the home page opens the lightbox on the large picture', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const block = homePage(page, '/').getByTestId('comic-block');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByRole('heading', { name: 'taVek' })).toBeVisible();
  const medium = block.getByRole('img', { name: 'Le dessin du jour' });
  await expect(medium).toHaveAttribute('src', /\/800x450\.svg/);
  await block.getByTestId('comic-picture').click();
  const lightbox = page.getByTestId('lightbox');
  await expect(lightbox).toBeVisible();
  // The block shows the 800x450 picture and the lightbox has to ask for the 1200x675 one; finding
  // the same address in both would mean the small picture was merely enlarged.
  await expect(lightbox.getByTestId('lightbox-picture')).toHaveAttribute('src', /\/1200x675\.svg$/);
  await lightbox.getByRole('button', { name: 'Fermer' }).click();
  await expect(lightbox).toHaveCount(0);
});

test('a pull on the list asks the selected section for its first page again', async ({ page, request, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await expect(cards(videosPage(page, '/'))).toHaveCount(20);
  // Fixes the starting point at exactly one request, so that a later second entry can only come
  // from the pull.
  await expect.poll(async () => (await playlistRequests(request, 'k3v9q2')).length).toBe(1);
  // A short pull does nothing; a long one refreshes.
  await pullDown(page, 200);
  // That nothing happens cannot be polled for, as a poll would pass at once. The pause gives an
  // unwanted request time to reach the log, which is then read a single time.
  await page.waitForTimeout(300);
  expect(await playlistRequests(request, 'k3v9q2')).toHaveLength(1);
  await pullDown(page, 420);
  // Two offsets of 0 show that the pull asked for the first page again; asking for the next one
  // would have logged 20.
  await expect.poll(() => playlistRequests(request, 'k3v9q2')).toEqual([{ from: 0 }, { from: 0 }]);
  await expect(cards(videosPage(page, '/'))).toHaveCount(20);
});

test('the back action returns to the videos tab on the section left', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await chip(page, 'Sports').click();
  await expect(chip(page, 'Sports')).toHaveAttribute('aria-pressed', 'true');
  await tab(page, 'Une').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  // The screen has left the document, so the section shown after going back has to be restored and
  // is not simply still there.
  await expect(page.getByTestId('videos-screen')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/videos');
  await expect(chip(page, 'Sports')).toHaveAttribute('aria-pressed', 'true');
  await expectPageShown(videosPage(page, '/videos/sports'));
});

test('coming back to the tab shows the first section again, chip and page alike', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await chip(page, 'RO24').click();
  await expectPageShown(videosPage(page, '/videos/ro24'));
  await tab(page, 'Une').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
  await expect(page.getByTestId('videos-screen')).toHaveCount(0);
  // Opening the tab from the bar starts at the first section, whereas the back action in the test
  // above restores the section left. The two ways in must stay distinct.
  await tab(page, 'Vidéos').click();
  await expect(chip(page, 'À la une')).toHaveAttribute('aria-pressed', 'true');
  await expectPageShown(videosPage(page, '/'));
});

/** The sheet's player frame and the stand-in page inside it. */
const playerFrame = (page: Page) => page.getByTestId('video-sheet').getByTestId('video-player-frame');
/**
 * A frame locator is resolved anew at each use, so it follows the player when the sheet loads
 * another video.
 */
const player = (page: Page) => page.frameLocator('[data-testid="video-player-frame"]');

/** A thumb dragging the sheet down by its grab strip: `distance` px in about 200 ms. */
async function dragSheetDown(page: Page, distance = 280): Promise<void> {
  // The drag has to begin on the grab strip, so its box is measured first and the finger put down
  // at its middle.
  const box = await page.getByTestId('video-sheet-handle').boundingBox();
  if (!box) throw new Error('no grab strip on screen');
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const startY = box.y + box.height / 2;
  const steps = 10;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(20);
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: startY + (distance * step) / steps }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('a video card opens the sheet: the stand-in player at its encoded address, the details and six other videos with the playing one marked; close gives the back action back', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openVideos(page, consoleErrors);
  const origin = new URL(page.url()).origin;
  // Holds back one answer for 1.5 s so that the placeholder stays up long enough to be seen. It
  // has to be posted before the click that opens the sheet.
  await request.post('/__fixtures/fail', { data: { source: 'digiteka-video', mode: 'delay', delayMs: 1500, times: 1 } });
  await videosPage(page, '/').getByTestId('video-hero-card').click();

  const sheet = page.getByTestId('video-sheet');
  await expect(sheet.getByTestId('video-placeholder')).toBeVisible();
  await expect(sheet.getByTestId('video-details')).toHaveCount(0);
  await expect(playerFrame(page)).toBeVisible();
  await expect(sheet.getByTestId('video-placeholder')).toHaveCount(0);
  // Parsed without a base, so the frame's address has to be absolute; a relative one would throw
  // here.
  const src = new URL((await playerFrame(page).getAttribute('src')) ?? '');
  // The platform's player is on the platform's own host, beside the app but never at its origin.
  expect(src.origin).toBe(`${new URL(origin).protocol}//video.localhost:${new URL(origin).port}`);
  expect(src.pathname).toMatch(/^\/deliver\/generic\/iframe\/mdtk\/01357924\/zone\/\w+\/src\/\w+\/showtitle\/0\/gdprconsentstring\/[^/]*\/idfa\/$/);
  // The canonical address is one query value; the tag parameter brings its own.
  expect(src.searchParams.get('urlfacebook')).toMatch(new RegExp(`^${origin}/`));
  expect(src.searchParams.get('video_section')).toBe('lanorvane.test');
  expect(src.searchParams.get('digitype')).toBe('simpleplayer');
  // The path starts with a slash, so index 0 of the split is empty and index 9 is the segment
  // right after `src`: the video id, which the player page must report as its own.
  await expect(player(page).locator('body')).toHaveAttribute('data-video-id', src.pathname.split('/')[9] ?? '');
  const details = sheet.getByTestId('video-details');
  await expect(details.getByRole('heading')).not.toBeEmpty();
  await expect(details.locator('p').first()).toHaveText(/\d/);
  await expect(details.locator('p').nth(1)).not.toBeEmpty();
  await expect(sheet.getByText('Autre vidéos')).toBeVisible();
  const others = sheet.getByTestId('video-other-card');
  await expect(others).toHaveCount(6);
  await expect(others.first()).toHaveAttribute('data-playing', 'true');
  await expect(others.first().getByText('Lecture en cours')).toBeVisible();
  await expect(others.nth(1).getByText('Lecture en cours')).toHaveCount(0);

  await sheet.getByTestId('video-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  // One back action has to leave the videos tab. Had closing by the button left the sheet's
  // history entry behind, this step would only use up that entry and the path would stay the same.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/home/videos');
});

test('a video the reader closed the sheet on before it came never takes the place of the one opened next', async ({ page, request, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  // With `times: 1` only the first video's request is held back, so the second one can be opened
  // and filled in while that answer is still on its way.
  await request.post('/__fixtures/fail', { data: { source: 'digiteka-video', mode: 'delay', delayMs: 2500, times: 1 } });
  // Set up before the click because it only sees responses that arrive after the call; it is
  // awaited further down.
  const slowAnswer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/digiteka-video'));
  await videosPage(page, '/').getByTestId('video-hero-card').click();
  const sheet = page.getByTestId('video-sheet');
  await expect(sheet.getByTestId('video-placeholder')).toBeVisible();
  await sheet.getByTestId('video-sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // The second video of the section, the first row under the hero.
  await videosPage(page, '/').getByTestId('video-card').first().click();
  const details = sheet.getByTestId('video-details');
  const others = sheet.getByTestId('video-other-card');
  await expect(details.getByRole('heading')).not.toBeEmpty();
  await expect(others.nth(1)).toHaveAttribute('data-playing', 'true');
  // Headline and player address are noted while the second video is shown, to be compared once the
  // late answer is in.
  const headline = await details.getByRole('heading').textContent();
  const src = await playerFrame(page).getAttribute('src');

  // The first video's answer comes now; the page takes it in before two frames have passed.
  await (await slowAnswer).finished();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(details.getByRole('heading')).toHaveText(headline ?? '');
  expect(await playerFrame(page).getAttribute('src')).toBe(src);
  // Counts the marked cards across the whole list, so a second mark left by the late answer would
  // show.
  await expect(sheet.locator('[data-testid="video-other-card"][data-playing]')).toHaveCount(1);
  await expect(others.nth(1).getByText('Lecture en cours')).toBeVisible();
  await expect(others.first().getByText('Lecture en cours')).toHaveCount(0);
});

test('when the clip ends the sheet loads the next video of the section', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await videosPage(page, '/').getByTestId('video-hero-card').click();
  const sheet = page.getByTestId('video-sheet');
  const others = sheet.getByTestId('video-other-card');
  await expect(others.first()).toHaveAttribute('data-playing', 'true');
  // Read while the first video is still marked as playing; after the switch there would be nothing
  // to compare the new address with.
  const firstSrc = await playerFrame(page).getAttribute('src');
  const secondId = await others.nth(1).getAttribute('data-video-id');

  await expect(player(page).locator('body')).toHaveAttribute('data-state', 'playing');
  // The stand-in plays the four-second clip and tells the sheet "event=ended": the second video comes.
  await expect(others.nth(1)).toHaveAttribute('data-playing', 'true', { timeout: 15_000 });
  expect(secondId).not.toBeNull();
  await expect(others.first()).not.toHaveAttribute('data-playing', 'true');
  expect(await playerFrame(page).getAttribute('src')).not.toBe(firstSrc);
  // The new player plays the second video from its start.
  await expect(player(page).locator('body')).toHaveAttribute('data-state', 'playing');
});

test('a thumb dragging the sheet down closes it and gives the back action back', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await videosPage(page, '/').getByTestId('video-hero-card').click();
  const sheet = page.getByTestId('video-sheet');
  await expect(playerFrame(page)).toBeVisible();
  // A short drag springs back.
  await dragSheetDown(page, 60);
  // A sheet on its way out is still visible for a moment, so without the pause the next check
  // could pass on a sheet that is closing.
  await page.waitForTimeout(200);
  await expect(sheet).toBeVisible();
  await dragSheetDown(page, 280);
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/home/videos');
});

test('the back action closes the sheet, then goes back as before', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  await videosPage(page, '/').getByTestId('video-hero-card').click();
  const sheet = page.getByTestId('video-sheet');
  await expect(playerFrame(page)).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The first back action is used up by the sheet and leaves the path alone; only the second one
  // leaves the tab.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/videos');
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/home/videos');
});

/** Presses Tab until the element has the focus, as a keyboard reader would walk to it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no Tab. With
  // `most` at 3, it is checked after 0, 1 and 2 presses, and the closing expectation covers the
  // third. A failed read counts as not focused.
  for (let step = 0; step < most; step++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, 'reached with Tab').toBeFocused();
}

/**
 * `contains` is also true for the element itself. While the focus is inside the player, the app's
 * document reports the frame as its active element, so that counts as being in the sheet.
 */
const focusIsIn = (scope: Locator) => scope.evaluate((element) => element.contains(document.activeElement));

test('with the keyboard: a card opens the sheet as a dialog named after the video, Tab walks its controls and cards, Escape closes it onto the card', async ({
  page,
  consoleErrors,
}) => {
  await openVideos(page, consoleErrors);
  const card = videosPage(page, '/').getByTestId('video-card').first();
  await expect(card).toBeVisible();
  await tabTo(page, card, 60);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusIsIn(sheet)).toBe(true);
  const headline = sheet.getByTestId('video-details').getByRole('heading');
  await expect(headline).not.toBeEmpty();
  // The name is compared with the headline as read at that moment, hence the wait above until the
  // headline has text.
  await expect(sheet).toHaveAccessibleName((await headline.textContent()) ?? '');
  await expect(sheet.getByTestId('video-other-card')).toHaveCount(6);
  await expect(playerFrame(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the video sheet');

  // The close button and the grab strip come first, then the player and the other videos.
  const close = sheet.getByRole('button', { name: 'Fermer', exact: true });
  await tabTo(page, close, 3);
  await page.keyboard.press('Tab');
  await expect(sheet.getByTestId('video-sheet-handle')).toBeFocused();
  const others = sheet.getByTestId('video-other-card');
  await tabTo(page, others.nth(2), 12);
  // The id is taken before the key press so that the card is found again by its video, whatever
  // position it has once the list is refreshed.
  const thirdId = await others.nth(2).getAttribute('data-video-id');
  // Space plays that video; the focus stays in the sheet while the list waits for it.
  await page.keyboard.press(' ');
  await expect(sheet.locator(`[data-testid="video-other-card"][data-video-id="${thirdId}"]`)).toHaveAttribute('data-playing', 'true');
  await expect(headline).not.toBeEmpty();
  expect(await focusIsIn(sheet)).toBe(true);
  // Past the last card, Tab comes round to the top of the sheet, never into the page behind.
  await tabTo(page, others.last(), 20);
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();

  // Pressed while the close button has the focus. Inside the player, the key would go to the
  // frame's document instead of the app's.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video-sheet')).toHaveCount(0);
  await expect(card).toBeFocused();
  // Closed, the sheet gave the back action back.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/home/videos');
});

test('the grab strip, pressed from the keyboard, closes the sheet as the drag does; a thumb\u2019s tap on it does nothing', async ({ page, consoleErrors }) => {
  await openVideos(page, consoleErrors);
  const hero = videosPage(page, '/').getByTestId('video-hero-card');
  await hero.focus();
  await page.keyboard.press('Enter');
  const handle = page.getByTestId('video-sheet').getByRole('button', { name: 'Poignée : fermer la vidéo' });
  await expect(playerFrame(page)).toBeVisible();
  const box = await handle.boundingBox();
  if (!box) throw new Error('no grab strip on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Gives a sheet wrongly closed by the tap time to disappear before it is checked for.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('video-sheet')).toBeVisible();
  await tabTo(page, handle, 4);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('video-sheet')).toHaveCount(0);
  // The focus goes back to the card that opened the sheet, here the hero, so a keyboard reader
  // carries on from the same place.
  await expect(hero).toBeFocused();
});
