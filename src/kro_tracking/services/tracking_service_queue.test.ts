import { TestSettings } from '../../kro_common/testing';
import { everyPurposeId, FakeConsentSdk, userStatus } from '../testing/fake_consent_sdk';
import { installMeasurementStandIns, resetMeasurement } from '../testing/measurement_test_support';
import { DidomiService } from './didomi_service';
import { loadTrackingOperations, TrackingService, type TrackingOperationsAccess, type TrackingOperationsCode } from './tracking_service';

/**
 * An access whose fetches the test answers one by one, and whose gate the
 * test opens: the fetch of the screen views' code as start-up makes it.
 */
function manualAccess() {
  let loaded: TrackingOperationsCode | undefined;
  let gateOpen = false;
  const gated: (() => void)[] = [];
  const fetches: { act: (operations: TrackingOperationsCode) => void; onError: (error: unknown) => void }[] = [];
  const access: TrackingOperationsAccess = {
    now: () => loaded,
    whenThere: (act, onError) => void fetches.push({ act, onError }),
    // A task that comes while the gate is closed is kept, not dropped: the service asks once at a
    // time, so a lost task would leave its line waiting.
    whenFetchAllowed: (task) => (gateOpen ? task() : void gated.push(task)),
  };
  return {
    access,
    fetches,
    openGate: () => {
      // Opened before the kept tasks run, so a task handed over from inside one of them runs at
      // once instead of being queued again.
      gateOpen = true;
      for (const task of gated.splice(0)) task();
    },
    async arrive(): Promise<void> {
      loaded = await loadTrackingOperations();
      // `loaded` is already set here, so once the line is emptied `now()` answers and later calls
      // need no fetch. `splice(0)` takes the answered fetches out, so each is answered once.
      for (const fetch of fetches.splice(0)) fetch.act(loaded);
    },
    fail(): void {
      for (const fetch of fetches.splice(0)) fetch.onError(new Error('chunk fetch failed'));
    },
  };
}

let standIns: ReturnType<typeof installMeasurementStandIns>;

async function startWith(enabledPurposes: readonly string[], vendors: readonly string[]): Promise<void> {
  const consent = new FakeConsentSdk();
  // Set before `initialize`, which reads the consent state as its last step.
  consent.status = userStatus({ enabled: enabledPurposes, vendors });
  await TrackingService.initialize(new TestSettings(), new DidomiService(new TestSettings(), { sdk: consent }));
}

/** Every screen view and named event in the order the analytics SDK got them. */
const sent = () =>
  standIns.analytics.sentEvents.map((event) => (event.name === 'screen_view' ? `screen ${String(event.parameters.screen_name)}` : event.name));

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  standIns = installMeasurementStandIns();
});

afterEach(resetMeasurement);

describe('calls made before the screen views\u2019 code is there', () => {
  it('wait for it, without a fetch before the gate opens, and go out in the order they were made', async () => {
    const world = manualAccess();
    TrackingService.takeOperationsFrom(world.access);
    await startWith(everyPurposeId, ['google', 'c:googleana-4TXnJigR']);
    const done: string[] = [];
    void TrackingService.logHomepageView().then(() => done.push('home'));
    void TrackingService.logScroll(0.5).then(() => done.push('scroll'));
    void TrackingService.logSectionView({ id: '/sports', nodeType: 'section' }).then(() => done.push('section'));
    await settle();
    expect(world.fetches).toHaveLength(0);
    expect(TrackingService.waitingCalls).toBe(3);

    world.openGate();
    // Three calls wait but one fetch is made: the first call asked, and the other two only joined
    // the line.
    expect(world.fetches).toHaveLength(1);
    await world.arrive();
    await settle();

    expect(sent()).toEqual(['screen /', 'scroll', 'screen /sports/']);
    expect(standIns.gemius.pageViews).toEqual([
      { lan: 'FR', key: 'actualite', subs: 'homepage', free: 'app-homepages/homepage' },
      { lan: 'FR', key: 'actualite', subs: 'sports', free: 'app-homepages/sports' },
    ]);
    // Sorted because the promises may complete in another order than the calls; `sent()` above
    // checks the order.
    expect(done.sort()).toEqual(['home', 'scroll', 'section']);
    expect(TrackingService.waitingCalls).toBe(0);

    // Once the code is there, a call goes out at once.
    await TrackingService.logJournalClick();
    expect(sent().at(-1)).toBe('journal_click');
    expect(world.fetches).toHaveLength(0);
  });

  it('stay in line when the fetch fails, and go out with the next call\u2019s fetch', async () => {
    const world = manualAccess();
    world.openGate();
    TrackingService.takeOperationsFrom(world.access);
    await startWith(everyPurposeId, ['google', 'c:googleana-4TXnJigR']);
    void TrackingService.logHomepageView();
    void TrackingService.logVideosView('jt');
    world.fail();
    await settle();
    expect(sent()).toEqual([]);
    expect(TrackingService.waitingCalls).toBe(2);
    // One failed fetch gives one report, though two calls were waiting on it.
    expect(standIns.nonFatal).toEqual([new Error('chunk fetch failed')]);

    void TrackingService.logALaUneClick();
    // `fail` removed the first fetch, so the one counted here was made by this third call, which
    // joined the line behind the other two.
    expect(world.fetches).toHaveLength(1);
    await world.arrive();
    await settle();
    expect(sent()).toEqual(['screen /', 'screen /videos/jt', 'tapbar_click']);
  });

  it('go out after the consent choice is applied: a refused purpose switches audience tracking off first', async () => {
    const world = manualAccess();
    world.openGate();
    TrackingService.takeOperationsFrom(world.access);
    // One missing purpose is enough to make `allGranted` false, and with no vendors Google's four
    // consents are refused too.
    await startWith(
      everyPurposeId.filter((purpose) => purpose !== 'market_research'),
      [],
    );
    void TrackingService.logHomepageView();
    await world.arrive();
    await settle();

    const gemiusMethods = standIns.gemius.calls.map((call) => call.method);
    // The page view is still sent after a refusal; what matters is that the switch call comes
    // before it.
    expect(gemiusMethods).toEqual(['init', 'AudienceConfig.config', 'setUserTrackingEnabled', 'AudienceEvent.sendEvent']);
    expect(standIns.gemius.userTrackingEnabled).toBe(false);
    const analyticsCalls = standIns.analytics.recorder.calls.map((call) => call.method);
    expect(analyticsCalls.indexOf('setConsent')).toBeLessThan(analyticsCalls.indexOf('logEvent'));
    expect(standIns.analytics.currentConsent).toEqual({
      adStorageConsentGranted: false,
      adPersonalizationSignalsConsentGranted: false,
      adUserDataConsentGranted: false,
      analyticsStorageConsentGranted: false,
    });
    expect(standIns.facebook.advertiserTracking).toBe(false);
  });
});
