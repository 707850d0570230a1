import { act, render, screen } from '@testing-library/react';
import { ApplicationSettings } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { DataManager } from '../../kro_cxense';
import { installMobileAds, setMobileAdsSdk, type BrowserMobileAds } from '../../outside/ads';
import { installFirebase, uninstallFirebase, type FirebaseStandIns } from '../../outside/firebase';
import { ContainerProvider, DependencyContainer } from '../../platform';
import { MemoryPreferences } from '../../platform/preferences';
import imuPlaceholder from '../assets/imu_ad_placeholder.svg';
import leaderboardPlaceholder from '../assets/leaderboard_ad_placeholder.svg';
import { GoogleAdWidget } from './google_ad_widget';

let ads: BrowserMobileAds;
let firebase: FirebaseStandIns;

beforeEach(() => {
  // Fake timers go in before anything renders, so that the retry waits run on the clock that
  // `pass` advances.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ads = installMobileAds();
  firebase = installFirebase();
});

afterEach(() => {
  vi.useRealTimers();
  setMobileAdsSdk(undefined);
  uninstallFirebase();
});

/**
 * `stored` fills the preferences behind the targeting; `props` is spread last in the JSX, so a
 * test can override the default rectangle slot.
 */
async function mount(stored: Record<string, string> = {}, props: Partial<Parameters<typeof GoogleAdWidget>[0]> = {}) {
  const settings = new TestSettings();
  const dataManager = new DataManager(settings, { getConsent: async () => 'false', getHashedEmail: async () => '' }, {
    preferences: new MemoryPreferences(stored),
  });
  // Awaited before rendering, because the widget's mount effect starts the controller at once and
  // reads the targeting synchronously from this data manager.
  await dataManager.initPrefs();
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, settings)
    .declareValue(DataManager, dataManager);
  // `render` flushes effects before it returns, so the first request is already in `ads.requests`
  // when `mount` resolves.
  const view = render(
    <ContainerProvider container={container}>
      <GoogleAdWidget
        adSize={{ width: 300, height: 250 }}
        sectionName="Économie & Finance"
        adSlot="rectanglemobile"
        position="1"
        {...props}
      />
    </ContainerProvider>,
  );
  return view;
}

/** Lets pending ad answers arrive, then the given time pass. */
async function pass(ms: number): Promise<void> {
  // The async variant also runs promise callbacks between timers, and `act` applies the state
  // updates they cause before the test looks at the page.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const adViews = () => firebase.analytics.eventsNamed('ad_view');

describe('GoogleAdWidget', () => {
  it('asks for the banner of its section with the stored targeting', async () => {
    ads.holdAnswers();
    await mount({ CxSegments: 'seg1,seg2', ADSKEY_CONNECT: 'h-123' });
    expect(screen.getByText('Publicité')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The section name enters the ad unit path in lower case, without its accent, spaces and
    // ampersand: "Économie & Finance" gives "economiefinance".
    expect(ads.requests).toEqual([
      {
        kind: 'banner',
        adUnitId: '/00000000000/app.lanorvane.test/economiefinance',
        sizes: [{ width: 300, height: 250 }],
        customTargeting: { CxSegments: 'seg1,seg2', adslot: 'rectanglemobile', position: '1' },
        publisherProvidedId: 'h-123',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the targeting needs a check of its own.
    expect(Object.keys(ads.requests[0]?.customTargeting ?? {})).toEqual(['CxSegments', 'adslot', 'position']);
  });

  it('sends empty targeting values for a reader who never signed in', async () => {
    await mount({ CxSegments: '', ADSKEY_CONNECT: '' });
    expect(ads.requests[0]).toMatchObject({ customTargeting: { CxSegments: '' }, publisherProvidedId: '' });
  });

  it('shows the placeholder 800 ms after the fourth failed request', async () => {
    ads.failNext(4);
    await mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The first request leaves on mount, so requests 2, 3 and 4 fall at 800, 1600 and 2400 ms, and
    // the placeholder is due at 3200 ms.
    for (let attempt = 2; attempt <= 4; attempt += 1) {
      await pass(800);
      expect(ads.requests).toHaveLength(attempt);
    }
    await pass(799);
    expect(screen.queryByTestId('google-ad-placeholder')).not.toBeInTheDocument();
    await pass(1);
    expect(screen.getByTestId('google-ad-placeholder')).toHaveAttribute('src', imuPlaceholder);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await pass(10_000);
    expect(ads.requests).toHaveLength(4);
    expect(ads.banners.every((banner) => banner.disposed)).toBe(true);
  });

  it('shows the leaderboard placeholder for any other slot', async () => {
    ads.failNext(4);
    await mount({}, { adSlot: 'leaderboardmobile', adSize: { width: 320, height: 100 } });
    await pass(4 * 800);
    expect(screen.getByTestId('google-ad-placeholder')).toHaveAttribute('src', leaderboardPlaceholder);
  });

  it('shows the banner that loads at the second request and logs its ad view once', async () => {
    ads.failNext(1);
    await mount();
    // Zero milliseconds let the failure arrive without using up the wait, which shows that the
    // failed banner is disposed before the retry.
    await pass(0);
    expect(ads.banners[0]?.disposed).toBe(true);
    await pass(800);
    expect(ads.requests).toHaveLength(2);
    expect(screen.getByTestId('ad-view')).toHaveAttribute('data-ad-unit', '/00000000000/app.lanorvane.test/economiefinance');
    // The stand-in shows the reader only what a banner place says; the ad-unit path is no text of the page.
    expect(screen.getByTestId('ad-view')).toHaveTextContent(/^Publicité$/);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await pass(10_000);
    // The response id belongs to the second request; the failed first one leaves no event.
    expect(adViews().map((event) => event.parameters)).toEqual([{ asset_name: 'stand-in-response-2' }]);
  });

  it('makes no further request when the view goes away during the wait', async () => {
    ads.failNext(1);
    const view = await mount();
    await pass(400);
    view.unmount();
    await pass(10_000);
    expect(ads.requests).toHaveLength(1);
  });

  it('releases a banner that finishes loading after its view has gone, and logs no ad view', async () => {
    ads.holdAnswers();
    const view = await mount();
    view.unmount();
    // The answer arrives only after the unmount has disposed the controller, so the late banner
    // must be released without ever being shown.
    ads.releaseHeld();
    await pass(10_000);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.disposed).toBe(true);
    expect(adViews()).toEqual([]);
  });

  it('releases the banner it shows when the view goes away', async () => {
    const view = await mount();
    await pass(0);
    expect(screen.getByTestId('ad-view')).toBeInTheDocument();
    view.unmount();
    expect(ads.banners[0]?.disposed).toBe(true);
  });
});
