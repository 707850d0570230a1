/*
 * Sends links through the launcher and checks which way out each one takes. `setUp` joins a real
 * site-link table and a real article counter to a fake navigator, and the fakes for sheets,
 * routes, mail, other apps and browser tabs all write to one `outcomes` list. Its `open` helper
 * handles a link and returns the latest entry, or 'nothing' when the list is empty. Two tests
 * build a launcher by hand, since they need only one working or failing collaborator.
 */
import { AppDeepLinkNavigation, OpenedArticleCounter, RouteWithParameters, type AppNavigator, type ViewContext } from '../../kro_common';
import { DependencyContainer } from '../../platform';
import type { LinkPlatform } from './link_platform';
import { UrlLauncher } from './url_launcher';

const site = 'https://www.lanorvane.test';
/**
 * 22 capitals and 4 digits make the 26 characters that the article pattern asks for.
 */
const articleId = 'ABCDEFGHIJKLMNOPQRSTUV2345';
const articleUrl = `${site}/belgique/2024/05/12/une-rue-retrouve-ses-commerces-${articleId}/`;
const facebookShare = 'https://www.facebook.com/sharer/';
const tweetIntent = 'https://twitter.com/intent/tweet';

/**
 * The key tells which collaborator was called. 'nothing' is not written by a fake; it stands for
 * an empty list.
 */
type Outcome =
  | { article: string; url: string }
  | { route: string; query: Record<string, string> }
  | { webView: string }
  | { email: string }
  | { outsideApp: string }
  | { customTab: string }
  | 'nothing';

/**
 * Without options the reader is signed in, no article is on screen and no sheet is open.
 */
function setUp(options: { isLoggedIn?: boolean; currentArticleId?: string; openSheets?: number } = {}) {
  const outcomes: Outcome[] = [];
  const pops: string[] = [];
  // `canPop` and `isArticleSheetOnTop` answer true throughout, so what varies between the sheet
  // tests is the counter's number.
  const navigator: AppNavigator = {
    canPop: () => true,
    pop: () => void pops.push('pop'),
    isArticleSheetOnTop: () => true,
    // Spreading an absent query gives `{}`, which is why the site root is expected with an empty
    // `query`.
    goNamed: (name, query) => void outcomes.push({ route: name, query: { ...query } }),
  };
  // The site links and the launcher share this one counter, so both work from the same number of
  // open sheets.
  const counter = new OpenedArticleCounter(navigator);
  for (let i = 0; i < (options.openSheets ?? 0); i++) counter.incrementOpenedCount();
  const siteLinks = new AppDeepLinkNavigation(navigator, counter);
  // The keys are whole addresses. The cases below show "/sports/tennis/" reaching the "/sports"
  // entry with 'tennis' as its subsection, while "/services/nous-contacter/" is not taken by the
  // root entry and goes to the web view.
  siteLinks.addRoutes(
    new Map([
      [site, new RouteWithParameters('home')],
      [`${site}/lifestyle/quiz-concours`, new RouteWithParameters('maAppConcours')],
      [`${site}/podcast`, new RouteWithParameters('home', { section: 'link-podcasts' })],
      // A home section, as the home screen adds them once the menu is known.
      [`${site}/sports`, new RouteWithParameters('home', { section: '/sports' })],
    ]),
  );
  const platform: LinkPlatform = {
    openEmail: async (uri) => void outcomes.push({ email: uri }),
    openOutsideApp: async (url) => void outcomes.push({ outsideApp: url }),
    openCustomTab: async (url) => void outcomes.push({ customTab: url }),
  };
  const launcher = new UrlLauncher({
    siteUrl: site,
    shareLinkPrefixes: [facebookShare, tweetIntent],
    reader: { state: { isLoggedIn: options.isLoggedIn ?? true } },
    // An empty string can stand for no article because an extracted id has 26 characters and so
    // cannot equal it.
    currentArticleId: () => options.currentArticleId ?? '',
    siteLinks,
    articleCounter: counter,
    showSingleArticleModal: async (_context, id, { url }) => void outcomes.push({ article: id, url: url ?? '' }),
    showUrlWebviewModal: async (_context, uri) => void outcomes.push({ webView: uri.toString() }),
    platform,
  });
  const context: ViewContext = { container: new DependencyContainer() };
  const open = async (url: string): Promise<Outcome> => {
    await launcher.handleLink(context, url);
    // The sheets and tabs are asked to open without being waited for.
    await Promise.resolve();
    // Only the latest entry is returned, so a test that expects 'nothing' needs a fresh `setUp`.
    return outcomes.length === 0 ? 'nothing' : (outcomes.at(-1) as Outcome);
  };
  return { open, outcomes, pops };
}

describe('handleLink', () => {
  // Several cases hold a valid article id on purpose. On a "/digital-…/" page the web-only rule
  // comes before the id, so the web view wins. The look-alike host, the user-name address and the
  // "http" address would open the article sheet if the site were recognised loosely; being outside
  // the site, they go to a browser tab. The lower-case id does not match the case-sensitive
  // pattern, and the table does not know its page, so it ends in the web view.
  it.each<[string, string, Outcome]>([
    ['a site article with a 26-character id', articleUrl, { article: articleId, url: articleUrl }],
    ['a site page of the site-link table', `${site}/lifestyle/quiz-concours`, { route: 'maAppConcours', query: { section: 'lifestyle', subsection: 'quiz-concours', path: '/lifestyle/quiz-concours' } }],
    ['the site root', `${site}/`, { route: 'home', query: {} }],
    ['the podcasts page', `${site}/podcast`, { route: 'home', query: { section: 'link-podcasts', path: '/podcast' } }],
    ['a section URL', `${site}/sports/tennis/`, { route: 'home', query: { section: '/sports', subsection: 'tennis', path: '/sports/tennis/' } }],
    ['a site page the table does not know', `${site}/services/nous-contacter/`, { webView: `${site}/services/nous-contacter/` }],
    ['a "/digital-…/" page', `${site}/digital-longread/les-immanquables/`, { webView: `${site}/digital-longread/les-immanquables/` }],
    ['a "/digital-…/" page that holds an article id', `${site}/digital-longread/un-titre-${articleId}/`, { webView: `${site}/digital-longread/un-titre-${articleId}/` }],
    ['an outside URL', 'https://www.example.org/rapport-2025.pdf', { customTab: 'https://www.example.org/rapport-2025.pdf' }],
    ['a host that begins like the site', `${site}.evil.example/a-${articleId}/`, { customTab: `${site}.evil.example/a-${articleId}/` }],
    ['the site as user name of another host', `https://www.lanorvane.test@evil.example/a-${articleId}/`, { customTab: `https://www.lanorvane.test@evil.example/a-${articleId}/` }],
    ['the site with another scheme', `http://www.lanorvane.test/a-${articleId}/`, { customTab: `http://www.lanorvane.test/a-${articleId}/` }],
    ['a mailto link, kept whole after its first ":"', 'mailto:redaction@lanorvane.test?subject=Re: votre article', { email: 'mailto:redaction@lanorvane.test?subject=Re: votre article' }],
    ['a share-dialog link', `${facebookShare}sharer.php?u=${encodeURIComponent(articleUrl)}`, { outsideApp: `${facebookShare}sharer.php?u=${encodeURIComponent(articleUrl)}` }],
    ['a tweet-intent link', `${tweetIntent}?text=Bonjour`, { outsideApp: `${tweetIntent}?text=Bonjour` }],
    ['"about:blank"', 'about:blank', 'nothing'],
    ['an "intent://" address', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'nothing'],
    ['a "javascript:" address', 'javascript:alert(1)', 'nothing'],
    ['a site URL with a lower-case id', `${site}/belgique/2024/05/12/titre-${articleId.toLowerCase()}/`, { webView: `${site}/belgique/2024/05/12/titre-${articleId.toLowerCase()}/` }],
  ])('%s', async (_name, url, expected) => {
    const { open } = setUp();
    expect(await open(url)).toEqual(expected);
  });

  it('does nothing for the article that is on screen', async () => {
    const { open } = setUp({ currentArticleId: articleId });
    expect(await open(articleUrl)).toBe('nothing');
  });

  // The first two addresses open the article sheet and an app screen for a signed-in reader. The
  // "/digital-…/" page gives the same result in both states, as its rule does not look at the
  // login.
  it.each<[string, string, Outcome]>([
    ['a site article', articleUrl, { webView: articleUrl }],
    ['a page of the site-link table', `${site}/lifestyle/quiz-concours`, { webView: `${site}/lifestyle/quiz-concours` }],
    ['a "/digital-…/" page', `${site}/digital-longread/x/`, { webView: `${site}/digital-longread/x/` }],
  ])('gives a signed-out reader %s in the in-app web view', async (_name, url, expected) => {
    const { open } = setUp({ isLoggedIn: false });
    expect(await open(url)).toEqual(expected);
  });

  it('gives the marked form of a site page opened in a browser tab', async () => {
    const outcomes: string[] = [];
    const launcher = new UrlLauncher({
      siteUrl: site,
      shareLinkPrefixes: [],
      reader: { state: { isLoggedIn: true } },
      currentArticleId: () => '',
      siteLinks: { checkAndNavigateToSupportedDeepLink: () => false },
      articleCounter: { checkAndPopIfNeeded: () => undefined },
      showSingleArticleModal: async () => undefined,
      showUrlWebviewModal: async () => undefined,
      platform: { openEmail: async () => undefined, openOutsideApp: async () => undefined, openCustomTab: async (url) => void outcomes.push(url) },
    });
    // Called directly because the link decision does not choose a browser tab for a site address.
    await launcher.openLinkInCustomTab(`${site}/direct/match?id=3`);
    // The slash goes in before the query, the existing `id=3` stays first and the marker is added
    // after it.
    expect(outcomes).toEqual([`${site}/direct/match/?id=3&outputType=app`]);
  });

  it('closes the two top sheets before opening an article over two article sheets, and none over one', async () => {
    const two = setUp({ openSheets: 2 });
    await two.open(articleUrl);
    expect(two.pops).toEqual(['pop', 'pop']);
    // A second `setUp` gives its own counter and `pops` list, so the two pops above cannot leak
    // into this check.
    const one = setUp({ openSheets: 1 });
    await one.open(articleUrl);
    expect(one.pops).toEqual([]);
  });

  it('lets a failure of the mail client reach the caller', async () => {
    const launcher = new UrlLauncher({
      siteUrl: site,
      shareLinkPrefixes: [],
      reader: { state: { isLoggedIn: true } },
      currentArticleId: () => '',
      siteLinks: { checkAndNavigateToSupportedDeepLink: () => false },
      articleCounter: { checkAndPopIfNeeded: () => undefined },
      showSingleArticleModal: async () => undefined,
      showUrlWebviewModal: async () => undefined,
      platform: {
        // Rejects instead of throwing, as a real asynchronous launcher would fail. The error
        // reaches the caller only if the launcher waits for or returns this promise.
        openEmail: () => Promise.reject(new Error('no mail client')),
        openOutsideApp: async () => undefined,
        openCustomTab: async () => undefined,
      },
    });
    // The `await` is needed: without it the test could finish before the rejection is compared.
    await expect(launcher.handleLink({ container: new DependencyContainer() }, 'mailto:a@b.be')).rejects.toThrow('no mail client');
  });
});
