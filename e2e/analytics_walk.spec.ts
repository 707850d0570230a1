/*
 * The table of steps drives one test on one page: each act moves through the app, and the test
 * compares the log lines that came in since the previous step with the lines the step lists. The
 * steps build on one another, since each starts on the screen where the one before left the app,
 * so they can't be reordered or run alone. Two pieces of state join them: the id in shownArticle,
 * which acts write and expectations read in place of ARTICLE, and the number of log lines already
 * accounted for. Banner and scroll lines stay out of the comparison but are kept in the attached
 * report.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { homePage, acceptAndSignIn } from './home_support';
import { seedRecords } from './seed_records';
import { expect, test } from './support';

// A walk over the screens of the home page and feeds, the article reader, the
// reader's account, the videos and series, and the personal page, reading what
// the analytics stand-in sent (the fixture server's collector logs every event
// under "analytics") against the screen names and events the app must send.

/** What the analytics stand-in sent, as the fixture server's collector received it. */
interface SentEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>>;
  /**
   * The order of events is taken from this number, not from their place in the log.
   */
  readonly sequence: number;
}

async function sentEvents(request: APIRequestContext): Promise<SentEvent[]> {
  // Each log entry carries the event in its query field. The cast checks nothing at run time.
  const log = (await (await request.get('/__fixtures/log?source=analytics')).json()) as { query: SentEvent }[];
  // Requests may reach the log out of order. The test cuts this list by position, so it has to be
  // sorted first.
  return log.map((entry) => entry.query).sort((a, b) => a.sequence - b.sequence);
}

/** One line of the table: a screen view by its screen name and page type, or a named event with its value. */
function line(event: SentEvent): string {
  // A screen_view with the name /sports/ and the type section gives "screen_view /sports/
  // (section)". With no page type the brackets are left out, as in "screen_view /".
  const { screen_name: screenName, page_type: pageType, asset_name: asset } = event.parameters;
  if (event.name === 'screen_view') return `screen_view ${screenName}${pageType === undefined ? '' : ` (${pageType})`}`;
  return asset === undefined ? event.name : `${event.name} ${asset}`;
}

// Banners and scroll depth report as the reader reads, in numbers that depend on the screen: not part of the table.
const measured = (text: string) => !text.startsWith('ad_view') && !text.startsWith('scroll');

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Without exact, Playwright matches any name that contains the label, whatever its case, so a
 * short one such as "Une" could match several buttons.
 */
const tab = (page: Page, label: string) => page.getByTestId('tap-bar').getByRole('button', { name: label, exact: true });
/**
 * Puts a backslash before each special character, so that an id placed in a pattern matches as
 * plain text.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface Step {
  readonly name: string;
  /**
   * Has to wait for its visible result before it returns, because the next step begins from that
   * screen.
   */
  readonly act: (page: Page) => Promise<void>;
  /** What the step sends, in order: exact lines, or patterns for names built from the content. */
  readonly sends: (string | RegExp)[];
}

/**
 * Set inside an act and read once that act is done. The bookmark step's id also serves the step
 * after it, which opens the same card; the search step then replaces it.
 */
let shownArticle = '';

const steps: Step[] = [
  {
    name: 'sign in from the introduction',
    act: async (page) => {
      await page.goto('/');
      await acceptAndSignIn(page, 'camille.martin@exemple.fr', 'Norvane-2025');
      await expect.poll(() => pathOf(page)).toBe('/home');
      await expect(homePage(page, '/').locator('article').first()).toBeVisible();
    },
    sends: ['screen_view /onboarding/welcome (onboarding)', 'screen_view /profil/login/ (profil)', 'login_complete', 'screen_view /'],
  },
  {
    name: 'the section strip: "Sports"',
    act: async (page) => {
      await page.getByTestId('section-strip').getByRole('button', { name: 'Sports', exact: true }).click();
      await expect(homePage(page, '/sports').locator('article').first()).toBeVisible();
    },
    sends: ['screen_view /sports/ (section)'],
  },
  {
    name: 'a bookmark on a card of the sports page',
    act: async (page) => {
      const card = homePage(page, '/sports').locator('article').first();
      shownArticle = (await card.getAttribute('data-article-id')) ?? '';
      // The locator is looked up again after the click, so matching just the end of the name still
      // finds the button if the words before "favoris" change with its state.
      const bookmark = card.getByRole('button', { name: /favoris$/ });
      await bookmark.click();
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    },
    sends: ['article_favourite ARTICLE'],
  },
  {
    name: 'that article',
    act: async (page) => {
      await homePage(page, '/sports').locator('article').first().getByRole('link').first().click();
      // The id in the selector ties the open page to the bookmarked card, so another article's
      // body can't satisfy the wait.
      await expect(page.locator(`[data-testid="article-page"][data-article-id="${shownArticle}"]`).getByTestId('article-body')).toBeVisible();
      // The sheet has to be gone before the next step, which uses the search button of the screen
      // beneath.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('article-sheet')).toHaveCount(0);
    },
    sends: [/^screen_view \/sports\/[^ ]*\/ARTICLE \(article\)$/],
  },
  {
    name: 'search, its results and one of them',
    act: async (page) => {
      await page.getByRole('button', { name: 'Rechercher' }).click();
      const search = page.getByTestId('search-screen');
      await expect(search.getByTestId('search-results')).toHaveAttribute('data-kind', 'suggestions');
      const field = search.getByRole('textbox', { name: 'Rechercher' });
      await field.fill('grève');
      await field.press('Enter');
      // The same element shows suggestions first and results later. Without this wait the first
      // row could still be a suggestion.
      await expect(search.getByTestId('search-results')).toHaveAttribute('data-kind', 'results');
      const row = search.getByTestId('search-item').first();
      shownArticle = (await row.getAttribute('data-article-id')) ?? '';
      await row.click();
      await expect(page.locator(`[data-testid="article-page"][data-article-id="${shownArticle}"]`).getByTestId('article-body')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('article-sheet')).toHaveCount(0);
    },
    sends: ['screen_view /recherche/ (recherche)', 'view_search_results', 'search_results_click', /^screen_view \/[^ ]+\/ARTICLE \(article\)$/],
  },
  {
    name: 'the videos tab',
    act: async (page) => {
      await tab(page, 'Vidéos').click();
      await expect(page.locator('[data-testid="videos-page"][data-section-id="/"]').getByTestId('video-hero-card')).toBeVisible();
    },
    sends: ['tapbar_click Vidéos', 'screen_view /videos/a-la-une (section)'],
  },
  {
    name: 'a video in the video sheet',
    act: async (page) => {
      await page.locator('[data-testid="videos-page"][data-section-id="/"]').getByTestId('video-hero-card').click();
      // The sheet stays open until the start event is in the log; closing it sooner could end
      // playback before there is anything to report.
      const sheet = page.getByTestId('video-sheet');
      await expect(sheet.getByTestId('video-details')).toBeVisible();
      // The player starts on its own; its start is reported with the video's title.
      await expect.poll(async () => (await sentEvents(page.request)).some((event) => event.name === 'video_start'), { timeout: 20_000 }).toBe(true);
      await sheet.getByTestId('video-sheet-close').click();
      await expect(sheet).toHaveCount(0);
    },
    // The video's own address, as the platform gives it.
    sends: [/^screen_view \S*\/videos\/\S+ \(video\)$/, /^video_start \S.*$/],
  },
  {
    name: 'the series tab, then the hors-séries',
    act: async (page) => {
      await tab(page, 'Nos séries').click();
      // The catalogue is read in full before it shows: on a busy machine that takes a while.
      await expect(page.getByTestId('head-series')).toBeVisible({ timeout: 30_000 });
      // Waits for the first view to be logged before changing tab, so that a quick switch can't
      // keep it from being sent. Searching the whole log is enough, as no earlier step sends this
      // line.
      await expect.poll(async () => (await sentEvents(page.request)).map(line)).toContain('screen_view /nos-series/ (section)');
      await page.getByRole('tab', { name: 'Hors séries' }).click();
      await expect(page.getByRole('tab', { name: 'Hors séries' })).toHaveAttribute('aria-selected', 'true');
    },
    sends: ['tapbar_click Nos séries', 'screen_view /nos-series/ (section)', 'screen_view /hors-series/ (section)'],
  },
  {
    name: 'a series’ details, and back',
    act: async (page) => {
      await page.getByTestId('series-cover').first().click();
      await expect.poll(() => pathOf(page)).toBe('/home/exclusiveSeriesDetails');
      await expect(page.getByTestId('series-details-screen').getByRole('heading', { name: 'Les articles' })).toBeVisible();
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe('/home/exclusiveSeries');
    },
    // The series by its own address; back on the catalogue, its content is in view again and counts again.
    sends: [/^screen_view \S*\/dossiers\/\S+ \(section\)$/, 'screen_view /hors-series/ (section)'],
  },
  {
    name: 'the personal page',
    act: async (page) => {
      await tab(page, 'Ma Norvane').click();
      await expect(page.getByTestId('ma-app-screen').getByTestId('ma-zq-button-bar')).toBeVisible();
    },
    sends: ['tapbar_click Ma Norvane', 'screen_view /ma-norvane/ (section)'],
  },
  ...(
    [
      ['Mes favoris', '/home/maApp/maAppBookmarks', 'screen_view /ma-norvane/favoris (section)'],
      ['Concours', '/home/maApp/maAppConcours', 'screen_view /ma-norvane/concours (section)'],
      ['Jeux', '/home/maApp/maAppGames', 'screen_view /ma-norvane/jeux (section)'],
    ] as const
  ).map(
    ([button, path, view]): Step => ({
      name: `"${button}" and back`,
      // Ends on the personal page, where the next step made from this list begins. Coming back is
      // expected to send nothing: a second view of the personal page would fail the step.
      act: async (page) => {
        // A pattern finds the label anywhere in the button's name but, unlike a plain string,
        // respects case. The labels go in unescaped, so a new one must not contain special pattern
        // characters.
        await page.getByTestId('ma-app-screen').getByTestId('ma-zq-button-bar').getByRole('button', { name: new RegExp(button) }).click();
        await expect.poll(() => pathOf(page)).toBe(path);
        await expect.poll(async () => (await sentEvents(page.request)).map(line)).toContain(view);
        await page.goBack();
        await expect.poll(() => pathOf(page)).toBe('/home/maApp');
      },
      sends: [view],
    }),
  ),
  {
    name: 'the edit sheet: a block added, then "OK"',
    act: async (page) => {
      await page.getByTestId('ma-app-screen').getByRole('button', { name: 'Modifier' }).click();
      const sheet = page.getByTestId('ma-zq-edit-screen');
      await expect(sheet.getByRole('heading', { name: 'Les services La Norvane' })).toBeVisible();
      await sheet.getByRole('button', { name: 'Ajouter Journal' }).click();
      await sheet.getByRole('button', { name: 'OK' }).click();
      await expect(sheet).toHaveCount(0);
    },
    sends: ['screen_view /ma-norvane/parametres (section)', 'mysection_modify_add journal', 'mysection_modify Belgique|International'],
  },
  {
    name: 'back to "Une"',
    act: async (page) => {
      // Just the tap is expected here; a new screen view for the home page would make the count
      // wrong.
      await tab(page, 'Une').click();
      await expect.poll(() => pathOf(page)).toBe('/home');
    },
    sends: ['tapbar_click Une'],
  },
];

test('a walk over the screens sends each screen view and event by its own name, once', async ({ page, request }) => {
  // The whole walk is a single test, and some of its waits alone may take 20 or 30 seconds.
  test.setTimeout(180_000);
  // Seeded before the first step loads the app, because no step deals with these introductions or
  // the tutorial.
  await seedRecords(page, { OnboardingSettingsCubit: { showSectionsOnboarding: false, showNotificationsOnboarding: false }, MaAppTutorialCubit: { seen: true } });
  const table: { step: string; sent: string[] }[] = [];
  let seen = 0;
  try {
    for (const step of steps) {
      await step.act(page);
      // Evaluated after the act, when shownArticle holds this step's id. Strings take the id as it
      // is and patterns take it escaped. Rebuilding from the source drops flags, so a pattern in
      // the table can't rely on any.
      const expected = () => step.sends.map((entry) => (typeof entry === 'string' ? entry.replaceAll('ARTICLE', shownArticle) : new RegExp(entry.source.replaceAll('ARTICLE', escaped(shownArticle)))));
      const sentNow = async () => (await sentEvents(request)).slice(seen).map(line);
      // Every expected line arrives (the collector gets them asynchronously), then nothing more for a moment.
      await expect.poll(async () => (await sentNow()).filter(measured).length, { message: step.name }).toBeGreaterThanOrEqual(step.sends.length);
      await page.waitForTimeout(500);
      const sent = await sentNow();
      // Counts the banner and scroll lines too, because the cut is made before they are filtered
      // out: four expected lines and two ad_view lines move it on by six.
      seen += sent.length;
      // Recorded before the checks, so the report also shows the step that failed.
      table.push({ step: step.name, sent });
      const shown = sent.filter(measured);
      // The first wait accepts more lines than expected; this check doesn't, so an event sent
      // twice fails here. It also ensures there is a line for each entry compared below.
      expect(shown, step.name).toHaveLength(step.sends.length);
      // Compares by position, so the right events in the wrong order fail as well.
      expected().forEach((entry, at) => {
        if (typeof entry === 'string') expect(shown[at], step.name).toBe(entry);
        else expect(shown[at], step.name).toMatch(entry);
      });
    }
  } finally {
    // Runs after a failure too, which is when the list of sent lines is needed most.
    await test.info().attach('analytics sent, step by step', { body: table.map((row) => `${row.step}\n  ${row.sent.join('\n  ') || '(nothing)'}`).join('\n'), contentType: 'text/plain' });
  }
});
