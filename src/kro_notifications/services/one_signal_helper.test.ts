/*
 * Runs OneSignalHelper and getNotificationPID against a fake push SDK, handed in through the
 * factory parameter that otherwise defaults to pushSdk. The cases cover the start, the kept
 * permission answer with its analytics call, and SDK calls that fail.
 */
import { TestSettings } from '../../kro_common/testing';
import type { PushSdk } from '../../outside/push';
import { OneSignalHelper, getNotificationPID } from './one_signal_helper';

/**
 * The defaults describe an SDK where every call succeeds; overrides are spread last, so a test
 * replaces just the calls it is about.
 */
function fakeSdk(overrides: Partial<PushSdk> = {}): PushSdk {
  return {
    setLogLevel: vi.fn(),
    initialize: vi.fn(async () => undefined),
    hasPermission: vi.fn(async () => false),
    requestPermission: vi.fn(async () => true),
    addTags: vi.fn(async () => undefined),
    removeTags: vi.fn(async () => undefined),
    getTags: vi.fn(async () => ({})),
    getSubscriptionId: vi.fn(async () => 'sub-1'),
    addClickListener: vi.fn(() => () => undefined),
    ...overrides,
  };
}

describe('OneSignalHelper', () => {
  it('starts the SDK at warning level with the push application id', async () => {
    const sdk = fakeSdk();
    const settings = new TestSettings();
    await new OneSignalHelper(settings, () => sdk).initialize();
    expect(sdk.setLogLevel).toHaveBeenCalledWith('warn');
    expect(sdk.initialize).toHaveBeenCalledWith(settings.notifications.id);
  });

  // The last two columns are the answer expected from the helper and the number of acceptances
  // logged.
  it.each<[string, Partial<PushSdk>, boolean, number]>([
    ['granted', {}, true, 1],
    ['refused', { requestPermission: vi.fn(async () => false) }, false, 0],
  ])('keeps a %s answer and logs only an acceptance', async (_name, overrides, granted, logs) => {
    const sdk = fakeSdk(overrides);
    const tracking = { logAcceptedNotifications: vi.fn() };
    const helper = new OneSignalHelper(new TestSettings(), () => sdk, tracking);
    await expect(helper.requestNotificationPermissions()).resolves.toBe(granted);
    expect(sdk.requestPermission).toHaveBeenCalledWith(false);
    expect(helper.permissionGranted).toBe(granted);
    // The helper logs from a separate microtask that its answer does not wait for, so the count is
    // polled.
    await vi.waitFor(() => expect(tracking.logAcceptedNotifications).toHaveBeenCalledTimes(logs));
  });

  it('leaves the kept answer when a request fails', async () => {
    let fail = false;
    const sdk = fakeSdk({
      requestPermission: async () => {
        if (fail) throw new Error('no activity');
        return true;
      },
    });
    const helper = new OneSignalHelper(new TestSettings(), () => sdk, { logAcceptedNotifications: () => undefined });
    await helper.requestNotificationPermissions();
    // The first request has stored true; from here the SDK throws, and the helper returns that
    // stored value instead of passing the error on.
    fail = true;
    await expect(helper.requestNotificationPermissions()).resolves.toBe(true);
    expect(helper.permissionGranted).toBe(true);
  });

  it('gives no subscription id when the SDK cannot tell', async () => {
    await expect(getNotificationPID(() => fakeSdk())).resolves.toBe('sub-1');
    await expect(getNotificationPID(() => fakeSdk({ getSubscriptionId: () => Promise.reject(new Error('x')) }))).resolves.toBeUndefined();
    // Here the factory itself throws, before there is an SDK to ask. getNotificationPID calls it
    // inside its try block, so this ends in undefined just like a rejected read.
    await expect(
      getNotificationPID(() => {
        throw new Error('The push SDK is not installed');
      }),
    ).resolves.toBeUndefined();
  });
});
