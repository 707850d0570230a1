/*
 * Opens the home page as a signed-in reader and checks its lists: template order, further pages,
 * new stories, read articles and retries. Every test starts from openHome, then narrows to one
 * pager page with homePage and looks inside it with slot or shownArticles. Positions and shown
 * articles are counted separately, because some positions hold something other than an article
 * card. Changes to the fixture server are posted before the step that should meet them, and a
 * reset precedes each retry.
 */
import type { Locator, Page } from '@playwright/test';
import { forgetFailedLoads, homePage, openHome, shownArticles, slot } from './home_support';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './support';
import { thumbSwipe } from './touch_support';

const strip = (page: Page) => page.getByTestId('section-strip');
/**
 * The name is matched exactly, including its typographic apostrophe; a straight one would find
 * nothing.
 */
const viewMore = (scope: Locator) => scope.getByRole('button', { name: 'Voir plus d’articles', exact: true });

/** A thumb's swipe across the pager, to the next page. */
async function swipeToNextPage(page: Page): Promise<void> {
  const pager = page.getByTestId('home-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager on screen');
  // A negative dx moves the thumb left, which brings in the page on the right. On a pager 390 px
  // wide this is a swipe of 292.5 px. The function does not wait for the pager to settle, so
  // callers wait for the new page's content.
  await thumbSwipe(page, pager, { dx: -0.75 * box.width });
}

test('"À la Une" shows its hero and rows in template order, and "Voir plus d’articles" adds one article', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  await expect(strip(page).getByRole('button', { name: 'À la Une' })).toHaveAttribute('aria-pressed', 'true');
  const aLaUne = homePage(page, '/');
  await expect(shownArticles(aLaUne)).toHaveCount(48);

  await expect(slot(aLaUne, 0).getByTestId('article-hero-card')).toBeVisible();
  // Positions 3 and 7 are skipped because they are checked on their own below: 3 is a composer
  // experience and 7 a sponsored row.
  for (const position of [1, 2, 4, 5, 6, 8]) await expect(slot(aLaUne, position).getByTestId('article-row')).toHaveCount(1);
  await expect(slot(aLaUne, 3)).toHaveAttribute('data-kind', 'composerExperience');
  await expect(slot(aLaUne, 7).getByTestId('article-row')).toHaveAttribute('data-sponsored', 'true');
  await expect(slot(aLaUne, 13).getByTestId('edito')).toContainText('EDITO');
  // The edito's button is named by the label and the headline it shows.
  await slot(aLaUne, 13).getByTestId('edito').scrollIntoViewIfNeeded();
  await expectNoSeriousA11yViolations(page, 'home, edito in view');
  // The home page always lays out its first 41 positions, then up to its next article slot.
  await expect(aLaUne.locator('[data-position]')).toHaveCount(69);

  await viewMore(aLaUne).click();
  // One more article takes one more position: 48 articles in 69 positions become 49 in 70.
  await expect(shownArticles(aLaUne)).toHaveCount(49);
  await expect(aLaUne.locator('[data-position]')).toHaveCount(70);
});

test('a swipe shows a section of 59 items with heroes at 0 and 48; "Voir plus d’articles" adds 24', async ({ page, request, consoleErrors }) => {
  // Enough stories in the section for a whole further page.
  await request.post('/__fixtures/add-items', { data: { source: 'section-feed', key: '/belgique', count: 24 } });
  // The extra stories must be in place before this call, because the page beside the first one is
  // built ahead of the swipe and may read its feed by then.
  await openHome(page, consoleErrors);
  await expect(shownArticles(homePage(page, '/'))).toHaveCount(48);
  await swipeToNextPage(page);

  await expect(strip(page).getByRole('button', { name: 'Belgique' })).toHaveAttribute('aria-pressed', 'true');
  const belgique = homePage(page, '/belgique');
  await expect(shownArticles(belgique)).toHaveCount(59);
  // Of the 69 positions, 59 show an article, so the other 10 hold something else or nothing.
  await expect(belgique.locator('[data-position]')).toHaveCount(69);
  await expect(slot(belgique, 0).getByTestId('article-hero-card')).toHaveCount(1);
  await expect(slot(belgique, 48).getByTestId('article-hero-card')).toHaveCount(1);
  // Counted over the whole page, so a hero at any position other than 0 and 48 fails the test.
  await expect(belgique.getByTestId('article-hero-card')).toHaveCount(2);
  await expect(slot(belgique, 29).getByTestId('article-card')).toHaveCount(1);

  await viewMore(belgique).click();
  // 59 + 24 = 83: a section adds a whole page per tap, unlike "À la Une", which adds one article.
  await expect(shownArticles(belgique)).toHaveCount(83);
});

test('three new stories show "3 nouvelles publications" within the check; a tap refreshes and hides it', async ({ page, request, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const aLaUne = homePage(page, '/');
  await expect(shownArticles(aLaUne)).toHaveCount(48);

  // Posted only after the list is on screen, so that the stories count as new compared with what
  // the reader already has.
  const answer = await request.post('/__fixtures/add-items', { data: { source: 'collection-feed', key: 'rivaziziz-arer', count: 3 } });
  const { added } = (await answer.json()) as { added: { _id: string; headline: string }[] };
  const pill = page.getByRole('button', { name: '3 nouvelles publications' });
  // The pill waits on the app's own check for new stories, hence the longer timeout.
  await expect(pill).toBeVisible({ timeout: 12_000 });

  await pill.click();
  await expect(pill).toHaveCount(0);
  // The first story in the server's answer must now be the hero, which shows that the tap reloaded
  // the list and did not just hide the pill.
  await expect(slot(aLaUne, 0).getByTestId('article-hero-card')).toHaveAttribute('data-article-id', added[0]?._id ?? '');
});

test('an article opened once is dimmed to 70 % in the list', async ({ page, consoleErrors }) => {
  await openHome(page, consoleErrors);
  const row = slot(homePage(page, '/'), 2).getByTestId('article-row');
  // Matches on the presence of data-read, whatever its value, so the same locator finds the
  // headline before and after reading.
  const headline = row.locator('h3 span[data-read]');
  // Full opacity is checked first, so that the 0.7 at the end can only come from opening the
  // article.
  await expect(headline).toHaveCSS('opacity', '1');

  await row.getByRole('link').click();
  const sheet = page.getByTestId('article-sheet');
  await expect(sheet.getByTestId('article-headline').first()).toBeVisible();
  await sheet.getByRole('button', { name: 'Fermer' }).first().click();
  await expect(sheet).toHaveCount(0);

  await expect(headline).toHaveCSS('opacity', '0.7');
});

test('a section that fails to load shows the retry view, and the retry loads it', async ({ page, request, consoleErrors }) => {
  // Without "times" the failure lasts until the reset, so it also catches a load made before the
  // swipe.
  await request.post('/__fixtures/fail', { data: { source: 'section-feed', mode: '500' } });
  await openHome(page, consoleErrors);
  await swipeToNextPage(page);
  const belgique = homePage(page, '/belgique');
  const retry = belgique.getByRole('button', { name: 'Cliquez ici pour actualiser' });
  await expect(retry).toBeVisible();
  await expect(viewMore(belgique)).toHaveCount(0);

  await request.post('/__fixtures/reset');
  await retry.click();
  await expect(shownArticles(belgique)).toHaveCount(59);
  forgetFailedLoads(consoleErrors, 500);
});

test('a first page that fails to load is the first screen: its neighbours are built behind it, and its retry loads it', async ({ page, request, consoleErrors }) => {
  // Only the first page's feed fails; the neighbour reads section-feed, which still answers.
  // openHome gets through because it waits for the address and the refused profile request, not
  // for a list.
  await request.post('/__fixtures/fail', { data: { source: 'collection-feed', mode: '500' } });
  await openHome(page, consoleErrors);
  const aLaUne = homePage(page, '/');
  const retry = aLaUne.getByRole('button', { name: 'Cliquez ici pour actualiser' });
  await expect(retry).toBeVisible();
  // What waits for the first screen comes: the page beside it is built, ready for the swipe.
  await expect(homePage(page, '/belgique')).toHaveCount(1);

  await request.post('/__fixtures/reset');
  await retry.click();
  await expect(shownArticles(aLaUne)).toHaveCount(48);
  forgetFailedLoads(consoleErrors, 500);
});
