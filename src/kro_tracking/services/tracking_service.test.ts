/*
 * Drives TrackingService from its public methods down to recording doubles of the analytics,
 * audience and Facebook SDKs, and checks what arrives there. Before each test a fresh set is
 * installed, the service is initialised with full consent, and the records of start-up are cleared
 * so that a test sees its own traffic. Screens and events are mostly table-driven; the consent and
 * initialisation tests look at the state the SDKs end up in. Some work continues after the
 * service's promises complete, so those checks poll with vi.waitFor.
 */
import { Article } from '../../kro_common';
import { modelTestBuilders, TestSettings } from '../../kro_common/testing';
import { MethodChannelRegistry } from '../../platform';
import { everyPurposeId, FakeConsentSdk, userStatus } from '../testing/fake_consent_sdk';
import { installMeasurementStandIns, ordered, resetMeasurement } from '../testing/measurement_test_support';
import { DidomiService } from './didomi_service';
import { TrackingService } from './tracking_service';
import { scrollPercent } from './tracking_operations';

/**
 * Both variables are replaced before each test, and some tests install a second set themselves, so
 * helpers must read them at the time of use and not keep a copy.
 */
let standIns: ReturnType<typeof installMeasurementStandIns>;
let consent: FakeConsentSdk;

beforeEach(async () => {
  standIns = installMeasurementStandIns();
  consent = new FakeConsentSdk();
  // The status has to be set before initialize, which applies the reader's consent as part of
  // start-up. These two vendor ids are the ones the consent tests below tie to the Google flags.
  consent.status = userStatus({ enabled: everyPurposeId, vendors: ['google', 'c:googleana-4TXnJigR'] });
  await TrackingService.initialize(new TestSettings(), new DidomiService(new TestSettings(), { sdk: consent }));
  // Emptying the arrays in place removes what start-up sent while the recorders keep using the
  // same arrays. Without this the exact comparisons below would also see the start-up calls.
  standIns.analytics.sentEvents.length = 0;
  standIns.gemius.calls.length = 0;
});

// The service is used through static methods, so its state would carry over from one test to the
// next without this reset.
afterEach(resetMeasurement);

/**
 * The parameters are compared as lists of key and value pairs, which makes their order part of the
 * check; comparing plain objects would ignore it. These helpers are functions so that they read
 * the current recorders.
 */
const screenViews = () => standIns.analytics.eventsNamed('screen_view').map((event) => ordered(event.parameters));
const pageViews = () => standIns.gemius.pageViews.map((fields) => ordered(fields as Record<string, string>));
/**
 * Screen views are left out here, so an expected empty list means that no named event was sent,
 * not that nothing was.
 */
const events = () => standIns.analytics.sentEvents.filter((event) => event.name !== 'screen_view');

describe('screen views', () => {
  // In each row "screen" is the one expected screen view and "page" the fields of the one expected
  // page view. A "page" of undefined means that the audience service must receive none. The order
  // of the keys counts.
  it.each([
    {
      name: 'logHomepageView',
      run: () => TrackingService.logHomepageView(),
      screen: { screen_name: '/', rubrique: 'homepage', page_section: '/home/' },
      page: { subs: 'homepage', free: 'app-homepages/homepage' },
    },
    {
      name: 'logSectionView of a section',
      // The screen name gains a closing slash, while the audience section loses its leading one.
      // The rubrique is the first part of the path.
      run: () => TrackingService.logSectionView({ id: '/actualite/belgique', nodeType: 'section' }),
      screen: {
        screen_name: '/actualite/belgique/',
        rubrique: 'actualite',
        page_type: 'section',
        page_section: '/actualite/belgique/',
      },
      page: { subs: 'actualite/belgique', free: 'app-homepages/actualite/belgique' },
    },
    {
      name: 'logSectionView of a link',
      // A link is reported by its url and not by its id, and the address keeps its form: no
      // closing slash is added, unlike for a section.
      run: () => TrackingService.logSectionView({ id: 'link-x', url: '/sports/foot', nodeType: 'link' }),
      screen: { screen_name: '/sports/foot', rubrique: 'sports', page_type: 'section', page_section: '/sports/foot' },
      page: { subs: 'sports/foot', free: 'app-homepages/sports/foot' },
    },
    {
      name: 'logPodcastsView',
      run: () => TrackingService.logPodcastsView(),
      screen: { screen_name: '/podcast/', rubrique: 'podcasts', page_type: 'section', page_section: '/podcast/' },
      page: { subs: 'podcast', free: 'app-homepages/podcast' },
    },
    {
      name: 'logLiveCenterView',
      // The two services name this screen differently: "live-center" for analytics and "resultats"
      // for the audience.
      run: () => TrackingService.logLiveCenterView(),
      screen: {
        screen_name: '/sports/live-center',
        rubrique: 'sports',
        page_type: 'section',
        page_section: '/sports/live-center',
      },
      page: { subs: 'sports/resultats', free: 'app-homepages/sports/resultats' },
    },
    {
      name: 'logResultsView',
      run: () => TrackingService.logResultsView(),
      screen: { screen_name: '/sports/results', rubrique: 'sports', page_type: 'section', page_section: '/sports/results' },
      page: undefined,
    },
    {
      name: 'logHorsSeriesView',
      // The rubrique is "nos-series", although the screen and the audience page are both named
      // after "hors-series".
      run: () => TrackingService.logHorsSeriesView(),
      screen: { screen_name: '/hors-series/', rubrique: 'nos-series', page_type: 'section', page_section: '/hors-series/' },
      page: { subs: 'hors-series', free: 'app-homepages/hors-series' },
    },
    {
      name: 'logSeriesDetailsView with a canonical address',
      // The canonical address becomes the screen name and the first section the page section. The
      // audience section keeps its leading slash here, unlike in logSectionView.
      run: () =>
        TrackingService.logSeriesDetailsView(
          { canonicalUrl: '/dossiers/la-meuse/', taxonomy: { sections: [{ id: '/dossiers' }] } },
        ),
      screen: { screen_name: '/dossiers/la-meuse/', rubrique: 'dossier', page_type: 'section', page_section: '/dossiers' },
      page: { subs: '/dossiers', free: 'app-homepages/dossiers' },
    },
    {
      name: 'logSeriesDetailsView without sections',
      // Without sections the page section is left out of the screen view, and the audience fields
      // carry the single space used as fallback, which also ends "free".
      run: () => TrackingService.logSeriesDetailsView({ canonicalUrl: '/s/' }),
      screen: { screen_name: '/s/', rubrique: 'dossier', page_type: 'section' },
      page: { subs: ' ', free: 'app-homepages ' },
    },
    {
      name: 'logVideosView without a name',
      run: () => TrackingService.logVideosView(),
      screen: { screen_name: '/videos/', rubrique: 'videos', page_type: 'section', page_section: '/videos/' },
      page: { subs: 'videos', free: 'app-homepages/videos' },
    },
    {
      name: 'logVideosView with a name',
      // The playlist name shows up in the analytics screen name and section, while the audience
      // page is the same as without a name.
      run: () => TrackingService.logVideosView('sport'),
      screen: { screen_name: '/videos/sport', rubrique: 'videos', page_type: 'section', page_section: '/videos/sport' },
      page: { subs: 'videos', free: 'app-homepages/videos' },
    },
    {
      name: 'logVideoView',
      // Headline, id and original publication date of the video become the title, article id and
      // publish date. The page view is absent because this operation calls analytics alone.
      run: () =>
        TrackingService.logVideoView(
          { id: 'V1', headline: 'But !', dates: { published: { original: '2024-01-02' } } },
        ),
      screen: {
        screen_name: '/',
        rubrique: 'videos',
        page_type: 'video',
        page_title: 'But !',
        page_section: '/videos/',
        article_id: 'V1',
        article_publish_date: '2024-01-02',
      },
      page: undefined,
    },
    {
      name: 'logAuthorView',
      // The screen name joins the author's name and id with a hyphen and keeps the space and
      // capitals of the name.
      run: () => TrackingService.logAuthorView({ id: 'marie-dubois', name: 'Marie Dubois' }),
      screen: {
        screen_name: '/journaliste/Marie Dubois-marie-dubois/',
        rubrique: 'journaliste',
        page_type: 'journaliste',
        page_section: '/journaliste/',
      },
      page: { subs: 'journaliste', free: 'app-articles/journaliste' },
    },
    {
      name: 'logFilInfoSeen',
      // The capital letter in "/fil-Info/" is part of the reported screen name and section; the
      // rubrique and the audience page are in lower case.
      run: () => TrackingService.logFilInfoSeen(),
      screen: { screen_name: '/fil-Info/', rubrique: 'fil-info', page_type: 'section', page_section: '/fil-Info/' },
      page: { subs: 'fil-info', free: 'app-homepages/fil-info' },
    },
    {
      name: 'logMaAppView',
      run: () => TrackingService.logMaAppView(),
      screen: { screen_name: '/ma-norvane/', rubrique: 'ma-norvane', page_type: 'section', page_section: '/ma-norvane/' },
      page: undefined,
    },
    {
      name: 'logBookmarks',
      // The screen name has no closing slash but the page section has one, because they come from
      // different sources.
      run: () => TrackingService.logBookmarks(),
      screen: {
        screen_name: '/ma-norvane/favoris',
        rubrique: 'ma-norvane',
        page_type: 'section',
        page_section: '/ma-norvane/favoris/',
      },
      page: undefined,
    },
    {
      name: 'logSearchView',
      run: () => TrackingService.logSearchView(),
      screen: { screen_name: '/recherche/', page_type: 'recherche' },
      page: undefined,
    },
    {
      name: 'logNotificationsSettingsView',
      // This profile screen also carries a page section, equal to its screen name; the one in the
      // next row has none.
      run: () => TrackingService.logNotificationsSettingsView(),
      screen: { screen_name: '/profil/notifications/', page_type: 'profil', page_section: '/profil/notifications/' },
      page: undefined,
    },
    {
      name: 'logTopicsPageTwoView',
      run: () => TrackingService.logTopicsPageTwoView(),
      screen: { screen_name: '/profil/thématiques/details', page_type: 'profil' },
      page: undefined,
    },
    {
      name: 'logOnboardingSlideView(2)',
      // Index 2 is the last one with a name of its own.
      run: () => TrackingService.logOnboardingSlideView(2),
      screen: { screen_name: '/onboarding/customized-experience', page_type: 'onboarding' },
      page: undefined,
    },
    {
      name: 'logOnboardingSlideView(3)',
      // Index 3 lies past the end of the names, so the path ends after "/onboarding/" and the view
      // is still sent.
      run: () => TrackingService.logOnboardingSlideView(3),
      screen: { screen_name: '/onboarding/', page_type: 'onboarding' },
      page: undefined,
    },
  ])('$name', async ({ run, screen, page }) => {
    await run();
    // Author page views are sent without being waited for.
    await vi.waitFor(() => expect(pageViews()).toHaveLength(page ? 1 : 0));
    // The outer list has one entry, so a second screen view fails the test just as a wrong
    // parameter does.
    expect(screenViews()).toEqual([Object.entries(screen)]);
    // Every page view opens with the same language and key, followed by the fields of the row.
    expect(pageViews()).toEqual(page ? [[['lan', 'FR'], ['key', 'actualite'], ...Object.entries(page)]] : []);
  });

  // In all three cases no path can be derived, and the operation stops before either service is
  // called. The third item does have an id, but a link is judged by its address.
  it.each([
    { name: 'a section without id', item: { nodeType: 'section' } },
    { name: 'a section with an empty id', item: { id: '' } },
    { name: 'a link without address', item: { id: '/x', nodeType: 'link' } },
  ])('logSectionView sends nothing for $name', async ({ item }) => {
    await TrackingService.logSectionView(item);
    expect(screenViews()).toEqual([]);
    expect(pageViews()).toEqual([]);
  });

  it('logOnboardingSlideView with a negative index sends nothing', async () => {
    // A negative index is dropped entirely, unlike one past the end, which is still reported as
    // "/onboarding/".
    await TrackingService.logOnboardingSlideView(-1);
    expect(screenViews()).toEqual([]);
  });

  it('logArticleView sends the screen view, then the page view under the current section', async () => {
    // The current section of the built article is "/economie". Its slash is what separates it from
    // "app-articles" in the expected "free".
    await TrackingService.logArticleView(Article.fromJson(modelTestBuilders.articleJson()));
    expect(screenViews()).toHaveLength(1);
    expect(pageViews()).toEqual([
      [
        ['lan', 'FR'],
        ['key', 'actualite'],
        ['subs', '/economie'],
        ['free', 'app-articles/economie'],
      ],
    ]);
  });

  it('logArticleView of an article without current section leaves "subs" out', async () => {
    // With no sections there is no current section either, so the "subs" key must be absent, not
    // empty, and "free" is the prefix alone.
    const article = Article.fromJson(modelTestBuilders.articleJson({ taxonomy: { sections: [] } }));
    await TrackingService.logArticleView(article);
    expect(pageViews()).toEqual([
      [
        ['lan', 'FR'],
        ['key', 'actualite'],
        ['free', 'app-articles'],
      ],
    ]);
  });
});

describe('named events', () => {
  // The values are rounded down, so 0.257 gives 25 and 0.999 stays at 99. The case 0.29 guards the
  // small nudge in scrollPercent: its product with 100 lies just under 29 in binary and would
  // otherwise be sent as 28.
  it.each([
    { value: 0.257, sent: '25' },
    { value: 1.0, sent: '100' },
    { value: 0, sent: '0' },
    { value: 0.29, sent: '29' },
    { value: 0.999, sent: '99' },
  ])('logScroll($value) sends "percent_scrolled" $sent', async ({ value, sent }) => {
    await TrackingService.logScroll(value);
    expect(events()).toEqual([{ name: 'scroll', parameters: { percent_scrolled: sent } }]);
  });

  it('logScroll of a value that is not a number sends nothing and does not fail', async () => {
    // The failure is written to the console as a warning; the empty implementation keeps the test
    // output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TrackingService.logScroll(Number.NaN)).resolves.toBeUndefined();
    expect(events()).toEqual([]);
    // The exception is checked on the function itself, because logScroll does not let it through
    // to its caller.
    expect(() => scrollPercent(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it.each([
    { run: () => TrackingService.logALaUneClick(), name: 'tapbar_click', parameters: { asset_name: 'Une' } },
    { run: () => TrackingService.logFilInfoClicked(), name: 'tapbar_click', parameters: { asset_name: 'Fil info' } },
    {
      // The asset name is the path derived from the id, with a closing slash added.
      run: () => TrackingService.logPageSlide({ id: '/sports' }),
      name: 'slide_page',
      parameters: { asset_name: '/sports/' },
    },
    {
      // Several names travel in one parameter, joined by a bar with a space on each side.
      run: () => TrackingService.logTopicsSelection(['Sport', 'Culture']),
      name: 'favourite_subject_select',
      parameters: { asset_name: 'Sport | Culture' },
    },
    { run: () => TrackingService.logAcceptedNotifications(), name: 'notifications_allow', parameters: {} },
    {
      // The headline is the only field this event needs from the video.
      run: () => TrackingService.logVideoStart({ headline: 'Le match' }),
      name: 'video_start',
      parameters: { asset_name: 'Le match' },
    },
    { run: () => TrackingService.logAdView('resp-1'), name: 'ad_view', parameters: { asset_name: 'resp-1' } },
  ])('sends $name', async ({ run, name, parameters }) => {
    await run();
    // The whole list is compared, so one action must produce exactly one event. An event without
    // an asset name has an empty parameter object, as for "notifications_allow".
    expect(events()).toEqual([{ name, parameters }]);
  });

  it('logPageSlide sends nothing for an item without id', async () => {
    // This item has an address but is not marked as a link, so the address does not stand in for
    // the absent id.
    await TrackingService.logPageSlide({ url: '/x' });
    expect(events()).toEqual([]);
  });

  it('logMaAppClick sends the tap and then the personal-space page view', async () => {
    await TrackingService.logMaAppClick();
    // The tap carries the fixed display text, whereas the page view below uses the label from the
    // settings; the two differ in case and hyphen.
    expect(events()).toEqual([{ name: 'tapbar_click', parameters: { asset_name: 'Ma Norvane' } }]);
    expect(pageViews()).toEqual([
      [
        ['lan', 'FR'],
        ['key', 'actualite'],
        ['subs', 'ma-norvane'],
        ['free', 'app-homepages/ma-norvane'],
      ],
    ]);
  });

  it('logLogin sets "account_id" before the event; logLogout removes it from later events', async () => {
    // No account is passed with the event itself. It shows up in the login event only because the
    // default was set first, so setting it after the event would fail this test.
    await TrackingService.logLogin('uid-7', 'GOOGLE');
    await TrackingService.logLogout();
    // The later event is what proves the logout: its parameters must be empty again.
    await TrackingService.logJournalClick();
    expect(events()).toEqual([
      {
        name: 'login_complete',
        parameters: { click_type: 'login', login_type: 'google', account_id: 'uid-7' },
      },
      { name: 'journal_click', parameters: {} },
    ]);
  });

  it.each([
    { service: 'ID', loginType: 'email' },
    { service: 'APPLE', loginType: 'apple' },
    { service: 'FACEBOOK', loginType: 'facebook' },
  ])('logRegister maps the login service $service to $loginType', async ({ service, loginType }) => {
    // The expected parameters have no "account_id", since registration does not set one and no
    // login came before.
    await TrackingService.logRegister(service);
    expect(events()).toEqual([
      { name: 'account_creation_complete', parameters: { click_type: 'account_creation', login_type: loginType } },
    ]);
  });

  it('a login service outside the table sends no event, and logLogin still sets "account_id"', async () => {
    await TrackingService.logLogin('uid-8', 'TWITTER');
    // "constructor" is a name that every plain object inherits. It would be found if the table of
    // login services were an object instead of a Map.
    await TrackingService.logRegister('constructor');
    expect(events()).toEqual([]);
    // There is a single entry because only the login touches the default parameters; the
    // registration must not add another.
    expect(standIns.analytics.recorder.callsOf('setDefaultEventParameters')).toEqual([{ account_id: 'uid-8' }]);
  });
});

describe('consent state', () => {
  async function applied() {
    // The lists are emptied so that the wait below looks for a call made after this point and does
    // not settle for one recorded earlier.
    standIns.gemius.calls.length = 0;
    standIns.facebook.calls.length = 0;
    await TrackingService.verifyAndSetCookieState();
    // The check polls because the promise above may complete before the new state has reached each
    // SDK.
    await vi.waitFor(() => expect(standIns.gemius.callsOf('setUserTrackingEnabled')).toHaveLength(1));
    await vi.waitFor(() => expect(standIns.analytics.currentConsent).toBeDefined());
    return {
      gemius: standIns.gemius.userTrackingEnabled,
      advertiserTracking: standIns.facebook.advertiserTracking,
      autoLog: standIns.facebook.autoLogAppEvents,
      consentMode: standIns.analytics.currentConsent,
    };
  }

  // Two rules are kept apart here. Gemius and the two Facebook switches turn on only when every
  // purpose is granted. The Google flags ignore the purposes and follow the vendors: "google"
  // decides the three advertising flags, and the second vendor id decides analytics storage.
  it.each([
    {
      name: 'every purpose granted switches the three on',
      enabled: everyPurposeId,
      vendors: ['google', 'c:googleana-4TXnJigR'],
      on: true,
      google: true,
      analytics: true,
    },
    {
      name: 'one purpose refused switches the three off while the Google flags follow the vendors',
      enabled: everyPurposeId.filter((id) => id !== 'market_research'),
      vendors: ['google', 'c:googleana-4TXnJigR'],
      on: false,
      google: true,
      analytics: true,
    },
    {
      name: 'the vendor "google" alone grants the advertising flags only',
      enabled: everyPurposeId,
      vendors: ['google'],
      on: true,
      google: true,
      analytics: false,
    },
    {
      name: 'a status without purpose data grants nothing',
      enabled: undefined,
      vendors: undefined,
      on: false,
      google: false,
      analytics: false,
    },
  ])('$name', async ({ enabled, vendors, on, google, analytics }) => {
    // The status changes after start-up has already applied full consent, so the result is right
    // only if the service asks the consent SDK again. Undefined lists mean that there is no
    // recorded choice, which grants nothing.
    consent.status = userStatus({ enabled, vendors });
    // All the switches are compared in one object, so a case also fails when a flag it is not
    // mainly about has the wrong value.
    expect(await applied()).toEqual({
      gemius: on,
      advertiserTracking: on,
      autoLog: on,
      consentMode: {
        adStorageConsentGranted: google,
        adPersonalizationSignalsConsentGranted: google,
        adUserDataConsentGranted: google,
        analyticsStorageConsentGranted: analytics,
      },
    });
  });
});

describe('initialize', () => {
  it('sends "init", then "AudienceConfig.config", then applies the consent state', async () => {
    // The shared set-up has already initialised the service, so this test resets it and installs
    // new recorders to see a complete start-up. The consent object is kept and still grants
    // everything.
    resetMeasurement();
    standIns = installMeasurementStandIns();
    await TrackingService.initialize(new TestSettings({ appVersion: '3.4.0' }), new DidomiService(new TestSettings(), { sdk: consent }));
    // initialize does not wait for the consent state to be applied, so its call may arrive later.
    await vi.waitFor(() => expect(standIns.gemius.callsOf('setUserTrackingEnabled')).toHaveLength(1));
    // The exact list proves the order as well as the absence of other calls: the SDK is started
    // and configured before user tracking is switched.
    expect(standIns.gemius.calls.map((call) => call.method)).toEqual(['init', 'AudienceConfig.config', 'setUserTrackingEnabled']);
    expect(standIns.gemius.callsOf('init')).toEqual([{ appName: 'lanorvane.test', appVersion: '3.4.0' }]);
    expect(standIns.analytics.isCollectionEnabled).toBe(true);
  });

  it('runs every step when one fails, reports the failure as non-fatal and never fails start-up', async () => {
    resetMeasurement();
    standIns = installMeasurementStandIns();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a handler on this channel every audience call fails, while the other SDKs keep
    // working.
    MethodChannelRegistry.setHandler('kronews/gemius', undefined);
    await expect(
      TrackingService.initialize(new TestSettings(), new DidomiService(new TestSettings(), { sdk: consent })),
    ).resolves.toBeUndefined();
    // The Facebook and Google states prove that the failing audience steps did not stop the ones
    // after them. The wait is needed because they are applied after initialize has completed.
    await vi.waitFor(() => expect(standIns.facebook.advertiserTracking).toBe(true));
    expect(standIns.analytics.isCollectionEnabled).toBe(true);
    expect(standIns.analytics.currentConsent?.analyticsStorageConsentGranted).toBe(true);
    // "init", "AudienceConfig.config" and "setUserTrackingEnabled" each found no native side.
    await vi.waitFor(() => expect(standIns.nonFatal).toHaveLength(3));
  });

  it('before initialize, a screen that needs the settings sends nothing and does not fail', async () => {
    // The reset undoes the shared set-up, so the service has no settings in this test.
    resetMeasurement();
    standIns = installMeasurementStandIns();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TrackingService.logHomepageView()).resolves.toBeUndefined();
    // The label is read before the tap is sent, which is why not even the tap appears among the
    // events.
    await TrackingService.logMaAppClick();
    expect(standIns.analytics.sentEvents).toEqual([]);
    expect(standIns.gemius.calls).toEqual([]);
    // There is one report for each of the two operations. The homepage view stops at its first
    // failure, so it does not add a second report for the audience call.
    expect(standIns.nonFatal).toHaveLength(2);
  });
});

describe('getSdkUserAgent', () => {
  it('answers the audience SDK user agent, or nothing when the native side fails', async () => {
    expect(await TrackingService.getSdkUserAgent()).toMatch(/NrvAudience/);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // From here on the native call fails. The service must turn that into undefined, so callers
    // need to allow for an absent user agent but not for a rejection.
    standIns.gemius.failOn('getSdkUserAgent');
    expect(await TrackingService.getSdkUserAgent()).toBeUndefined();
  });
});
