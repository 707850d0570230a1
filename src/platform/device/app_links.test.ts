/*
 * Runs the app link sources and the custom tabs against fakes of two Capacitor plugins. One
 * hoisted `plugin` object holds all the state of the fakes: the launch address, the links held
 * back, one listener per event name, and what was removed or opened. The native link tests set
 * that state before they call `listen`, then play later events through `open` and `fire`. The
 * browser tests use real window events and a spy instead.
 */
import { NativeAppLinks, WebAppLinks, appLinkEventName } from './app_links';
import { NativeCustomTabs, WebCustomTabs } from './custom_tabs';

type Listener = (event: { url: string }) => void;

/**
 * The App plugin as Capacitor runs it: `getLaunchUrl` gives the launch intent's
 * address, and an `appUrlOpen` that came before any listener (the launch intent
 * on a cold start) is held and replayed to the first listener added.
 */
const plugin = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  held: [] as string[],
  listeners: new Map<string, Listener>(),
  removed: 0,
  opened: [] as unknown[],
  open(url: string) {
    const listener = this.listeners.get('appUrlOpen');
    if (listener) listener({ url });
    else this.held.push(url);
  },
  fire(event: string) {
    this.listeners.get(event)?.({ url: '' });
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    // Held links reach the listener before the returned promise resolves, so a replay comes while
    // `listen` still awaits this call. `splice(0)` empties the list as it reads it, so each held
    // link is replayed once.
    addListener: (event: string, listener: Listener) => {
      plugin.listeners.set(event, listener);
      if (event === 'appUrlOpen') for (const url of plugin.held.splice(0)) listener({ url });
      // Removing only counts the call and leaves the listener in the map.
      return Promise.resolve({ remove: () => void (plugin.removed += 1) });
    },
    getLaunchUrl: () => Promise.resolve(plugin.launchUrl === undefined ? undefined : { url: plugin.launchUrl }),
  },
}));

vi.mock('@capacitor/browser', () => ({
  Browser: { open: (options: unknown) => void plugin.opened.push(options) },
}));

/** A cold start from `launch`, with the links that came before the app listened. */
function coldStart(launch: string | undefined, before: string[] = []) {
  plugin.launchUrl = launch;
  plugin.held = [];
  plugin.listeners.clear();
  plugin.removed = 0;
  // The listeners are already cleared here, so `open` holds the link instead of delivering it. The
  // launch link goes in first and is therefore the first one replayed.
  if (launch !== undefined) plugin.open(launch);
  for (const url of before) plugin.open(url);
}

describe('NativeAppLinks', () => {
  it('delivers the launch link once, though the plugin replays it, then every link the app is opened with, until stopped', async () => {
    coldStart('https://site.test/launch');
    const links: string[] = [];
    const stop = await new NativeAppLinks().listen((url) => links.push(url));
    plugin.open('https://site.test/later');
    expect(links).toEqual(['https://site.test/launch', 'https://site.test/later']);
    stop();
    // `listen` adds two listeners, one for `pause` and one for `appUrlOpen`, and stopping removes
    // both.
    expect(plugin.removed).toBe(2);
  });

  // In the first case the launch address is delivered from `getLaunchUrl`, its replay is dropped,
  // and the other link passes since only the first event can be the replay. In the second the
  // replay is already used up, so the same address counts as a new opening. In the third nothing
  // was launched, so nothing is dropped.
  it.each([
    {
      name: 'a link that came during start-up after the launch link',
      launch: 'https://site.test/launch',
      before: ['https://site.test/other'],
      after: [] as string[],
      expected: ['https://site.test/launch', 'https://site.test/other'],
    },
    {
      name: 'the launch link opened again once the replay has come',
      launch: 'https://site.test/launch',
      before: [],
      after: ['https://site.test/launch'],
      expected: ['https://site.test/launch', 'https://site.test/launch'],
    },
    {
      name: 'a link with no launch link',
      launch: undefined,
      before: ['https://site.test/warm'],
      after: [],
      expected: ['https://site.test/warm'],
    },
  ])('delivers $name', async ({ launch, before, after, expected }) => {
    coldStart(launch, before);
    const links: string[] = [];
    await new NativeAppLinks().listen((url) => links.push(url));
    for (const url of after) plugin.open(url);
    expect(links).toEqual(expected);
  });

  it('delivers the launch link opened again after the app went to the background, where no replay came', async () => {
    // Set up by hand, because `coldStart` would also put the launch link among the held ones and
    // so cause a replay.
    plugin.launchUrl = 'https://site.test/launch';
    plugin.held = [];
    plugin.listeners.clear();
    const links: string[] = [];
    await new NativeAppLinks().listen((url) => links.push(url));
    // Going to the background ends the wait for a replay; without it the next opening of the same
    // address would be taken for the replay and dropped.
    plugin.fire('pause');
    plugin.open('https://site.test/launch');
    expect(links).toEqual(['https://site.test/launch', 'https://site.test/launch']);
  });
});

describe('WebAppLinks', () => {
  it('keeps the links that come before anyone listens for the first listener, then delivers as they come', async () => {
    const source = new WebAppLinks();
    const stopEvents = source.listenForTestLinks(window);
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: { url: 'https://site.test/a' } }));
    // An event whose detail has no text `url` is ignored, so nothing of it shows up between the
    // two links below.
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: { nothing: true } }));
    const links: string[] = [];
    const stop = await source.listen((url) => links.push(url));
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: { url: 'https://site.test/b' } }));
    expect(links).toEqual(['https://site.test/a', 'https://site.test/b']);
    stop();
    // The window outlives the test, so its event listener is taken off separately from the link
    // listener.
    stopEvents();
  });
});

describe('custom tabs', () => {
  it('open full screen over the app on Android', async () => {
    await new NativeCustomTabs().open('https://example.org/');
    // `opened` is not emptied between tests; the exact match relies on this being the one test
    // that opens a tab through the plugin.
    expect(plugin.opened).toEqual([{ url: 'https://example.org/', presentationStyle: 'fullscreen' }]);
  });

  it('open a new tab without a handle on the app in a browser', async () => {
    // A real `window.open` also returns null when `noopener` is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebCustomTabs(window).open('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
