import type { Page } from '@playwright/test';
import { homePage, openHome, shownArticles } from './home_support';
import { restingPage, thumbSwipe } from './touch_support';
import { expect, test } from './support';

// Thumb swipes as a phone delivers them: touch events, 280 px in 150 to 300 ms.
const durations = [150, 200, 250, 300];

const pressedSection = (page: Page) => page.getByTestId('section-strip').locator('[aria-pressed="true"]');

async function sectionNames(page: Page): Promise<string[]> {
  return page.getByTestId('section-strip').getByRole('button').allTextContents();
}

test.describe.configure({ timeout: 120_000 });

test('twenty thumb swipes across the home sections land on a whole page every time, with its list laid out', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const pager = page.getByTestId('home-pager');
  await expect(shownArticles(homePage(page, '/'))).toHaveCount(48);
  const names = await sectionNames(page);
  expect(names.length).toBeGreaterThan(4);

  // A first swipe back on the first page only bounces.
  await thumbSwipe(page, pager, { dx: 280, durationMs: 200 });
  await expect.poll(() => restingPage(pager)).toBe(0);
  await expect(pressedSection(page)).toHaveText(names[0] as string);

  // Forward (+1) and back (-1), twenty swipes in all, at every speed.
  const moves = [1, 1, 1, 1, -1, -1, -1, 1, 1, 1, 1, -1, -1, 1, 1, -1, -1, -1, -1, -1];
  let expected = 0;
  for (const [at, move] of moves.entries()) {
    await thumbSwipe(page, pager, { dx: -280 * move, durationMs: durations[at % durations.length] });
    expected = Math.max(0, expected + move);
    await expect.poll(() => restingPage(pager), { message: `swipe ${at + 1}` }).toBe(expected);
    await expect(pressedSection(page)).toHaveText(names[expected] as string);
    // The page shown is laid out, not left as its skeleton.
    await expect(page.locator('[data-testid="home-pager"] > div > div').nth(expected).locator('[data-position]').first()).toBeVisible();
  }
});

test('twenty thumb swipes across a pager of six articles land on a whole story every time, with its body shown', async ({ page }) => {
  await page.goto('/harness/article.html?stories=6');
  const rows = page.locator('[data-testid="harness-row"][data-sponsored="false"]');
  await expect(rows.first()).toBeVisible();
  const ids = (await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-id') ?? ''))).slice(0, 6);
  await rows.first().getByTestId('harness-card').click();
  const pager = page.getByTestId('article-pager');
  const story = (page: Page, at: number) => page.locator(`[data-testid="article-page"][data-article-id="${ids[at]}"]`);
  await expect(story(page, 0).getByTestId('article-body')).toBeVisible();

  // Forward to the last story and past it (a bounce), back to the first, and on again.
  const moves = [1, 1, 1, 1, 1, 1, -1, -1, -1, -1, -1, 1, 1, -1, 1, 1, 1, -1, -1, -1];
  let expected = 1;
  for (const [at, move] of moves.entries()) {
    await thumbSwipe(page, pager, { dx: -280 * move, durationMs: durations[at % durations.length] });
    expected = Math.min(ids.length, expected + move);
    await expect.poll(() => restingPage(pager, 0.975), { message: `swipe ${at + 1}` }).toBe(expected);
    await expect(pager).toHaveAttribute('data-page', String(expected));
    await expect(story(page, expected - 1).getByTestId('article-body')).toBeVisible();
    await expect(story(page, expected - 1).getByTestId('article-headline')).not.toBeEmpty();
    await expect(page.getByTestId('article-sheet')).toHaveCount(1);
  }

  await thumbSwipe(page, pager, { dx: 280, durationMs: 250 });
  await expect.poll(() => restingPage(pager, 0.975)).toBe(1);
  await expect(story(page, 0).getByTestId('article-body')).toBeVisible();
  // On the first story, a swipe back lands on the empty page before it, which closes the sheet.
  await thumbSwipe(page, pager, { dx: 280, durationMs: 200 });
  await expect(page.getByTestId('article-sheet')).toHaveCount(0);
});
