import type { Page } from '@playwright/test';
import { SITE_PAGES } from '../fixtures/server/site_pages';
import { expectNoSeriousA11yViolations } from './a11y';
import { homePage, openHome, shownArticles } from './home_support';
import { expect, test } from './support';

// Links as a reader meets them: in an article's text, in the in-app web view
// and from outside the app (app links), against the fixture site's pages.

const outsidePage = 'https://www.example.org/guide-des-services';

const sheets = (page: Page) => page.getByTestId('article-sheet');
const layers = (page: Page) => page.getByTestId('article-sheet-layer');
const articlePage = (page: Page, id: string) => page.locator(`[data-testid="article-page"][data-article-id="${id}"]`);
const webViewFrame = (page: Page) => page.getByTestId('url-webview-frame');
const selectedHomePage = (page: Page) => page.locator('[data-testid="home-pager"] [data-selected="true"] [data-testid="home-page"]');

/** Every article's text starts with a paragraph of links to another story, a site page and an outside page. */
async function addLinksToArticles(page: Page, linkedArticleId: () => string) {
  await page.route('**/pf/api/v3/content/fetch/get-article?**', async (route) => {
    const response = await route.fetch();
    const story = (await response.json()) as { story_elements?: unknown[] };
    const origin = new URL(route.request().url()).origin;
    const links = [
      `<a href="${origin}/belgique/2024/05/12/une-autre-histoire-${linkedArticleId()}/">une autre histoire</a>`,
      `<a href="${origin}${SITE_PAGES.contact.replace(/\/$/, '')}">nous contacter</a>`,
      `<a href="${outsidePage}">le guide des services</a>`,
    ];
    story.story_elements = [{ _id: 'LIENSDETEST0000000000000000', type: 'text', content: `À lire aussi : ${links.join(', ')}.` }, ...(story.story_elements ?? [])];
    await route.fulfill({ response, json: story });
  });
}

/** "À la Une" on screen, with its stories' ids in feed order. */
async function openALaUne(page: Page, consoleErrors: string[]): Promise<string[]> {
  await openHome(page, consoleErrors);
  const aLaUne = homePage(page, '/');
  await expect(shownArticles(aLaUne).first()).toBeVisible();
  return shownArticles(aLaUne)
    .locator('article')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-article-id') ?? ''));
}

/** Opens an app link as the platform delivers it. */
async function deliverAppLink(page: Page, url: string) {
  await page.evaluate((link) => window.dispatchEvent(new CustomEvent('nrv:app-link', { detail: { url: link } })), url);
}

test.describe('links in an article', () => {
  let ids: string[] = [];

  test.beforeEach(async ({ page, consoleErrors }) => {
    await addLinksToArticles(page, () => ids[5] ?? '');
    ids = await openALaUne(page, consoleErrors);
    await homePage(page, '/').getByTestId('article-hero-card').getByRole('link').first().click();
    await expect(articlePage(page, ids[0] as string).getByTestId('article-body')).toBeVisible();
  });

  test('a link to another article opens it in a single-article sheet over the pager', async ({ page }) => {
    const first = articlePage(page, ids[0] as string);
    const link = first.locator(`a[href*="${ids[5]}"]`).first();
    // Brought to the middle of the page, as a reader scrolls to it, clear of the bars at the edges, then
    // tapped where it is (the blocks after the body may still be arriving and move the text on a busy machine).
    await expect(async () => {
      await link.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const box = await link.boundingBox();
      if (!box) throw new Error('the link is not laid out');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(sheets(page)).toHaveCount(2, { timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    await expect(layers(page).last()).toHaveAttribute('data-sheet-kind', 'singleArticle');
    await expect(articlePage(page, ids[5] as string).getByTestId('article-headline')).not.toBeEmpty();
  });

  test('a site page opens in the web view with "outputType=app"; its back walks the pages seen, and close returns to the article', async ({ page }) => {
    // Five page loads in the web view and an axe run over the article's framed pages.
    test.slow();
    const origin = new URL(page.url()).origin;
    const contact = `${origin}${SITE_PAGES.contact}?outputType=app`;
    const legal = `${origin}${SITE_PAGES.legal}?outputType=app`;
    const first = articlePage(page, ids[0] as string);

    await first.locator(`a[href="${origin}/services/nous-contacter"]`).first().click();
    await expect(layers(page).last()).toHaveAttribute('data-sheet-kind', 'page');
    await expect(webViewFrame(page)).toHaveAttribute('data-address', contact);
    const frame = page.frameLocator('[data-testid="url-webview-frame"]');
    await expect(frame.locator('h1')).toHaveText('Nous contacter');
    await expect(frame.locator('body')).toHaveAttribute('data-output-type', 'app');
    await expect(page.getByRole('dialog', { name: 'Page du site' })).toHaveAttribute('aria-modal', 'true');
    await expectNoSeriousA11yViolations(page, 'web view sheet');
    // The reader's consent went into the site page.
    const content = await (await webViewFrame(page).elementHandle())?.contentFrame();
    await expect.poll(() => content?.evaluate(() => typeof (window as { nrvConsent?: unknown }).nrvConsent)).toBe('object');

    // A bare site link inside the page is loaded again in its app form, and recorded once.
    await frame.locator('#lien-mentions').click();
    await expect(webViewFrame(page)).toHaveAttribute('data-address', legal);
    await expect(frame.locator('body')).toHaveAttribute('data-output-type', 'app');
    await expect(page.getByTestId('url-webview')).toHaveAttribute('data-visited', `${contact} ${legal}`);

    await page.getByTestId('url-webview-back').click();
    await expect(webViewFrame(page)).toHaveAttribute('data-address', contact);
    await expect(page.getByTestId('url-webview')).toHaveAttribute('data-visited', contact);
    await page.getByTestId('url-webview-back').click();
    await expect(page.getByTestId('url-webview')).toHaveCount(0);
    await expect(sheets(page)).toHaveCount(1);
    await expect(first.getByTestId('article-body')).toBeVisible();

    await first.locator(`a[href="${origin}/services/nous-contacter"]`).first().click();
    await expect(webViewFrame(page)).toHaveAttribute('data-address', contact);
    await page.getByTestId('url-webview-close').click();
    await expect(page.getByTestId('url-webview')).toHaveCount(0);
    await expect(layers(page).last()).toHaveAttribute('data-sheet-kind', 'articlePager');
    await expect(first.getByTestId('article-body')).toBeVisible();
  });

  test('an outside link opens outside the app, in a new tab of the browser', async ({ page, context }) => {
    await context.route(`${outsidePage}**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Guide</title><p>Guide</p>' }));
    const opened = context.waitForEvent('page');
    await articlePage(page, ids[0] as string).locator(`a[href="${outsidePage}"]`).first().click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(outsidePage);
    // The app stays where it was.
    await expect(page.getByTestId('url-webview')).toHaveCount(0);
    await expect(sheets(page)).toHaveCount(1);
  });
});

test.describe('app links', () => {
  test('a section address selects the section, then its subsection', async ({ page, consoleErrors }) => {
    await openALaUne(page, consoleErrors);
    const origin = new URL(page.url()).origin;
    await deliverAppLink(page, `${origin}/sports/tennis/`);

    await expect.poll(() => new URL(page.url()).searchParams.get('section')).toBe('/sports');
    expect(new URL(page.url()).searchParams.get('subsection')).toBe('tennis');
    await expect(selectedHomePage(page)).toHaveAttribute('data-page-id', '/sports');
    await expect(homePage(page, '/sports').getByRole('navigation', { name: 'Sous-rubriques' }).getByRole('button', { name: 'Tennis' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a link that arrives while the menu loads waits for it, then opens its page', async ({ page, request, consoleErrors }) => {
    await request.post('/__fixtures/fail', { data: { source: 'site-hierarchy', mode: 'delay', delayMs: 4000, times: 1 } });
    await openHome(page, consoleErrors);
    const origin = new URL(page.url()).origin;
    await deliverAppLink(page, `${origin}/podcast`);

    // The link has reached the home route while the menu is still on its way.
    await expect.poll(() => new URL(page.url()).searchParams.get('section'), { timeout: 3000 }).toBe('link-podcasts');
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await expect(selectedHomePage(page)).toHaveAttribute('data-page-id', 'link-podcasts', { timeout: 8000 });
  });

  test('the deferred link of a fresh install opens when the home screen starts: a "/digital-…/" page in the web view', async ({ page, baseURL, consoleErrors }) => {
    const digital = `${baseURL}${SITE_PAGES.digital}`;
    // Init scripts run in every frame: only the app's own window has the storage.
    await page.addInitScript((link) => {
      if (window === window.top) localStorage.setItem('nrv:deferred-app-link', link);
    }, digital);
    await openHome(page, consoleErrors);
    await expect(webViewFrame(page)).toHaveAttribute('data-address', `${digital}?outputType=app`);
    await expect(page.frameLocator('[data-testid="url-webview-frame"]').locator('h1')).toHaveText('Les immanquables de l’été');
  });
});
