/*
 * Exercises the recording analytics class and the collector that posts its events, with a mocked
 * fetch. The collection switch decides what reaches a collector, while the local record keeps
 * everything.
 */
import { RecordingFirebaseAnalytics, fixtureServerAnalyticsCollector } from './analytics';

describe('RecordingFirebaseAnalytics', () => {
  it('hands its collector each event sent while collection is on, with the default parameters and a number', async () => {
    const collected: unknown[] = [];
    const analytics = new RecordingFirebaseAnalytics();
    analytics.collectTo((event) => collected.push(event));
    // Collection starts off, so this event is recorded but uses no number; the later '/' event
    // therefore gets sequence 1.
    await analytics.logEvent('screen_view', { screen_name: '/avant/' });
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.setDefaultEventParameters({ app_version: '3.4.0' });
    await analytics.logEvent('screen_view', { screen_name: '/' });
    await analytics.logEvent('tapbar_click', { label: 'Vidéos' });
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('scroll', { percent: 25 });
    expect(collected).toEqual([
      { name: 'screen_view', parameters: { screen_name: '/', app_version: '3.4.0' }, sequence: 1 },
      { name: 'tapbar_click', parameters: { label: 'Vidéos', app_version: '3.4.0' }, sequence: 2 },
    ]);
    // Two events sent while collection was on plus two while it was off.
    expect(analytics.sentEvents).toHaveLength(4);
  });

  it('posts to the fixture server below the site root, and a failed post changes nothing', async () => {
    const send = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('offline')));
    // The site URL's trailing slash is stripped before the path is joined, avoiding a double
    // slash.
    fixtureServerAnalyticsCollector('https://app.test/', send)({ name: 'screen_view', parameters: { screen_name: '/' }, sequence: 1 });
    // One microtask turn lets the collector's catch handler absorb the rejection.
    await Promise.resolve();
    expect(send).toHaveBeenCalledWith('https://app.test/fixtures-analytics/collect', expect.objectContaining({ method: 'POST', body: '{"name":"screen_view","parameters":{"screen_name":"/"},"sequence":1}' }));
  });
});
