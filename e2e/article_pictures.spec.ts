import type { CDPSession, Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { homePage, openHome, shownArticles, slot, answerMissingPicturesBlank } from './home_support';
import { expect, test } from './support';
import { bringOnScreen, thumbTap } from './touch_support';

// The showcase story leads the home page: its body holds images with and
// without caption and credit, galleries of 1, 3 and 12 pictures, link lists
// and an "À lire aussi" card. Most flows open it from the article harness
// page, whose link decision opens site articles in a sheet; the back action
// and the block of articles other readers liked are the app's own.
const harness = '/harness/article.html';

// Some brand pictures of the theme are not in the build yet; until they are,
// a missing one is answered with a blank picture rather than a 404 (which the
// console check would count against these flows).
test.beforeEach(async ({ page }) => {
  await answerMissingPicturesBlank(page);
});

const sheets = (page: Page) => page.getByTestId('article-sheet');
const articlePage = (page: Page, id: string) => page.locator(`[data-testid="article-page"][data-article-id="${id}"]`);
const lightbox = (page: Page) => page.getByTestId('lightbox');

async function openShowcase(page: Page): Promise<{ id: string; body: Locator }> {
  await page.goto(harness);
  const first = page.getByTestId('harness-row').first();
  await expect(first).toBeVisible();
  const id = (await first.getAttribute('data-id')) ?? '';
  await first.getByTestId('harness-card').click();
  const body = articlePage(page, id).getByTestId('article-body');
  await expect(body).toBeVisible();
  return { id, body };
}

/** Touch points as a thumb makes them, through the browser's touch input. */
async function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly { x: number; y: number }[]) {
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })) });
}

/** A sideways thumb swipe of `distance` pixels over about 200 ms. */
async function thumbSwipe(page: Page, target: Locator, distance: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const startX = distance < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await touch(session, 'touchStart', [{ x: startX, y }]);
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    await touch(session, 'touchMove', [{ x: startX + (distance * step) / steps, y: y + step * 0.5 }]);
    await page.waitForTimeout(20);
  }
  await touch(session, 'touchEnd', []);
  await session.detach();
}

test.describe('pictures and links of an article', () => {
  test('images show their caption and credit line, whatever of the two they have', async ({ page }) => {
    const { body } = await openShowcase(page);
    const captions = body.getByTestId('article-image-caption');
    await expect(captions.nth(0)).toHaveText('La Première ministre, à la sortie du conseil, ce vendredi à l’aube.  @La Norvane / P. Dethier');
    await expect(captions.nth(1)).toHaveText('Le Parlement, au petit matin.');
    await expect(captions.nth(2)).toHaveText('@Belga / J. Martin');
    // An image with neither shows no line; the one with only an original size shows that one.
    const images = body.getByTestId('article-image');
    await expect(images).toHaveCount(4);
    await expect(images.nth(3).getByTestId('article-image-caption')).toHaveCount(0);
    await expect(images.nth(0).locator('img')).toHaveAttribute('src', /\/medium\.jpg$/);
    await expect(images.nth(3).locator('img')).toHaveAttribute('src', /\/original\.jpg$/);
  });

  test('a gallery pages with its arrows and by a thumb swipe, and leaves the article pager where it is', async ({ page }) => {
    // The accessibility check reads the story's own frames (a score of them), which a busy machine takes its time over.
    test.slow();
    const { body } = await openShowcase(page);
    const galleries = body.getByTestId('article-gallery');
    await expect(galleries).toHaveCount(3);
    await expect(galleries.nth(0)).toHaveAttribute('data-page-count', '3');
    await expect(galleries.nth(1)).toHaveAttribute('data-page-count', '1');
    await expect(galleries.nth(2)).toHaveAttribute('data-page-count', '12');
    const gallery = galleries.nth(0);
    // In the middle of the screen, where the reader reads it: its arrows are then at the height of the
    // next article's loading logo, which lies beside this page and must not catch the taps at its edge.
    await bringOnScreen(page, gallery);
    await expect(gallery.getByText('La nuit des négociations en images')).toBeVisible();
    const next = gallery.getByRole('button', { name: 'Photo suivante' });
    const previous = gallery.getByRole('button', { name: 'Photo précédente' });

    await thumbTap(page, previous);
    await expect(gallery).toHaveAttribute('data-selected-page', '0');
    await thumbTap(page, next);
    await expect(gallery).toHaveAttribute('data-selected-page', '1');
    await thumbTap(page, next);
    await expect(gallery).toHaveAttribute('data-selected-page', '2');
    // The last page: the forward button leaves it there.
    await thumbTap(page, next);
    await page.waitForTimeout(400);
    await expect(gallery).toHaveAttribute('data-selected-page', '2');

    await thumbSwipe(page, gallery.getByTestId('gallery-page').nth(2), 280);
    await expect(gallery).toHaveAttribute('data-selected-page', '1');
    await thumbSwipe(page, gallery.getByTestId('gallery-page').nth(1), -280);
    await expect(gallery).toHaveAttribute('data-selected-page', '2');
    // The swipes paged the gallery, not the article pager around it.
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '1');
    await expect(sheets(page)).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, 'article with galleries');

    // The keyboard: the arrows page the focused gallery (and only it), Enter opens the photo shown.
    const region = gallery.getByRole('region', { name: 'La nuit des négociations en images' });
    await region.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(gallery).toHaveAttribute('data-selected-page', '1');
    await page.keyboard.press('ArrowRight');
    await expect(gallery).toHaveAttribute('data-selected-page', '2');
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '1');
    await page.keyboard.press('Enter');
    await expect(lightbox(page).getByTestId('lightbox-picture')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(lightbox(page)).toHaveCount(0);
    await expect(region).toBeFocused();
    await expect(sheets(page)).toHaveCount(1);
  });

  test('link lists show their label unless the subtype is a number or missing, and "À lire aussi" opens its article', async ({ page }) => {
    const { body } = await openShowcase(page);
    const lists = body.getByTestId('article-link-list');
    await expect(lists).toHaveCount(3);
    await expect(lists.nth(0).getByTestId('article-link-list-label')).toHaveText('Dossier');
    await expect(lists.nth(0).getByText('Notre dossier budget')).toBeVisible();
    await expect(lists.nth(0).getByTestId('article-link-list-entry')).toHaveCount(3);
    // "12" reads as a number, and the third list has no subtype: neither shows a label.
    await expect(lists.nth(1).getByTestId('article-link-list-label')).toHaveCount(0);
    await expect(lists.nth(1).getByText('Les plus lus')).toBeVisible();
    await expect(lists.nth(2).getByTestId('article-link-list-label')).toHaveCount(0);
    await expect(lists.nth(2).getByText('Pour aller plus loin')).toBeVisible();

    const card = body.getByTestId('article-interstitial-link');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText('À lire aussi')).toBeVisible();
    const headline = (await card.getByTestId('article-interstitial-link-text').textContent()) ?? '';
    expect(headline).not.toBe('');
    await card.click();
    await expect(sheets(page)).toHaveCount(2);
    await expect(sheets(page).last().getByTestId('article-headline')).toHaveText(headline);

    // An entry of a link list opens its article the same way.
    await sheets(page).last().getByRole('button', { name: 'Fermer' }).first().click();
    await expect(sheets(page)).toHaveCount(1);
    const entry = lists.nth(0).getByTestId('article-link-list-entry').first();
    const title = (await entry.locator('strong').textContent()) ?? '';
    await entry.click();
    await expect(sheets(page)).toHaveCount(2);
    await expect(sheets(page).last().getByTestId('article-headline')).toHaveText(title);
  });

  test('a tap on an image opens the lightbox, which wheel and pinch zoom, and a tap on the veil closes', async ({ page }) => {
    // The story behind loads a few dozen frames of its own and of outside hosts, which a busy machine takes its time over.
    test.slow();
    const { body } = await openShowcase(page);
    const image = body.getByTestId('article-image-element').first();
    await image.scrollIntoViewIfNeeded();
    await image.click();
    const box = lightbox(page);
    await expect(box.getByTestId('lightbox-picture')).toBeVisible();
    // The medium picture, with the credit as its caption.
    await expect(box.getByTestId('lightbox-picture')).toHaveAttribute('src', /\/medium\.jpg/);
    await expect(box.getByText('La Norvane / P. Dethier')).toBeVisible();
    await expect(page.locator('body')).toHaveAttribute('data-backtracker-disabled', '2');
    await expect(box).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => box.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await expectNoSeriousA11yViolations(page, 'lightbox', box);

    const surface = box.getByTestId('lightbox-surface');
    await page.mouse.move(195, 422);
    await page.mouse.wheel(0, -300);
    await expect.poll(async () => Number(await surface.getAttribute('data-scale'))).toBeGreaterThan(1.3);
    // Zoomed in, the picture covers the middle of the screen: a tap there keeps the lightbox open.
    await page.mouse.click(195, 300);
    await expect(box).toBeVisible();
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => Number(await surface.getAttribute('data-scale'))).toBe(1);

    // Two fingers spreading apart zoom in.
    const session = await page.context().newCDPSession(page);
    await touch(session, 'touchStart', [{ x: 170, y: 422 }, { x: 220, y: 422 }]);
    for (let step = 1; step <= 8; step++) {
      await touch(session, 'touchMove', [{ x: 170 - step * 10, y: 422 }, { x: 220 + step * 10, y: 422 }]);
      await page.waitForTimeout(16);
    }
    await touch(session, 'touchEnd', []);
    await session.detach();
    await expect.poll(async () => Number(await surface.getAttribute('data-scale'))).toBeGreaterThan(2);
    await page.mouse.wheel(0, 1200);
    await expect.poll(async () => Number(await surface.getAttribute('data-scale'))).toBe(1);

    // Below the picture lies the veil.
    await page.mouse.click(195, 780);
    await expect(box).toHaveCount(0);
    await expect(page.locator('body')).toHaveAttribute('data-backtracker-disabled', '1');
    // The focus is back on the picture that opened it.
    await expect(image.getByRole('button', { name: 'Agrandir la photo' })).toBeFocused();
  });

  test('a gallery page opens the lightbox on its full-size picture, without caption', async ({ page }) => {
    const { body } = await openShowcase(page);
    const gallery = body.getByTestId('article-gallery').first();
    await gallery.scrollIntoViewIfNeeded();
    await gallery.getByTestId('gallery-page').first().click();
    await expect(lightbox(page).getByTestId('lightbox-picture')).toHaveAttribute('src', /\/resizer\/photo\/[^/]+\/original\.jpg/);
    await expect(lightbox(page).locator('p')).toHaveCount(0);
    await lightbox(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(lightbox(page)).toHaveCount(0);
  });
});

test.describe('pictures load as the reader comes near them', () => {
  test('the tenth picture is not asked for before the reader scrolls near it, and pictures keep their place as they arrive', async ({ page }) => {
    const requested = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'image') requested.add(request.url());
    });
    const { body } = await openShowcase(page);
    // The article's own pictures (images and galleries), not the loaders and icons of its other blocks.
    const pictures = body.locator('[data-testid="article-image"] img, [data-testid="article-gallery"] img');
    await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(9);
    // The last of them sits far below the first screen.
    const tenth = pictures.last();
    const address = (await tenth.getAttribute('src')) ?? '';
    expect(address).not.toBe('');
    // Let whatever the first screen asks for arrive.
    await page.waitForLoadState('networkidle');
    expect([...requested]).not.toContain(address);

    // The last image's box has its size before its picture comes, and keeps it after.
    const lastImage = body.getByTestId('article-image').last();
    const boxHeight = () => lastImage.evaluate((figure) => (figure.firstElementChild as HTMLElement).getBoundingClientRect().height);
    // The whole figure (picture and caption): what follows it stays where it was unless something else moves.
    // (Embeds above and below take their own heights as their pages load, so the page's other blocks are no measure.)
    const figureHeight = () => lastImage.evaluate((figure) => figure.getBoundingClientRect().height);
    const before = { height: await boxHeight(), figure: await figureHeight() };
    expect(before.height).toBeGreaterThan(150);

    await tenth.scrollIntoViewIfNeeded();
    await expect.poll(() => requested.has(address)).toBe(true);
    await lastImage.scrollIntoViewIfNeeded();
    await expect.poll(() => lastImage.locator('img').evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)).toBe(true);
    expect(await boxHeight()).toBeCloseTo(before.height, 0);
    expect(await figureHeight()).toBeCloseTo(before.figure, 0);
  });
});

test.describe('in the app', () => {
  async function openShowcaseFromHome(page: Page, consoleErrors: string[]) {
    await openHome(page, consoleErrors);
    const aLaUne = homePage(page, '/');
    await expect(shownArticles(aLaUne).first()).toBeVisible();
    const hero = slot(aLaUne, 0).getByTestId('article-hero-card');
    const id = (await hero.getAttribute('data-article-id')) ?? '';
    await hero.getByRole('link').first().click();
    const body = articlePage(page, id).getByTestId('article-body');
    await expect(body).toBeVisible();
    return { id, body };
  }

  // Each sheet and the lightbox hold a history entry of their own: the browser's back closes the top one first.
  test('back closes the lightbox and leaves the article open', async ({ page, consoleErrors }) => {
    const { body } = await openShowcaseFromHome(page, consoleErrors);
    const image = body.getByTestId('article-image-element').first();
    await image.scrollIntoViewIfNeeded();
    await image.click();
    await expect(lightbox(page).getByTestId('lightbox-picture')).toBeVisible();
    await page.goBack();
    await expect(lightbox(page)).toHaveCount(0);
    await expect(sheets(page)).toHaveCount(1);
    await expect(body).toBeVisible();
    // The back history is enabled again: the next back closes the sheet.
    await page.goBack();
    await expect(sheets(page)).toHaveCount(0);
  });

  test('the rows of articles other readers liked open a single-article sheet, popping first when two are open', async ({ page, consoleErrors, request }) => {
    const { body } = await openShowcaseFromHome(page, consoleErrors);
    const block = body.getByTestId('article-others-enjoyed');
    await block.scrollIntoViewIfNeeded();
    await expect(block.getByRole('heading', { name: 'Nos lecteurs ont également lu' })).toBeVisible();
    const rows = block.getByTestId('article-other-enjoyed-item');
    await expect(rows).toHaveCount(4);
    const log = (await (await request.get('/__fixtures/log?source=recommendations')).json()) as { query: { widgetId: string } }[];
    expect(log.map((entry) => entry.query.widgetId)).toEqual(['9e0d3c41b7a25f6e8c1d04a7b3f92e6d5c8a1b07']);

    const headline = (await rows.nth(0).locator('h3 span[data-read]').textContent()) ?? '';
    await rows.nth(0).getByTestId('article-other-enjoyed-open').click();
    await expect(sheets(page)).toHaveCount(2);
    const single = sheets(page).last();
    await expect(single.getByTestId('article-headline')).toHaveText(headline);

    // From the second sheet, a row closes both before it opens its article.
    const second = single.getByTestId('article-others-enjoyed');
    await second.scrollIntoViewIfNeeded();
    const other = second.getByTestId('article-other-enjoyed-item').nth(1);
    const otherHeadline = (await other.locator('h3 span[data-read]').textContent()) ?? '';
    await other.getByTestId('article-other-enjoyed-open').click();
    await expect(sheets(page)).toHaveCount(1);
    await expect(sheets(page).first().getByTestId('article-headline')).toHaveText(otherHeadline);
  });
});
