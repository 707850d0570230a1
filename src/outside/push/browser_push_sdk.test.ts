/*
 * Pins down how BrowserPushSdk behaves on the web: asking for permission, keeping tags, passing
 * clicks to listeners and giving a registration id. A fake permission object stands in for the
 * browser's Notification API and counts the prompts. Tests about tags create several instances
 * that meet through localStorage, which is why it is emptied before each test. The second group
 * covers the controls that make tag sends fail and turn window events into clicks.
 */
import { BrowserPushSdk, type NotificationPermissionApi } from './browser_push_sdk';

/**
 * `initial` is the state before anyone asks and `answer` what the reader chooses at the prompt.
 * Asking changes `permission` as well, so later reads agree with the answer.
 */
function permissionApi(initial: NotificationPermission, answer: NotificationPermission = 'granted') {
  const api = {
    permission: initial,
    asked: 0,
    async requestPermission() {
      api.asked += 1;
      api.permission = answer;
      return answer;
    },
  };
  // `satisfies` checks the shape against the API but keeps the object's own type, so `asked` can
  // be read in the tests.
  return api satisfies NotificationPermissionApi & { asked: number };
}

describe('BrowserPushSdk', () => {
  beforeEach(() => localStorage.clear());

  // The last number is how many prompts are expected. Only 'default' leads to one: in the 'denied'
  // row the reader would answer 'granted', yet the result is false because nobody is asked.
  it.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['denied', 'granted', false, 0],
    ['granted', 'granted', true, 0],
  ])('with the permission %s and the answer %s, requestPermission gives %s', async (initial, answer, granted, asked) => {
    const api = permissionApi(initial, answer);
    const sdk = new BrowserPushSdk({ notifications: api, storage: null });
    expect(await sdk.requestPermission(true)).toBe(granted);
    expect(api.asked).toBe(asked);
  });

  it('refuses without a Notification API', async () => {
    const sdk = new BrowserPushSdk({ notifications: null, storage: null });
    expect(await sdk.requestPermission(false)).toBe(false);
    expect(await sdk.hasPermission()).toBe(false);
  });

  it('keeps tags across instances and removes the ones asked', async () => {
    const first = new BrowserPushSdk({ notifications: null });
    await first.addTags({ notifications: 'on', Sport: 'off' });
    // Adding merges by key: `Sport` goes from 'off' to 'on' while `notifications`, not named here,
    // keeps its value.
    await first.addTags({ Sport: 'on' });
    const second = new BrowserPushSdk({ notifications: null });
    expect(await second.getTags()).toEqual({ notifications: 'on', Sport: 'on' });
    await second.removeTags(['Sport']);
    expect(await new BrowserPushSdk({ notifications: null }).getTags()).toEqual({ notifications: 'on' });
  });

  it('reads damaged stored tags as none', async () => {
    // Text that does not parse as JSON must give an empty set of tags, not an exception.
    localStorage.setItem('nrv_push_tags', '{oops');
    expect(await new BrowserPushSdk({ notifications: null }).getTags()).toEqual({});
  });

  it('hands delivered clicks to the listeners still registered', () => {
    const sdk = new BrowserPushSdk({ notifications: null, storage: null });
    const kept = vi.fn();
    const removed = vi.fn();
    sdk.addClickListener(kept);
    const remove = sdk.addClickListener(removed);
    // Removed before the click is delivered, so only the other listener may hear it.
    remove();
    sdk.deliverClick({ notificationId: 'n1', launchUrl: 'https://www.lanorvane.test/a/b-ABCDEFGHIJKLMNOPQRSTUVWXYZ/' });
    expect(kept).toHaveBeenCalledWith({ notification: { notificationId: 'n1', launchUrl: 'https://www.lanorvane.test/a/b-ABCDEFGHIJKLMNOPQRSTUVWXYZ/' } });
    expect(removed).not.toHaveBeenCalled();
  });

  it('has a registration id only once started with permission', async () => {
    const sdk = new BrowserPushSdk({ notifications: permissionApi('granted'), storage: null });
    // Permission is already granted here, so what is still lacking is `initialize`. The id
    // expected afterwards is 'web-' followed by the first eight characters of the id passed in.
    expect(await sdk.getSubscriptionId()).toBeUndefined();
    await sdk.initialize('0f8e2a64-3c1d-4b7a-9e55-6d2c1b0a9f31');
    expect(await sdk.getSubscriptionId()).toBe('web-0f8e2a64');
  });
});

describe('BrowserPushSdk test controls', () => {
  beforeEach(() => localStorage.clear());

  it('records the tag sets that went through, and fails the ones it was told to', async () => {
    const sdk = new BrowserPushSdk({ notifications: null });
    // The count applies to the sends that follow: with 1, the first `addTags` rejects and the
    // second goes through.
    sdk.failNextTagSends(1);
    await expect(sdk.addTags({ notifications: 'on' })).rejects.toThrow();
    await sdk.addTags({ notifications: 'on', Sport: 'off' });
    // Read through a new instance, which shows that the record outlives the one that sent. The
    // failed set is not in it.
    expect(new BrowserPushSdk({ notifications: null }).tagSends).toEqual([{ notifications: 'on', Sport: 'off' }]);
    expect(await sdk.getTags()).toEqual({ notifications: 'on', Sport: 'off' });
  });

  it('turns a window event into a click for the listeners, and records it', () => {
    const sdk = new BrowserPushSdk({ notifications: null });
    const listener = vi.fn();
    sdk.addClickListener(listener);
    const stop = sdk.listenForTestClicks(window);
    window.dispatchEvent(new CustomEvent('nrv:push-click', { detail: { notificationId: 'n2', launchUrl: 'https://site.test/a-b/' } }));
    stop();
    // Sent after `stop`, so 'n3' must reach neither the listener nor the recorded clicks.
    window.dispatchEvent(new CustomEvent('nrv:push-click', { detail: { notificationId: 'n3' } }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ notification: { notificationId: 'n2', launchUrl: 'https://site.test/a-b/' } });
    expect(sdk.deliveredClicks).toEqual([{ notificationId: 'n2', launchUrl: 'https://site.test/a-b/' }]);
  });
});
