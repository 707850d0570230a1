/*
 * Drives the article sheets in a browser: turning pages in the pager, the sheet for a single
 * story, the loading error, links from one story to another, and the reading settings. The flows
 * read the story ids from the list before they open anything, then find article pages by id, so
 * the expected neighbours follow from the list's order. The ids count from 0 and the pager's
 * data-page from 1, so the story at index 2 is on page 3, and the empty landing page adds one to
 * the number of pages. Page turns go through one helper that waits for the pager to rest, since a
 * swipe during a movement could end on another page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { homePage, openHome, shownArticles, slot, answerMissingPicturesBlank } from './home_support';
import { expect, test } from './support';
import { restingPage, thumbSwipe } from './touch_support';

// Most flows open the sheets from the article harness page, which lists the
// home page's stories and opens them as the cards do; the home page's own
// cards are driven in "from the home page".
const harness = '/harness/article.html';

// Some brand pictures of the theme are not in the build yet; until they are,
// a missing one is answered with a blank picture rather than a 404 (which the
// console check would count against these flows).
test.beforeEach(async ({ page }) => {
  // Set up before a flow navigates, so that it already holds for the first page load.
  await answerMissingPicturesBlank(page);
});

async function openHarness(page: Page) {
  await page.goto(harness);
  // The flows go on to read ids with evaluateAll, which doesn't wait for elements, so the rows
  // have to be there when this returns.
  await expect(page.getByTestId('harness-row').first()).toBeVisible();
}

/**
 * Sheets can lie on top of one another, so the count of this locator tells how many are open.
 */
const sheets = (page: Page) => page.getByTestId('article-sheet');
/**
 * The pager can hold several article pages at once; the id picks out one of them.
 */
const articlePage = (page: Page, id: string) => page.locator(`[data-testid="article-page"][data-article-id="${id}"]`);

/** A thumb's swipe across the pager, once it has come to rest: towards the left turns to the next page. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // With more than one sheet up, the last pager in the document is the one swiped.
  const pager = page.getByTestId('article-pager').last();
  // Each page is 97.5 % of the pager's width.
  await expect.poll(() => restingPage(pager, 0.975)).not.toBeUndefined();
  const box = await pager.boundingBox();
  // Playwright gives null for an element that isn't visible. Stopping here also lets the code
  // below use the box without further checks.
  if (!box) throw new Error('no pager on screen');
  // The thumb travels 70 % of the pager's width, well over half a page. On a pager 400 pixels wide
  // that is 280 pixels, negative towards the left.
  await thumbSwipe(page, pager, { dx: (direction === 'left' ? -0.7 : 0.7) * box.width });
}

/**
 * Holds just the fields the link search reads. The inner ones are optional, so elements without a
 * type or content are passed over and not treated as errors.
 */
interface FixtureArticle {
  _id: string;
  story_elements?: Array<{ type?: string; content?: string }>;
}

async function fetchArticle(request: APIRequestContext, id: string): Promise<FixtureArticle> {
  // The query is JSON inside a URL parameter, so it is encoded after being turned into text. The
  // published flag is sent as a string, not as a boolean.
  const answer = await request.get(`/pf/api/v3/content/fetch/get-article?query=${encodeURIComponent(JSON.stringify({ _id: id, published: 'true' }))}`);
  // A failed request stops the test here, before its answer is taken for an article without links.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as FixtureArticle;
}

/** The ids of the site articles a story's paragraphs link to. */
function linkedArticleIds(article: FixtureArticle): string[] {
  const ids: string[] = [];
  for (const element of article.story_elements ?? []) {
    // Only paragraphs count. Links in lists, quotes or other elements are not collected.
    if (element.type !== 'text') continue;
    // The id is the 26 characters between a hyphen and the closing slash: an href ending in
    // "-ABCDEFGHIJKLMNOPQRSTUVWXYZ/" gives those 26 letters, and one with 25 gives nothing. Ids
    // come in reading order, and a story linked twice appears twice. The group is always filled
    // when the pattern matches, which is why the cast holds.
    for (const match of (element.content ?? '').matchAll(/href="[^"]*-([A-Z2-7]{26})\/"/g)) ids.push(match[1] as string);
  }
  return ids;
}

test.describe('the article sheets', () => {
  test('the pager opens on the page\'s non-sponsored stories, swipes, and closes on its landing page', async ({ page }) => {
    await openHarness(page);
    const cards = page.locator('[data-testid="harness-row"][data-sponsored="false"]');
    // Taken from the same filtered rows that are clicked below, so an index means the same story
    // in both.
    const ids = await cards.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id') ?? ''));
    // Without a sponsored row in the list, the page count below couldn't show that such stories
    // are left out.
    expect(await page.locator('[data-testid="harness-row"][data-sponsored="true"]').count()).toBeGreaterThan(0);
    // The second story has a neighbour on each side, so the flow can swipe both ways before it
    // reaches the landing page.
    await cards.nth(1).getByTestId('harness-card').click();

    await expect(sheets(page)).toHaveCount(1);
    await expect(articlePage(page, ids[1] as string).getByTestId('article-body')).toBeVisible();
    // One page per non-sponsored story and the empty landing page; no view-more page.
    await expect(page.locator('[data-pager-page]')).toHaveCount(ids.length + 1);

    await swipe(page, 'left');
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '3');
    await expect(articlePage(page, ids[2] as string).getByTestId('article-body')).toBeVisible();
    await expect(articlePage(page, ids[2] as string).getByTestId('article-headline')).not.toBeEmpty();

    await swipe(page, 'right');
    // Waits until the pager has settled on page 2 before the next swipe, so that each swipe turns
    // exactly one page.
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '2');
    await swipe(page, 'right');
    await expect(articlePage(page, ids[0] as string).getByTestId('article-body')).toBeVisible();
    // Swiping back from the first story lands on the empty page, which closes the sheet.
    await swipe(page, 'right');
    await expect(sheets(page)).toHaveCount(0);
    await expect(page.getByTestId('harness')).toHaveAttribute('data-open-sheets', '0');
    // The stories read in the pager are marked read for the lists.
    await expect(page.locator(`[data-testid="harness-row"][data-id="${ids[2]}"]`)).toHaveAttribute('data-read', 'true');
  });

  test('a single-article sheet opens from a row and shows every text element kind of the showcase story', async ({ page }) => {
    await openHarness(page);
    // The showcase story leads the home page.
    await page.getByTestId('harness-single').first().click();
    // Needs no id, because this sheet holds a single article page. With several, Playwright would
    // refuse the locator as ambiguous.
    const article = page.getByTestId('article-page');
    const body = article.getByTestId('article-body');
    await expect(body).toBeVisible();

    await expect(article.getByTestId('article-headline')).toHaveText(/Budget 2026/);
    await expect(article.getByTestId('article-subheadline')).toContainText('dix-neuf heures');
    await expect(article.getByTestId('article-section')).not.toBeEmpty();
    await expect(article.getByTestId('article-authors')).toContainText(/^Par /);
    await expect(article.getByTestId('article-date-line')).toContainText(/^Publié le /);

    await expect(body.getByTestId('article-text').first()).toContainText('Il était 4 h 37');
    await expect(body.getByTestId('article-text').first().locator('b')).toHaveText('un sourire fatigué aux lèvres');
    await expect(body.getByTestId('article-text-header').first()).toHaveText('Ce que contient l’accord');
    await expect(body.getByTestId('article-table').getByRole('columnheader')).toHaveText(['Mesure', 'Rendement estimé', 'Entrée en vigueur']);
    // The bullet, like the number in the ordered list below, is part of the item's own text, so a
    // text check can see it.
    await expect(body.locator('[data-testid="article-list"][data-ordered="false"] [role="listitem"]').first()).toContainText('•');
    await expect(body.locator('[data-testid="article-list"][data-ordered="true"] [role="listitem"]').nth(1)).toContainText('2.');
    const pullQuote = body.locator('[data-testid="article-quote"][data-subtype="pullquote"]');
    await expect(pullQuote.getByTestId('quote-citation')).toHaveText('La Première ministre');
    await expect(body.locator('[data-testid="article-quote"][data-subtype=""]').getByTestId('quote-citation')).toHaveCount(0);
    await expect(body.getByTestId('article-block-quote')).toContainText('réparti de manière équilibrée');
    await expect(body.getByTestId('article-code')).toContainText('SELECT poste');
    await expect(body.getByTestId('article-divider')).toHaveCount(1);
    const stars = body.getByTestId('article-star-rating').locator('svg');
    await expect(stars).toHaveCount(5);
    // Five stars in reading order: three full, one half and one empty, which is 3.5 out of 5.
    expect(await stars.evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('data-star')))).toEqual(['full', 'full', 'full', 'half', 'empty']);
    const styled = body.getByTestId('article-styled-html');
    await expect(styled).toContainText('En chiffres');
    // The expected address starts with the origin of the running page, so the check holds on
    // whatever host and port the tests use.
    await expect(styled.locator('img')).toHaveAttribute('src', new RegExp(`^${new URL(page.url()).origin}/resizer/`));
    await expect(body.getByTestId('article-text-table').locator('iframe')).toHaveCount(1);
    // Kinds of later features show the placeholder; the unknown "correction" shows nothing.
    await expect(body.getByTestId('article-dummy-element').first()).toContainText('Malheureusement');
    await expect(body).not.toContainText('Une version précédente de cet article');
    // Nothing of the article's HTML runs: no script element made it into the page.
    expect(await body.locator('script').count()).toBe(0);

    // Playwright refuses to click when a name matches several buttons, so the first one is chosen.
    await article.getByRole('button', { name: 'Fermer' }).first().click();
    await expect(sheets(page)).toHaveCount(0);
  });

  test('an article that takes longer than 5 seconds shows the loading error, and the retry loads it', async ({ page, request }) => {
    await openHarness(page);
    // Set after the list has loaded and before the click, so the delay falls on the article. It
    // applies once, so the retry is answered without it. Six seconds is just past the five-second
    // limit.
    await request.post('/__fixtures/fail', { data: { source: 'get-article', mode: 'delay', delayMs: 6000, times: 1 } });
    await page.getByTestId('harness-single').nth(2).click();
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    // The limit is shorter than the six-second delay: the error has to come from the reader's own
    // time limit, not from the late answer.
    await expect(page.getByText('Désolé,')).toBeVisible({ timeout: 5_800 });
    await page.getByRole('button', { name: 'Cliquez ici pour actualiser' }).click();
    await expect(page.getByTestId('article-headline')).toBeVisible();
  });

  test('a link opened with two article sheets up closes them before the next sheet opens', async ({ page, request }) => {
    await openHarness(page);
    const rows = page.locator('[data-testid="harness-row"][data-sponsored="false"]');
    const ids = await rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-id') ?? ''));
    // A story whose paragraph links to a story that links on to a third one.
    let chain: [number, string, string] | undefined;
    // Tries each story in turn, fetching it and the stories it links to, until one leads on to a
    // third. Links back to the start or to the second story itself don't count: if A links to B,
    // and B links to A and C, the chain is A, B, C.
    for (const [position, id] of ids.entries()) {
      for (const second of linkedArticleIds(await fetchArticle(request, id))) {
        const third = linkedArticleIds(await fetchArticle(request, second)).find((candidate) => candidate !== second && candidate !== id);
        if (third) {
          chain = [position, second, third];
          break;
        }
      }
      // The break above leaves only the inner loop; this one ends the search, so no further
      // articles are fetched.
      if (chain) break;
    }
    // Fails loudly when the fixtures hold no such chain, since the rest of the flow would have
    // nothing to click. It also tells the compiler that the chain is set.
    if (!chain) throw new Error('the fixture paper has no chain of three linked stories');
    const [position, second, third] = chain;

    await rows.nth(position).getByTestId('harness-card').click();
    const first = articlePage(page, ids[position] as string);
    await expect(first.getByTestId('article-body')).toBeVisible();
    // The link is found by the id inside its href. A story may link to the same article more than
    // once, hence the first.
    await first.locator(`a[href*="${second}"]`).first().click();
    // The first link opens its sheet on top of the one already there, so both are up before the
    // next click.
    await expect(sheets(page)).toHaveCount(2);
    const secondPage = articlePage(page, second);
    await expect(secondPage.getByTestId('article-body')).toBeVisible();

    await secondPage.locator(`a[href*="${third}"]`).first().click();
    await expect(articlePage(page, third).getByTestId('article-body')).toBeVisible();
    // One sheet and not three: the two earlier ones must be gone once the third story shows.
    await expect(sheets(page)).toHaveCount(1);
    await expect(page.locator('body')).toHaveAttribute('data-backtracker-disabled', '1');
  });
});

test.describe('from the home page', () => {
  // Its data-sheet-kind attribute tells a pager from a single-article sheet.
  const layer = (page: Page) => page.getByTestId('article-sheet-layer');

  /** "À la Une" loaded, with the ids of its stories in feed order (it carries no sponsored story of its own). */
  async function openALaUne(page: Page, consoleErrors: string[]) {
    await openHome(page, consoleErrors);
    const aLaUne = homePage(page, '/');
    // The ids are read in one go without waiting, so the full set of 48 cards has to be there
    // first. A shorter list would throw off the page numbers worked out from it.
    await expect(shownArticles(aLaUne)).toHaveCount(48);
    const ids = await shownArticles(aLaUne).locator('article').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-article-id') ?? ''));
    return { aLaUne, ids };
  }

  test('a card opens the pager on the page\'s stories, a swipe skips the partner row, and the sheet closes', async ({ page, consoleErrors }) => {
    const { aLaUne, ids } = await openALaUne(page, consoleErrors);
    // The partner row between positions 6 and 8 is not one of the page's stories.
    const before = slot(aLaUne, 6).getByTestId('article-row');
    const partner = slot(aLaUne, 7).getByTestId('article-row');
    await expect(partner).toHaveAttribute('data-sponsored', 'true');
    const partnerId = (await partner.getAttribute('data-article-id')) ?? '';
    const tappedId = (await before.getAttribute('data-article-id')) ?? '';
    const at = ids.indexOf(tappedId);
    // Shows that the tapped story was found, as a missing one gives -1, and that it isn't the
    // first. If it is at index 5, it opens on page 6, and the swipe leads to page 7 with the story
    // at index 6.
    expect(at).toBeGreaterThan(0);
    expect(ids).not.toContain(partnerId);

    await before.getByRole('link').click();
    await expect(layer(page)).toHaveAttribute('data-sheet-kind', 'articlePager');
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', String(at + 1));
    await expect(articlePage(page, tappedId).getByTestId('article-body')).toBeVisible();
    // One page per story of "À la Une" and the landing page; the home page's pager does not grow.
    await expect(page.locator('[data-pager-page]')).toHaveCount(ids.length + 1);

    await swipe(page, 'left');
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', String(at + 2));
    await expect(articlePage(page, ids[at + 1] as string).getByTestId('article-body')).toBeVisible();
    // The next story in the pager sits in slot 8, although the partner row is in slot 7 of the
    // list: the swipe has passed over it.
    await expect(slot(aLaUne, 8).getByTestId('article-row')).toHaveAttribute('data-article-id', ids[at + 1] as string);
    await expect(articlePage(page, partnerId)).toHaveCount(0);

    // The button is looked for inside the story now shown, because other pages of the pager may
    // have a close button of their own.
    await articlePage(page, ids[at + 1] as string).getByRole('button', { name: 'Fermer' }).first().click();
    await expect(sheets(page)).toHaveCount(0);
    // The stories read in the pager are dimmed in the list.
    await expect(slot(aLaUne, 8).locator('h3 span[data-read]')).toHaveCSS('opacity', '0.7');
  });

  test('the hero opens the pager on the first story, and swiping back to the landing page closes it', async ({ page, consoleErrors }) => {
    const { aLaUne, ids } = await openALaUne(page, consoleErrors);
    const hero = slot(aLaUne, 0).getByTestId('article-hero-card');
    await expect(hero).toHaveAttribute('data-article-id', ids[0] as string);

    await hero.getByRole('link').first().click();
    await expect(layer(page)).toHaveAttribute('data-sheet-kind', 'articlePager');
    await expect(page.getByTestId('article-pager')).toHaveAttribute('data-page', '1');
    await expect(articlePage(page, ids[0] as string).getByTestId('article-body')).toBeVisible();
    // From page 1 a single swipe back reaches the landing page.
    await swipe(page, 'right');
    await expect(sheets(page)).toHaveCount(0);
    // The home page is usable again: another card opens a sheet.
    await slot(aLaUne, 1).getByTestId('article-row').getByRole('link').click();
    await expect(articlePage(page, ids[1] as string).getByTestId('article-body')).toBeVisible();
  });

  test('a scroll into view inside the page (as a focus makes one) leaves the pager on its page, with the body and the place read', async ({ page, consoleErrors }) => {
    const { aLaUne, ids } = await openALaUne(page, consoleErrors);
    await slot(aLaUne, 0).getByTestId('article-hero-card').getByRole('link').first().click();
    const story = articlePage(page, ids[0] as string);
    await expect(story.getByTestId('article-body')).toBeVisible();
    const column = story.getByTestId('article-column');
    // The column starts at the top, so this leaves it at exactly 600, the value compared at the
    // end.
    await column.evaluate((element) => element.scrollBy(0, 600));
    const bar = story.getByTestId('article-tap-bar');
    await expect(bar).toHaveAttribute('data-shown', 'true');
    // If the pager moved sideways, the story's left edge would move with it, so its position is
    // kept for comparison.
    const before = await story.boundingBox();
    // Brought to the pager's left edge and to the page's top, as a focus or a search in the page asks.
    await bar.getByRole('button', { name: 'Réglages' }).evaluate((button) => button.scrollIntoView({ block: 'start', inline: 'start' }));
    // A fixed wait, because the flow looks for something that must not happen: checked at once,
    // the position could still be right just before a late page turn.
    await page.waitForTimeout(500);
    expect((await story.boundingBox())?.x).toBe(before?.x);
    await expect(story.getByTestId('article-body')).toBeVisible();
    expect(await column.evaluate((element) => element.scrollTop)).toBe(600);
    await expect(bar).toHaveAttribute('data-shown', 'true');
  });

  test('a partner row, which is not among the page\'s stories, opens the single-article sheet', async ({ page, consoleErrors }) => {
    const { aLaUne, ids } = await openALaUne(page, consoleErrors);
    const partner = slot(aLaUne, 7).getByTestId('article-row');
    const partnerId = (await partner.getAttribute('data-article-id')) ?? '';
    // A story missing from the page's own list has no place in its pager, which is why a single
    // sheet is expected below.
    expect(ids).not.toContain(partnerId);

    await partner.getByRole('link').click();
    await expect(layer(page)).toHaveAttribute('data-sheet-kind', 'singleArticle');
    await expect(page.getByTestId('article-pager')).toHaveCount(0);
    const article = articlePage(page, partnerId);
    await expect(article.getByTestId('article-body')).toBeVisible();
    await expect(article.getByTestId('article-headline')).not.toBeEmpty();

    await article.getByRole('button', { name: 'Fermer' }).first().click();
    await expect(sheets(page)).toHaveCount(0);
  });
});

test('the text size and the dark theme chosen in "Réglages" persist across a reload', async ({ page }) => {
  await openHarness(page);
  await page.getByTestId('harness-single').first().click();
  const column = page.getByTestId('article-column');
  await expect(page.getByTestId('article-body')).toBeVisible();
  const paragraph = page.getByTestId('article-text').first();
  await expect(paragraph).toHaveCSS('font-size', '18px');

  // The tap bar slides in once the reader has scrolled into the article.
  await column.evaluate((element) => element.scrollBy(0, 400));
  await expect(page.getByTestId('article-tap-bar')).toHaveAttribute('data-shown', 'true');
  await page.getByRole('button', { name: 'Réglages' }).click();
  const settings = page.getByTestId('article-settings');
  await expect(settings.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await settings.getByRole('radio', { name: /Sombre/ }).click();
  // The slider is locked while the text follows the device's setting, so the switch has to be
  // turned off before the size can be changed.
  await expect(settings.getByRole('slider', { name: 'Taille du texte' })).toBeDisabled();
  // With force, Playwright skips its check that the switch itself would receive the click, so
  // another element lying over it doesn't block the step.
  await settings.getByRole('switch', { name: 'Conserver le réglage de l’appareil' }).click({ force: true });
  await settings.getByRole('button', { name: 'Agrandir le texte' }).click();
  await settings.getByRole('button', { name: 'Agrandir le texte' }).click();
  // Each press adds one pixel here, from 18 to 20 after two.
  await expect(paragraph).toHaveCSS('font-size', '20px');
  await settings.getByRole('button', { name: 'Fermer' }).click();
  await expect(settings).toHaveCount(0);
  // The theme reaches the page behind the sheet as well, so its effect can be checked there before
  // and after the reload.
  await expect(page.getByTestId('harness')).toHaveCSS('background-color', 'rgb(24, 24, 24)');

  // The records reach IndexedDB behind the in-memory copy: wait for them before reloading.
  const record = (name: string) =>
    page.evaluate(
      (recordName) =>
        new Promise<unknown>((resolve, reject) => {
          // This code runs in the browser and can't see the test's variables, so the record's name
          // is handed over as an argument. Opening without a version number takes the database at
          // the version it already has.
          const open = indexedDB.open('nrv-state');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            // A transaction is read-only unless told otherwise, so looking doesn't alter the
            // stored state. A record not written yet comes back as undefined, and the poll simply
            // tries again.
            const get = open.result.transaction('records').objectStore('records').get(recordName);
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error);
          };
        }),
      name,
    );
  // Records are kept as JSON text and compared as text, so the order of the keys matters too.
  await expect.poll(() => record('ThemeCubit')).toBe('{"themeType":"dark"}');
  // The stored 2 matches the two presses, not the size in pixels, and the last field shows that
  // the device's setting is switched off.
  await expect.poll(() => record('ArticleFontSizeCubit')).toBe('{"fontSize":2,"systemSettingsScale":1,"useSystemSettings":false}');

  // Reloading drops what the page held in memory, so the theme and text size seen afterwards must
  // come from storage.
  await page.reload();
  await expect(page.getByTestId('harness')).toHaveCSS('background-color', 'rgb(24, 24, 24)');
  // The reload also closed the sheet, so the article is opened again, this time without touching
  // the settings.
  await page.getByTestId('harness-single').first().click();
  await expect(page.getByTestId('article-text').first()).toHaveCSS('font-size', '20px');
});
