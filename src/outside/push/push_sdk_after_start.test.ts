/*
 * Checks how `PushSdkAfterStart` holds calls, fetches the SDK and replays what it held. `world`
 * puts a `BrowserPushSdk` behind a mocked `create` and a gate opened by hand, so a test decides
 * when the fetch may start and whether it fails. The tests then read `sdk.calls` to see what got
 * through and in which order.
 */
import { BrowserPushSdk } from './browser_push_sdk';
import { PushSdkAfterStart } from './push_sdk_after_start';

/** A stand-in whose code the test lets come, or fail, when it likes; the gate opens when told. */
function world() {
  const sdk = new BrowserPushSdk({ notifications: { permission: 'granted', requestPermission: async () => 'granted' }, storage: null });
  let gateOpen = false;
  const gated: (() => void)[] = [];
  const create = vi.fn<() => Promise<BrowserPushSdk>>().mockResolvedValue(sdk);
  const loadErrors: unknown[] = [];
  const deferred = new PushSdkAfterStart(create, (task) => (gateOpen ? task() : void gated.push(task)), (error) => loadErrors.push(error));
  return {
    sdk,
    create,
    deferred,
    loadErrors,
    openGate: () => {
      gateOpen = true;
      gated.splice(0).forEach((task) => task());
    },
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the chain from gate to `create` to
 * replay has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushSdkAfterStart', () => {
  it('holds the start\u2019s calls until the gate opens, then hands them over in their order with the SDK\u2019s answers', async () => {
    const { sdk, create, deferred, openGate } = world();
    deferred.setLogLevel('warn');
    const started = deferred.initialize('app-id');
    const tags = deferred.addTags({ notifications: 'on' });
    const id = deferred.getSubscriptionId();
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(sdk.calls).toEqual([]);

    openGate();
    await Promise.all([started, tags]);
    // The replay does not wait for `initialize` to settle, but that method sets the app id
    // synchronously, so the id is there: 'app-id' is shorter than the eight characters kept,
    // giving 'web-app-id'.
    await expect(id).resolves.toBe('web-app-id');
    expect(sdk.calls.map((call) => call.method)).toEqual(['setLogLevel', 'initialize', 'addTags']);
    expect(create).toHaveBeenCalledTimes(1);

    // Once there, a call goes straight to the SDK.
    await deferred.removeTags(['notifications']);
    expect(sdk.calls.at(-1)?.method).toBe('removeTags');
  });

  it('keeps the held calls when the fetch fails, and fetches again at the next call', async () => {
    const { sdk, create, deferred, openGate, loadErrors } = world();
    create.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    openGate();
    deferred.setLogLevel('warn');
    const started = deferred.initialize('app-id');
    // The failure has to land before the next call. A call made while the fetch is still under way
    // would join it, and nothing would start the second fetch.
    await settle();
    expect(loadErrors).toHaveLength(1);
    expect(sdk.calls).toEqual([]);

    await expect(deferred.hasPermission()).resolves.toBe(true);
    await started;
    expect(sdk.calls.map((call) => call.method)).toEqual(['setLogLevel', 'initialize']);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('delivers clicks to a listener added before the code came, and to none removed before', async () => {
    const { sdk, deferred, openGate } = world();
    const kept: (string | undefined)[] = [];
    const dropped: (string | undefined)[] = [];
    deferred.addClickListener((event) => kept.push(event.notification.launchUrl));
    const remove = deferred.addClickListener((event) => dropped.push(event.notification.launchUrl));
    // No SDK exists yet, so this just sets a flag that the held registration checks at replay.
    remove();
    openGate();
    await settle();
    sdk.deliverClick({ notificationId: 'n1', launchUrl: 'https://site/a/b-ABCDEFGHIJKLMNOPQRSTUVWXYZ' });
    expect(kept).toEqual(['https://site/a/b-ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
    expect(dropped).toEqual([]);
    expect(sdk.clickListenerCount).toBe(1);
  });
});
