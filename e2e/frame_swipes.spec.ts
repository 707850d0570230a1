import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';
import { bringOnScreen, thumbPull } from './touch_support';

// The showcase story (first row of the article harness) carries an embed of
// each outside service, framed at its own origin or written by the app.
const harness = '/harness/article.html';

async function openShowcase(page: Page) {
  await page.goto(harness);
  await expect(page.getByTestId('harness-row').first()).toBeVisible();
  await page.getByTestId('harness-single').first().click();
  await expect(page.getByTestId('article-body').first()).toBeVisible();
}

/** The article's scroll position. */
const scrollTopOf = (column: Locator) => column.evaluate((element) => element.scrollTop);

test('a first swipe that starts on a freshly loaded embed scrolls the article, 20 times out of 20', async ({ page }) => {
  test.setTimeout(240_000);
  const embeds = ['icij', 'logora', 'sports'];
  const moved: string[] = [];
  for (let round = 0; round < 20; round++) {
    const service = embeds[round % embeds.length] as string;
    await openShowcase(page);
    const column = page.getByTestId('article-column').first();
    const frame = page.locator(`[data-testid="article-webview"] iframe[data-address*="//${service}.localhost"]`).first();
    const embed = page.locator(`[data-testid="article-webview"]:has(iframe[data-address*="//${service}.localhost"])`).first();
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    // Brought on screen (the frames above it take their heights as they load), its page freshly loaded
    // (the loader is gone) and nothing has touched it.
    await bringOnScreen(page, frame);
    await expect(embed.getByTestId('article-webview-loader')).toHaveCount(0, { timeout: 15_000 });
    const box = await frame.boundingBox();
    if (!box) throw new Error(`the ${service} embed is not on screen`);
    // A thumb goes down on the embed, low enough on screen to push the article up by 240 px.
    const startY = Math.max(Math.min(box.y + box.height / 2, viewport.height - 120), box.y + 10, 20);
    await expect(frame).toHaveAttribute('style', /pointer-events: none/);
    const before = await scrollTopOf(column);
    await thumbPull(page, box.x + box.width / 2, startY, -240, 220);
    await expect.poll(() => scrollTopOf(column), { timeout: 2000 }).toBeGreaterThan(before + 60);
    moved.push(service);
  }
  expect(moved).toHaveLength(20);
});
