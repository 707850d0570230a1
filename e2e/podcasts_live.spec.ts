/*
 * Drives the home page's live-TV item and podcasts block, the podcasts page that the block opens,
 * and the personal page that can show both. The tests go in through openHome, scroll to the
 * element they need and follow the reader's clicks or keys from there. The video player and the
 * episode embeds are checked through their frames, down to the document that loaded. The paging of
 * the list is checked twice, by the entries on screen and by the searches the fixture server
 * logged.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, expectTouchTarget } from './a11y';
import { forgetFailedLoads, homePage, openHome } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';

/**
 * Finds the page by the pager's own selected mark, not by an id, so a test can ask which page is
 * shown.
 */
const selectedHomePage = (page: Page) => page.locator('[data-testid="home-pager"] [data-selected="true"] [data-testid="home-page"]');

/**
 * Keeps the log's order, which the list test relies on when it compares the page numbers as a
 * sequence.
 */
async function podcastSearches(request: APIRequestContext): Promise<{ size: number; page: number }[]> {
  const log = (await (await request.get('/__fixtures/log?source=search')).json()) as { query: { size: number; page: number } }[];
  return log.map((entry) => ({ size: entry.query.size, page: entry.query.page }));
}

test('the live-TV item of the home page opens the videos tab and the live stream in the sheet', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const item = homePage(page, '/').getByTestId('ro24-item');
  await item.scrollIntoViewIfNeeded();
  // The scroll comes first and the wait second: the button is measured, scanned and clicked once
  // the item says it is loaded.
  await expect(item).toHaveAttribute('data-status', 'loaded');
  await expectTouchTarget(item.getByRole('button', { name: 'Regarder RO24 en direct' }));
  await expectNoSeriousA11yViolations(page, 'home, the live-TV item');
  await item.getByRole('button', { name: 'Regarder RO24 en direct' }).click();

  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/videos');
  const sheet = page.getByTestId('video-sheet');
  await expect(sheet.getByTestId('video-details').getByRole('heading')).toHaveText('RO24 en direct');
  await expect(sheet.getByTestId('video-player-frame')).toHaveAttribute('src', /\/zone\/9\/src\/ro24direct\/showtitle\/0\//);
  // The src alone would not prove that the player loaded: this looks inside the frame, at the
  // identifier the loaded page carries.
  await expect(page.frameLocator('[data-testid="video-player-frame"]').locator('body')).toHaveAttribute('data-video-id', 'ro24direct');
  // Not in the first section's list: no card is marked as playing.
  await expect(sheet.getByTestId('video-other-card')).toHaveCount(6);
  // A count of zero would also hold for an empty list, so it comes after the six cards are there.
  await expect(sheet.locator('[data-testid="video-other-card"][data-playing="true"]')).toHaveCount(0);
  await sheet.getByTestId('video-sheet-close').click();
  await expect(sheet).toHaveCount(0);
});

test('opened with the keyboard, the live stream\u2019s sheet gives the focus, once closed, to the videos tab that covers the item', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const item = homePage(page, '/').getByTestId('ro24-item');
  await item.scrollIntoViewIfNeeded();
  await expect(item).toHaveAttribute('data-status', 'loaded');
  // Focus and Enter stand in for the click of the test above, so the sheet is opened from a
  // focused button and has a focus to hand on when it closes.
  await item.getByRole('button', { name: 'Regarder RO24 en direct' }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'RO24 en direct' });
  await expect(sheet).toBeVisible();
  // Polled, as the focus may enter the dialog a moment after the dialog is visible. The focus on
  // the dialog element itself counts too, since contains is true of the element it is called on.
  await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('videos-screen')).toBeFocused();
  // The next Tab walks the videos tab, not the home page under it.
  await page.keyboard.press('Tab');
  expect(await page.getByTestId('videos-screen').evaluate((element) => element.contains(document.activeElement))).toBe(true);
});

test('the podcasts block shows the two latest episodes as the audio platform\u2019s embeds', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const block = homePage(page, '/').getByTestId('podcasts-block');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByRole('button', { name: 'Podcasts' })).toBeVisible();
  await expect(block).toHaveAttribute('data-status', 'loaded');
  const cards = block.getByTestId('podcast-card');
  await expect(cards).toHaveCount(2);
  // Checked with the block at the top of the list's view: the blocks above it are the home page's own run.
  await block.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await expectNoSeriousA11yViolations(page, 'home, the podcasts block');
  // As high as the box that held its place while its view loaded, so nothing below it moved.
  expect(Math.round((await block.boundingBox())?.height ?? 0)).toBe(16 + 42 + 1 + 6 + 2 * 160 + 14 + 15);

  const origin = new URL(page.url());
  // The protocol and port come from the open page, so the expected src below holds on whichever
  // port the server runs.
  const audioPlatform = `${origin.protocol}//spotify-open.localhost:${origin.port}`;
  const episodeIds: string[] = [];
  for (let at = 0; at < 2; at++) {
    const card = cards.nth(at);
    const episodeId = (await card.getAttribute('data-episode-id')) ?? '';
    expect(episodeId).toMatch(/^[\w\d]{22}$/);
    episodeIds.push(episodeId);
    expect((await card.boundingBox())?.height).toBe(160);
    // The embed is two frames deep: the card's own iframe holds a page, and that page holds the
    // audio platform's iframe.
    const embed = card.frameLocator('iframe').locator('iframe');
    await expect(embed).toHaveCount(1);
    // Names and values are compared as ordered pairs, so an added, missing or moved attribute
    // fails the test as well as a changed value.
    const attributes = await embed.evaluate((frame) => frame.getAttributeNames().map((name) => [name, frame.getAttribute(name)]));
    expect(attributes).toEqual([
      ['style', 'border-radius:12px'],
      ['src', `${audioPlatform}/embed/episode/${episodeId}?utm_source=generator`],
      ['width', '100%'],
      ['height', '152'],
      ['frameborder', '0'],
      ['allowfullscreen', ''],
      ['allow', 'autoplay; clipboard-write; encrypted-media; fullscreen; picture-in-picture'],
      ['loading', 'lazy'],
      ['title', 'Épisode de podcast'],
    ]);
    // The attributes say what was asked for; this goes through both frames to see that the episode
    // which loaded is the one the card names.
    await expect(card.frameLocator('iframe').frameLocator('iframe').locator('[data-stand-in="audio-episode"]')).toHaveAttribute('data-episode-id', episodeId);
  }
  // Two cards with the same episode would pass each check of the loop; the set would then have
  // size 1.
  expect(new Set(episodeIds).size).toBe(2);
});

test('the podcasts page lists the episodes and "Voir plus d\u2019articles" pages by 20 without duplicates', async ({ page, request, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const block = homePage(page, '/').getByTestId('podcasts-block');
  await block.scrollIntoViewIfNeeded();
  await block.getByRole('button', { name: 'Podcasts' }).click();
  // The block's title leads to another page of the same pager, so the proof is the id of the
  // selected page.
  await expect(selectedHomePage(page)).toHaveAttribute('data-page-id', 'link-podcasts');

  const list = homePage(page, 'link-podcasts').getByTestId('podcast-episode-list');
  // A locator is resolved anew at each use, so this one name counts 20, then 40, then 47 entries
  // as the list grows.
  const entries = list.locator('article[data-article-id]');
  await expect(entries).toHaveCount(20);
  // The newest as a hero card, the next two as cards, the others as rows.
  await expect(entries.nth(0)).toHaveAttribute('data-testid', 'article-hero-card');
  await expect(entries.nth(1)).toHaveAttribute('data-testid', 'article-card');
  await expect(entries.nth(2)).toHaveAttribute('data-testid', 'article-card');
  await expect(entries.nth(3)).toHaveAttribute('data-testid', 'article-row');

  const more = list.getByRole('button', { name: 'Voir plus d’articles' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(entries).toHaveCount(40);
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // The third page is a short one: 20 + 20 + 7 = 47.
  await expect(entries).toHaveCount(47);

  const ids = await entries.evaluateAll((articles) => articles.map((article) => article.getAttribute('data-article-id')));
  // A duplicate would make the set smaller than the list: 47 entries with one id repeated give 46.
  expect(new Set(ids).size).toBe(47);
  // Searches of another size are left out. The exact list [1, 2, 3] also proves that no page was
  // asked for twice, which the entry count alone would not show.
  const listPages = (await podcastSearches(request)).filter((search) => search.size === 20).map((search) => search.page);
  expect(listPages).toEqual([1, 2, 3]);
  await expectTouchTarget(more);
  await expectNoSeriousA11yViolations(page, 'the podcasts page');
});

test('the personal page shows the podcasts block and the live-TV item the reader chose', async ({ page, consoleErrors }) => {
  // The choice is seeded before the app opens, so the personal page finds it already made. Two
  // services and no preferred section are chosen, hence the two blocks expected below.
  await seedRecords(page, {
    MaAppEditCubit: { selectedServices: ['podcasts', 'liveRO24'], selectedPreferredSections: [], availablePreferredSections: [], reloadPreferredSectionNeeded: false },
    MaAppTutorialCubit: { seen: true },
  });
  await openHome(page, consoleErrors);
  await page.getByTestId('tap-bar').getByRole('button', { name: 'Ma Norvane', exact: true }).click();
  const screen = page.getByTestId('ma-app-screen');
  await expect(screen.getByTestId('ma-app-blocks').locator('[data-service]')).toHaveCount(2);
  await expect(screen.getByTestId('podcasts-block')).toHaveAttribute('data-status', 'loaded');
  await expect(screen.getByTestId('podcast-card')).toHaveCount(2);
  const live = screen.getByTestId('ro24-item');
  await live.scrollIntoViewIfNeeded();
  await expect(live).toHaveAttribute('data-status', 'loaded');
  // Checked after both blocks have loaded: before they were drawn, a count of zero would prove
  // nothing.
  await expect(screen.getByTestId('ma-zq-not-available')).toHaveCount(0);
  await live.getByRole('button', { name: 'Regarder RO24 en direct' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/home/videos');
  await expect(page.getByTestId('video-sheet').getByTestId('video-details').getByRole('heading')).toHaveText('RO24 en direct');
  // The seeded reader has no tokens: the personal page's profile reads are refused.
  forgetFailedLoads(consoleErrors, 401);
});
