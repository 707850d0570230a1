import { Article } from '../../kro_common';
import { modelTestBuilders, TestSettings } from '../../kro_common/testing';
import { everyPurposeId, FakeConsentSdk, userStatus } from '../testing/fake_consent_sdk';
import { installMeasurementStandIns, resetMeasurement } from '../testing/measurement_test_support';
import { DidomiService } from './didomi_service';
import { TrackingService } from './tracking_service';

// One row per operation of the facade: the wire texts it sends, as the
// analytics back office reads them. A renamed event or screen breaks a report
// silently, so every operation is here, not only the ones with rules of their own.

let standIns: ReturnType<typeof installMeasurementStandIns>;

beforeEach(async () => {
  standIns = installMeasurementStandIns();
  const consent = new FakeConsentSdk();
  // All eight purposes are enabled, so the fake's `shouldConsentBeCollected` answers false:
  // `enabled.length` is 8, and a choice counts as already made. With the default status, both
  // lists are undefined and it would answer true.
  consent.status = userStatus({ enabled: everyPurposeId, vendors: ['google', 'c:googleana-4TXnJigR'] });
  await TrackingService.initialize(new TestSettings(), new DidomiService(new TestSettings(), { sdk: consent }));
  // Anything sent during initialisation must not count, because the assertions compare whole lists
  // and one leftover event would fail the rows. Setting the length empties the same array in
  // place, so other holders of it see it empty too.
  standIns.analytics.sentEvents.length = 0;
});

afterEach(resetMeasurement);

/**
 * An optional field left out is not checked, because the screen is matched with
 * `objectContaining`. The homepage row, for example, gives no `page_type` and makes no statement
 * about it.
 */
type Screen = { screen_name: string; page_type?: string; rubrique?: string };
/**
 * `operation` is tied to the facade's own keys, so a renamed or removed method fails type checking
 * here. Leaving out `screen` or `event` is itself an expectation: none of that sort may be sent.
 * The `logLogout` row leaves out both and so expects no analytics event.
 */
type Row = { operation: keyof typeof TrackingService; run: () => Promise<void>; screen?: Screen; event?: { name: string; parameters: Record<string, string> } };

/**
 * The spread puts `screen` or `event` beside the operation and its call. Passing `{}` gives a row
 * that expects silence.
 */
const op = (operation: Row['operation'], run: () => Promise<void>, wire: Omit<Row, 'operation' | 'run'>): Row => ({ operation, run, ...wire });
/**
 * The parameters default to an empty map, which is compared as a whole: `ev('journal_click')`
 * fails if the event carries a parameter with a defined value.
 */
const ev = (name: string, parameters: Record<string, string> = {}) => ({ event: { name, parameters } });
/**
 * The conditional spreads leave a missing key out altogether, since a key holding undefined would
 * become part of the expected match. `sv('/', undefined, 'homepage')` yields only `screen_name:
 * '/'` and `rubrique: 'homepage'`.
 */
const sv = (screen_name: string, page_type?: string, rubrique?: string) => ({ screen: { screen_name, ...(page_type ? { page_type } : {}), ...(rubrique ? { rubrique } : {}) } });

const rows: Row[] = [
  // Screen views
  op('logHomepageView', () => TrackingService.logHomepageView(), sv('/', undefined, 'homepage')),
  op('logSectionView', () => TrackingService.logSectionView({ id: '/actualite/belgique', nodeType: 'section' }), sv('/actualite/belgique/', 'section', 'actualite')),
  op('logPodcastsView', () => TrackingService.logPodcastsView(), sv('/podcast/', 'section', 'podcasts')),
  op('logLiveCenterView', () => TrackingService.logLiveCenterView(), sv('/sports/live-center', 'section', 'sports')),
  op('logResultsView', () => TrackingService.logResultsView(), sv('/sports/results', 'section', 'sports')),
  op('logSportsDirectView', () => TrackingService.logSportsDirectView(), sv('/sports/en-direct', 'section', 'sports')),
  op('logHorsSeriesView', () => TrackingService.logHorsSeriesView(), sv('/hors-series/', 'section', 'nos-series')),
  op('logExclusiveSeriesView', () => TrackingService.logExclusiveSeriesView(), sv('/nos-series/', 'section', 'nos-series')),
  op('logSeriesDetailsView', () => TrackingService.logSeriesDetailsView({ canonicalUrl: '/dossiers/la-meuse/', taxonomy: { sections: [{ id: '/dossiers' }] } }), sv('/dossiers/la-meuse/', 'section', 'dossier')),
  op('logVideosView', () => TrackingService.logVideosView('Sport'), sv('/videos/Sport', 'section', 'videos')),
  op('logVideoView', () => TrackingService.logVideoView({ id: 'V1', headline: 'Le but', canonicalUrl: '/videos/le-but/' }), sv('/videos/le-but/', 'video', 'videos')),
  op('logArticleView', () => TrackingService.logArticleView(Article.fromJson(modelTestBuilders.articleJson())), { screen: { screen_name: expect.any(String) as unknown as string, page_type: 'article' } }),
  op('logAuthorView', () => TrackingService.logAuthorView({ id: 'claire-vasseur', name: 'Claire Vasseur' }), sv('/journaliste/Claire Vasseur-claire-vasseur/', 'journaliste', 'journaliste')),
  op('logFilInfoSeen', () => TrackingService.logFilInfoSeen(), sv('/fil-Info/', 'section', 'fil-info')),
  op('logDozuzurOzivSeen', () => TrackingService.logDozuzurOzivSeen(), sv('/dozuzur-oziv/', 'section', 'dozuzur-oziv')),
  op('logMaAppView', () => TrackingService.logMaAppView(), sv('/ma-norvane/', 'section', 'ma-norvane')),
  op('logBookmarks', () => TrackingService.logBookmarks(), sv('/ma-norvane/favoris', 'section', 'ma-norvane')),
  op('logConcours', () => TrackingService.logConcours(), sv('/ma-norvane/concours', 'section', 'ma-norvane')),
  op('logGames', () => TrackingService.logGames(), sv('/ma-norvane/jeux', 'section', 'ma-norvane')),
  op('logMaAppEdit', () => TrackingService.logMaAppEdit(), sv('/ma-norvane/parametres', 'section', 'ma-norvane')),
  op('logSearchView', () => TrackingService.logSearchView(), sv('/recherche/', 'recherche')),
  op('logLoginView', () => TrackingService.logLoginView(), sv('/profil/login/', 'profil')),
  op('logRegisterView', () => TrackingService.logRegisterView(), sv('/profil/creation/', 'profil')),
  op('logProfileView', () => TrackingService.logProfileView(), sv('/profil/voir-profil/', 'profil')),
  op('logSettingsView', () => TrackingService.logSettingsView(), sv('/profil/parametres/', 'profil')),
  op('logNotificationsSettingsView', () => TrackingService.logNotificationsSettingsView(), sv('/profil/notifications/', 'profil')),
  op('logTopicsView', () => TrackingService.logTopicsView(), sv('/profil/thématiques/', 'profil')),
  op('logTopicsPageTwoView', () => TrackingService.logTopicsPageTwoView(), sv('/profil/thématiques/details', 'profil')),
  op('logOnboardingSlideView', () => TrackingService.logOnboardingSlideView(1), sv('/onboarding/easily-save', 'onboarding')),
  // Named events
  op('logArticleShareClick', () => TrackingService.logArticleShareClick('A1'), ev('article_share', { asset_name: 'A1' })),
  op('logArticleBookmarkClick', () => TrackingService.logArticleBookmarkClick('A1'), ev('article_favourite', { asset_name: 'A1' })),
  op('logArticleUnbookmarkClick', () => TrackingService.logArticleUnbookmarkClick('A1'), ev('article_unfavourite', { asset_name: 'A1' })),
  op('seriesNewsletterSubscriptionClick', () => TrackingService.seriesNewsletterSubscriptionClick(), ev('series_newsletter_subscription')),
  op('logLogin', () => TrackingService.logLogin('uid-1', 'ID'), ev('login_complete', { click_type: 'login', login_type: 'email', account_id: 'uid-1' })),
  op('logRegister', () => TrackingService.logRegister('APPLE'), ev('account_creation_complete', { click_type: 'account_creation', login_type: 'apple' })),
  op('logLogout', () => TrackingService.logLogout(), {}),
  op('logALaUneClick', () => TrackingService.logALaUneClick(), ev('tapbar_click', { asset_name: 'Une' })),
  op('logVideosClick', () => TrackingService.logVideosClick(), ev('tapbar_click', { asset_name: 'Vidéos' })),
  op('logNosSeriesClick', () => TrackingService.logNosSeriesClick(), ev('tapbar_click', { asset_name: 'Nos séries' })),
  op('logMaAppClick', () => TrackingService.logMaAppClick(), ev('tapbar_click', { asset_name: 'Ma Norvane' })),
  op('logFilInfoClicked', () => TrackingService.logFilInfoClicked(), ev('tapbar_click', { asset_name: 'Fil info' })),
  op('logPageSlide', () => TrackingService.logPageSlide({ id: '/sports' }), ev('slide_page', { asset_name: '/sports/' })),
  op('logScroll', () => TrackingService.logScroll(0.5), ev('scroll', { percent_scrolled: '50' })),
  op('logJournalClick', () => TrackingService.logJournalClick(), ev('journal_click')),
  op('logMaAppEditClick', () => TrackingService.logMaAppEditClick('x'), ev('mysection_modify', { asset_name: 'x' })),
  op('logMaAppEditAdd', () => TrackingService.logMaAppEditAdd('x'), ev('mysection_modify_add', { asset_name: 'x' })),
  op('logMaAppEditRemove', () => TrackingService.logMaAppEditRemove('x'), ev('mysection_modify_remove', { asset_name: 'x' })),
  op('logMaAppEditReorder', () => TrackingService.logMaAppEditReorder('x'), ev('mysection_modify_reorder', { asset_name: 'x' })),
  op('logTopicsSelection', () => TrackingService.logTopicsSelection(['Sport', 'Culture']), ev('favourite_subject_select', { asset_name: 'Sport | Culture' })),
  op('logSubtopicsSelection', () => TrackingService.logSubtopicsSelection(['Foot', 'Tennis']), ev('favourite_sub_subject_select', { asset_name: 'Foot | Tennis' })),
  op('logAcceptedNotifications', () => TrackingService.logAcceptedNotifications(), ev('notifications_allow')),
  op('logSearchResultsView', () => TrackingService.logSearchResultsView(), ev('view_search_results')),
  op('logSearchResultClick', () => TrackingService.logSearchResultClick(), ev('search_results_click')),
  op('logVideoStart', () => TrackingService.logVideoStart({ headline: 'Le but' }), ev('video_start', { asset_name: 'Le but' })),
  op('logAdView', () => TrackingService.logAdView('resp-1'), ev('ad_view', { asset_name: 'resp-1' })),
];

describe('the wire texts of every analytics operation', () => {
  it('has a row for every operation of the facade', () => {
    // `getOwnPropertyNames` also lists non-enumerable names, which static class methods are;
    // `Object.keys` would skip those. The filter keeps functions whose name is `log` or `series`
    // followed by a capital, so `initialize`, `resetOperations` and `reportNonFatal` drop out. A
    // new operation with another prefix is counted only once the pattern admits it.
    const operations = Object.getOwnPropertyNames(TrackingService).filter(
      (name) => /^(log|series)[A-Z]/.test(name) && typeof (TrackingService as unknown as Record<string, unknown>)[name] === 'function',
    );
    // Both sides are sorted because the table's order need not follow the facade's. Equality works
    // in both directions: an operation without a row fails, and so does a second row for the same
    // operation. `map` and `filter` return new arrays, so sorting in place leaves `rows` as it
    // was.
    expect(rows.map((row) => row.operation).sort()).toEqual(operations.sort());
  });

  it.each(rows)('$operation', async ({ run, screen, event }) => {
    // The recorder is read only after the operation's promise settles; a rejection fails the row
    // at this point.
    await run();
    const sent = standIns.analytics.sentEvents;
    const screenViews = sent.filter((each) => each.name === 'screen_view').map((each) => each.parameters);
    const named = sent.filter((each) => each.name !== 'screen_view');
    // Comparing arrays also checks the count: exactly one screen view, or none. Further parameters
    // on that screen view are accepted.
    expect(screenViews).toEqual(screen ? [expect.objectContaining(screen)] : []);
    // Named events are held to the full parameter map, unlike screen views. A screen row expects
    // an empty list here, so an operation that sent an additional event would fail.
    expect(named).toEqual(event ? [event] : []);
  });
});
