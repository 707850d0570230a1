import { Article } from '../../kro_common';
import { modelTestBuilders, TestSettings } from '../../kro_common/testing';
import { installFirebase, uninstallFirebase, type FirebaseStandIns } from '../../outside/firebase';
import { GAEvent, GAPageType } from '../models/ga_vocabulary';
import {
  appInteractionErrorPrefix,
  campaignErrorPrefix,
  GoogleAnalyticsService,
  screenViewErrorPrefix,
} from './google_analytics_service';

const { articleJson } = modelTestBuilders;

let firebase: FirebaseStandIns;

beforeEach(() => {
  firebase = installFirebase();
  // Set directly instead of through `initialize`, so no call to switch collection on is recorded.
  GoogleAnalyticsService.appSettings = new TestSettings();
});

afterEach(() => {
  uninstallFirebase();
  GoogleAnalyticsService.appSettings = undefined;
});

function article(overrides: Record<string, unknown> = {}): Article {
  return Article.fromJson(articleJson(overrides));
}

/**
 * Returns pairs and not an object, because comparing arrays also checks the order of the
 * parameters. Without a recorded screen view the result is an empty list.
 */
function lastScreenView(): [string, unknown][] {
  const views = firebase.analytics.eventsNamed('screen_view');
  return Object.entries(views.at(-1)?.parameters ?? {});
}

/**
 * For tests that look at single parameters, where order does not matter.
 */
function lastScreenViewMap(): Record<string, unknown> {
  return Object.fromEntries(lastScreenView());
}

describe('logScreenView', () => {
  it('sends "screen_view" through the general event call with the parameters in their fixed order', async () => {
    // The arguments are given in exactly the reverse of the expected order, so the result can only
    // come from the logger's key table and not from the caller's object.
    await GoogleAnalyticsService.logScreenView('/sports/', {
      dossier: 'd',
      articleStatus: 'PayFull',
      articleLength: '12',
      articlePublishDate: '2024',
      author: 'A',
      articleId: 'id',
      pageSection: '/sports/',
      pageTitle: 'T',
      pageType: GAPageType.section,
      rubrique: 'sports',
    });
    expect(firebase.analytics.recorder.callsOf('logEvent')).toHaveLength(1);
    expect(lastScreenView().map(([key]) => key)).toEqual([
      'screen_name',
      'rubrique',
      'page_type',
      'page_title',
      'page_section',
      'article_id',
      'author',
      'article_publish_date',
      'article_length',
      'article_status',
      'dossier',
    ]);
  });

  // The three lengths surround the limit of 100: one above it, one on it and one just below, which
  // must stay whole.
  it.each([
    { length: 150, sent: 100 },
    { length: 100, sent: 100 },
    { length: 99, sent: 99 },
  ])('cuts a $length-character value to $sent characters', async ({ length, sent }) => {
    // The limit counts characters and not UTF-8 bytes: "é" takes two bytes, yet 100 of them are
    // kept. The screen name is cut by a separate call from the other parameters, so both are
    // covered.
    const text = 'é'.repeat(length);
    await GoogleAnalyticsService.logScreenView(text, { pageTitle: text, dossier: text });
    const view = lastScreenViewMap();
    expect(view.screen_name).toBe('é'.repeat(sent));
    expect(view.page_title).toBe('é'.repeat(sent));
    expect(view.dossier).toBe('é'.repeat(sent));
  });

  // The logger tests for `undefined`, not for falsy values; a truthiness check would lose the
  // empty rubrique.
  it('sends an empty text that is given and leaves out what is not given', async () => {
    await GoogleAnalyticsService.logScreenView('/x/', { rubrique: '' });
    expect(lastScreenView()).toEqual([
      ['screen_name', '/x/'],
      ['rubrique', ''],
    ]);
  });
});

describe('logAppInteraction', () => {
  it('sends the given parameters in map order, values of any length whole', async () => {
    // Well above the 100 characters that screen views allow, since named events do not go through
    // the truncation.
    const long = 'n'.repeat(250);
    await GoogleAnalyticsService.logAppInteraction(GAEvent.loginComplete, {
      clickType: 'login',
      assetName: long,
      loginType: 'google',
      percentScrolled: '40',
    });
    const [event] = firebase.analytics.sentEvents;
    expect(event?.name).toBe('login_complete');
    expect(Object.entries(event?.parameters ?? {})).toEqual([
      ['login_type', 'google'],
      ['percent_scrolled', '40'],
      ['asset_name', long],
      ['click_type', 'login'],
    ]);
  });
});

describe('failures of the SDK', () => {
  it.each([
    {
      name: 'a screen view',
      method: 'logEvent',
      prefix: screenViewErrorPrefix,
      run: () => GoogleAnalyticsService.logScreenView('/'),
    },
    {
      name: 'a named event',
      method: 'logEvent',
      prefix: appInteractionErrorPrefix,
      run: () => GoogleAnalyticsService.logAppInteraction(GAEvent.journalClick),
    },
    {
      name: 'campaign details',
      method: 'logCampaignDetails',
      prefix: campaignErrorPrefix,
      run: () => GoogleAnalyticsService.logCampaign('https://x.test/a?utm_source=s&utm_medium=m&utm_campaign=c'),
    },
  ])('$name never fails its caller and goes to the developer log', async ({ method, prefix, run }) => {
    // Replaced before the call runs, both to capture the message and to keep it out of the test
    // output.
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    firebase.analytics.recorder.failOn(method, new Error('quota exceeded'));
    await expect(run()).resolves.toBeUndefined();
    // `String(error)` puts "Error: " before the message, which is why it stands between the prefix
    // and the text.
    expect(log).toHaveBeenCalledWith(`${prefix}Error: quota exceeded`);
  });

  it('lets a failing default-parameter call reach its caller', async () => {
    firebase.analytics.recorder.failOn('setDefaultEventParameters', new Error('denied'));
    // This call has no try/catch around it, unlike the three above, so the caller has to handle
    // the rejection.
    await expect(GoogleAnalyticsService.setUserParameters('u1')).rejects.toThrow('denied');
  });

  it('fails a screen that needs the settings before initialize, without sending', async () => {
    GoogleAnalyticsService.appSettings = undefined;
    // The settings are read before `logScreenView` and its catch are reached, so the error is not
    // swallowed; as the method is async, it surfaces as a rejected promise and not as a
    // synchronous throw.
    await expect(GoogleAnalyticsService.logHomepageView()).rejects.toThrow(/before initialize/);
    expect(firebase.analytics.sentEvents).toEqual([]);
  });
});

describe('logArticleView', () => {
  it('builds the article screen view from the article', async () => {
    await GoogleAnalyticsService.logArticleView(
      article({
        headline: 'Un titre',
        restrictions: { type: 'PAYING' },
        articleLength: { full: 5230 },
        credits: { by: [{ name: 'Marie Dubois' }, { name: 'Paul Henry' }] },
      }),
    );
    const id = article().id;
    // The screen name joins the current section id and the article id with a slash. Only the first
    // of the two credited authors is sent, the length 5230 becomes text, and PAYING turns into
    // "PayFull".
    expect(lastScreenView()).toEqual([
      ['screen_name', `/economie/${id}`],
      ['rubrique', '/economie'],
      ['page_type', 'article'],
      ['page_title', 'Un titre'],
      ['page_section', '/economie'],
      ['article_id', id],
      ['author', 'Marie Dubois'],
      ['article_publish_date', '2024-03-14T08:30:00.000Z'],
      ['article_length', '5230'],
      ['article_status', 'PayFull'],
      ['dossier', 'Les quais'],
    ]);
  });

  const section = { _id: '/monde' };
  // A tag passes two steps: its slug must contain "dossier" anywhere, then its text must match the
  // dossier pattern. In the second row "mon-dossier" passes and "monde" is dropped, leaving two
  // names to join. In the last row both slugs pass but neither text yields a name, and joining an
  // empty list gives the empty text.
  it.each([
    {
      name: 'one dossier tag gives its name',
      tags: [{ text: 'Dossier - Monde - Élections 2024', slug: 'dossier-monde-elections' }],
      dossier: 'Élections 2024',
    },
    {
      name: 'a second dossier tag adds " | " and its name',
      tags: [
        { text: 'Dossier - Monde - Élections 2024', slug: 'dossier-monde' },
        { text: 'Sans dossier', slug: 'monde' },
        { text: 'Dossier - Planete - Climat', slug: 'mon-dossier' },
      ],
      dossier: 'Élections 2024 | Climat',
    },
    {
      name: 'a tags list without a dossier tag gives the empty text',
      tags: [{ text: 'Dossier - Monde - Élections 2024', slug: 'monde' }],
      dossier: '',
    },
    {
      name: 'a dossier tag whose text does not match gives nothing',
      tags: [{ text: 'Élections', slug: 'dossier-x' }, { slug: 'dossier-y' }],
      dossier: '',
    },
  ])('$name', async ({ tags, dossier }) => {
    await GoogleAnalyticsService.logArticleView(
      article({ taxonomy: { currentSection: section, rootSection: section, tags } }),
    );
    expect(lastScreenViewMap().dossier).toBe(dossier);
  });

  it('sends neither dossier, rubrique nor page_section for an article without taxonomy', async () => {
    // Here the dossier is left out altogether, whereas a tags list without any dossier sends an
    // empty text.
    await GoogleAnalyticsService.logArticleView(article({ taxonomy: undefined }));
    const view = lastScreenViewMap();
    expect(view).not.toHaveProperty('dossier');
    expect(view).not.toHaveProperty('rubrique');
    expect(view).not.toHaveProperty('page_section');
  });

  it('sends no author for an empty credits list', async () => {
    await GoogleAnalyticsService.logArticleView(article({ credits: { by: [] } }));
    expect(lastScreenViewMap()).not.toHaveProperty('author');
  });

  // Only PAYING and MEMBER have a status of their own; an unknown type such as PREMIUM, or no
  // restrictions at all, falls back to "Free".
  it.each([
    { type: 'PAYING', status: 'PayFull' },
    { type: 'MEMBER', status: 'MemberFull' },
    { type: 'FREE', status: 'Free' },
    { type: 'PREMIUM', status: 'Free' },
    { type: undefined, status: 'Free' },
  ])('a restrictions type $type gives $status', ({ type, status }) => {
    const restrictions = type === undefined ? undefined : { type };
    expect(GoogleAnalyticsService.getArticleStatus(article({ restrictions }))).toBe(status);
  });

  it('logs the campaign of the canonical address after the screen view', async () => {
    await GoogleAnalyticsService.logArticleView(
      article({ canonicalUrl: '/a/?utm_source=nl&utm_medium=email&utm_campaign=matin' }),
    );
    // The order holds because the article view awaits the screen view before it looks for a
    // campaign.
    expect(firebase.analytics.sentEvents.map((event) => event.name)).toEqual(['screen_view', 'campaign_details']);
  });
});

describe('logCampaign', () => {
  const base = 'https://www.lanorvane.test/a/';
  // Source, medium and campaign must all match or nothing is sent; term and content are optional.
  // Values are read with `\w*`, so "fin-mars" stops at the hyphen and gives "fin". The greedy
  // start of each pattern makes the later `utm_source=b` win over `a`, and the patterns are
  // case-sensitive, so `UTM_SOURCE` counts as absent.
  it.each([
    { name: 'an absent address', url: undefined, details: [] },
    { name: 'an empty address', url: '', details: [] },
    { name: 'source and medium without campaign', url: `${base}?utm_source=nl&utm_medium=email`, details: [] },
    {
      name: 'the three required keys',
      url: `${base}?utm_source=nl&utm_medium=email&utm_campaign=matin`,
      details: [{ campaign: 'matin', content: undefined, medium: 'email', source: 'nl', term: undefined }],
    },
    {
      name: 'all five keys',
      url: `${base}?utm_source=nl&utm_medium=email&utm_campaign=matin&utm_term=t1&utm_content=c_2`,
      details: [{ campaign: 'matin', content: 'c_2', medium: 'email', source: 'nl', term: 't1' }],
    },
    {
      name: 'a campaign value with a hyphen, cut before it',
      url: `${base}?utm_source=nl&utm_medium=email&utm_campaign=fin-mars`,
      details: [{ campaign: 'fin', content: undefined, medium: 'email', source: 'nl', term: undefined }],
    },
    {
      name: 'a key given twice, the last one used',
      url: `${base}?utm_source=a&utm_medium=email&utm_campaign=matin&utm_source=b`,
      details: [{ campaign: 'matin', content: undefined, medium: 'email', source: 'b', term: undefined }],
    },
    { name: 'keys in capitals', url: `${base}?UTM_SOURCE=nl&utm_medium=email&utm_campaign=matin`, details: [] },
  ])('$name', async ({ url, details }) => {
    await GoogleAnalyticsService.logCampaign(url);
    // `toEqual` treats a key holding `undefined` like a missing one, so the rows do not tell an
    // omitted term from one passed as `undefined`. An empty list means that the SDK was not
    // called.
    expect(firebase.analytics.recorder.callsOf('logCampaignDetails')).toEqual(details);
  });
});
