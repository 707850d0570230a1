/*
 * Drives the consent service with a fake SDK whose events the tests fire by hand: ready, error,
 * notice hidden and preferences hidden. Most tests take a promise from the service, fire an event
 * and check whether the promise has completed, failed or is still pending. The questions about
 * purposes and vendors need no start, so those tests set a user status and ask directly.
 */
import { TestSettings } from '../../kro_common/testing';
import { allDidomiPurposes, DidomiPurposes } from '../models/didomi_purposes';
import { everyPurposeId, FakeConsentSdk, userStatus } from '../testing/fake_consent_sdk';
import { DidomiService } from './didomi_service';

/** Settles with the promise's outcome, or "pending" when it has not settled by the next macrotask. */
async function outcome(promise: Promise<unknown>): Promise<'completed' | 'failed' | 'pending'> {
  // A zero timeout fires only after the queued promise callbacks have run, so a promise that can
  // settle without a further event wins the race.
  const pending = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0));
  // Both results are mapped to text, so a rejection is reported as "failed" instead of being
  // thrown into the test.
  return Promise.race([promise.then(() => 'completed' as const, () => 'failed' as const), pending]);
}

/**
 * The service is built but not started, so a test can change the fake or override its methods
 * first.
 */
function build(status = userStatus()) {
  const sdk = new FakeConsentSdk();
  sdk.status = status;
  const service = new DidomiService(new TestSettings(), { sdk, localeName: () => 'fr_BE' });
  return { sdk, service };
}

async function started(status = userStatus()) {
  const built = build(status);
  const ready = built.service.initialize();
  // Gives initialize a turn to run before the SDK announces that it is ready.
  await Promise.resolve();
  built.sdk.becomeReady();
  await ready;
  return built;
}

describe('start and the reader’s choice', () => {
  it('starts the SDK with the settings’ key and notice and the locale’s language', async () => {
    const { sdk } = await started();
    // The language is the first part of the locale name: "fr_BE" gives "fr".
    expect(sdk.initializeOptions).toEqual({
      apiKey: '00000000-0000-4000-8000-000000000002',
      noticeId: 'TestNtce',
      languageCode: 'fr',
      disableRemoteConfig: false,
      androidTvEnabled: false,
    });
  });

  it('completes initialize only once the SDK is ready', async () => {
    const { sdk, service } = build();
    const ready = service.initialize();
    expect(await outcome(ready)).toBe('pending');
    sdk.becomeReady();
    expect(await outcome(ready)).toBe('completed');
  });

  it('settles the choice at ready time for a reader who refused everything before, without a notice', async () => {
    // Refusing everything is still a recorded choice, so there is nothing left to ask and no
    // notice appears; anyEnabled then answers false.
    const { sdk, service } = await started(userStatus({ disabled: everyPurposeId }));
    expect(await outcome(service.askConsentIfNeeded())).toBe('completed');
    expect(sdk.shown).toEqual([]);
    expect(await service.anyEnabled()).toBe(false);
  });

  it('on a first launch, shows the notice and settles the choice only when it is hidden', async () => {
    const { sdk, service } = await started();
    const choice = service.askConsentIfNeeded();
    // The notice is open at this point, and opening it must not count as an answer.
    expect(await outcome(choice)).toBe('pending');
    expect(sdk.shown).toEqual(['notice']);
    // Hiding the notice brings the new status with it; a single enabled purpose is enough for
    // anyEnabled.
    sdk.hideNotice(userStatus({ enabled: ['cookies'], disabled: everyPurposeId.slice(1) }));
    expect(await outcome(choice)).toBe('completed');
    expect(await service.anyEnabled()).toBe(true);
  });

  it('settles the choice of a reader from whom the SDK wants none', async () => {
    const { sdk, service } = build();
    // The status is as empty as on a first launch, so only this flag keeps the notice from being
    // shown.
    sdk.consentRequired = false;
    const ready = service.initialize();
    await Promise.resolve();
    sdk.becomeReady();
    await ready;
    expect(await outcome(service.askConsentIfNeeded())).toBe('completed');
    expect(sdk.shown).toEqual([]);
  });

  it('fails both waits when the SDK reports an error during start', async () => {
    const { sdk, service } = build();
    const ready = service.initialize();
    // The start failure is caught first, so a "failed" choice comes from askConsentIfNeeded itself
    // and not from the rejected start passing down the chain.
    const choice = ready.catch(() => undefined).then(() => service.askConsentIfNeeded());
    await Promise.resolve();
    sdk.reportError();
    expect(await outcome(ready)).toBe('failed');
    expect(await outcome(choice)).toBe('failed');
  });

  it('keeps outcomes already settled when an error comes later', async () => {
    const { sdk, service } = await started(userStatus({ enabled: everyPurposeId }));
    // Start has finished and the choice is recorded by now, so the error finds nothing left to
    // fail.
    sdk.reportError();
    expect(await outcome(service.askConsentIfNeeded())).toBe('completed');
  });

  it('fails both waits when the start call itself throws', async () => {
    const { sdk, service } = build();
    // Replaces the method on this one fake; the SDK never becomes ready and reports no error
    // event, so the rejected call is the only sign of failure.
    sdk.initialize = () => Promise.reject(new Error('no network'));
    await expect(service.initialize()).rejects.toThrow('no network');
    expect(await outcome(service.askConsentIfNeeded())).toBe('failed');
  });
});

describe('questions about the choice', () => {
  // The two questions differ in the second case: with "cookies" refused, hasConsent for the full
  // list is false while anyEnabled stays true.
  it.each([
    { name: 'every purpose enabled', status: userStatus({ enabled: everyPurposeId }), all: true, any: true },
    {
      name: 'one purpose missing from the enabled list',
      status: userStatus({ enabled: everyPurposeId.filter((id) => id !== 'cookies'), disabled: ['cookies'] }),
      all: false,
      any: true,
    },
    { name: 'an empty enabled list', status: userStatus({ enabled: [], disabled: everyPurposeId }), all: false, any: false },
    // Missing purpose data is no recorded choice: it must not switch measurement on.
    { name: 'no purpose data at all', status: userStatus(), all: false, any: false },
  ])('$name: hasConsent(all) is $all, anyEnabled is $any', async ({ status, all, any }) => {
    const { service } = build(status);
    expect(await service.hasConsent(allDidomiPurposes)).toBe(all);
    expect(await service.anyEnabled()).toBe(any);
  });

  it('asks only about the given purposes', async () => {
    const { service } = build(userStatus({ enabled: ['cookies', 'market_research'] }));
    expect(await service.hasConsent([DidomiPurposes.cookies, DidomiPurposes.marketResearch])).toBe(true);
    // One purpose missing from the enabled list makes the whole answer false, even though
    // "cookies" is enabled.
    expect(await service.hasConsent([DidomiPurposes.cookies, DidomiPurposes.improveProducts])).toBe(false);
  });

  // The flags are listed as ad storage, ad personalization, ad user data and analytics storage.
  // The "google" vendor decides the first three together and the analytics vendor only the last;
  // unknown vendors change nothing, and a missing list counts as empty.
  it.each([
    { vendors: ['google'], flags: [true, true, true, false] },
    { vendors: ['c:googleana-4TXnJigR'], flags: [false, false, false, true] },
    { vendors: ['google', 'c:googleana-4TXnJigR', 'c:other'], flags: [true, true, true, true] },
    { vendors: undefined, flags: [false, false, false, false] },
  ])('the vendors $vendors give the Google flags $flags', async ({ vendors, flags }) => {
    const { service } = build(userStatus({ vendors }));
    const consents = await service.getGoogleConsents();
    expect([consents.adStorage, consents.adPersonalization, consents.adUserData, consents.analyticsStorage]).toEqual(flags);
  });

  it('answers the consent string, or nothing', async () => {
    expect(await build(userStatus({ consentString: 'CP1' })).service.getConsentString()).toBe('CP1');
    // The default status carries no consent string, and the service answers undefined for it.
    expect(await build().service.getConsentString()).toBeUndefined();
  });
});

describe('showPreferences', () => {
  it('completes when the preferences are hidden, each opening with its own wait', async () => {
    const { sdk, service } = await started(userStatus({ enabled: everyPurposeId }));
    const first = service.showPreferences();
    expect(await outcome(first)).toBe('pending');
    sdk.hidePreferences();
    expect(await outcome(first)).toBe('completed');
    const second = service.showPreferences();
    // Still pending although the first opening has completed, which shows that the earlier outcome
    // is not reused.
    expect(await outcome(second)).toBe('pending');
    sdk.hidePreferences();
    expect(await outcome(second)).toBe('completed');
    expect(sdk.shown).toEqual(['preferences', 'preferences']);
  });

  it('settles an earlier opening’s wait when a second opening replaces it', async () => {
    const { sdk, service } = await started(userStatus({ enabled: everyPurposeId }));
    const first = service.showPreferences();
    const second = service.showPreferences();
    // No hide event has been fired yet, so it is the second opening that settles the first wait;
    // otherwise its caller would go on waiting for an opening that has been replaced.
    expect(await outcome(first)).toBe('completed');
    expect(await outcome(second)).toBe('pending');
    sdk.hidePreferences();
    expect(await outcome(second)).toBe('completed');
  });
});
