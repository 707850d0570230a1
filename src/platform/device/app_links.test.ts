import { NativeAppLinks, WebAppLinks, appLinkEventName } from './app_links';
import { NativeCustomTabs, WebCustomTabs } from './custom_tabs';

const plugin = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  listener: undefined as ((event: { url: string }) => void) | undefined,
  removed: 0,
  opened: [] as unknown[],
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: (event: { url: string }) => void) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: () => void (plugin.removed += 1) });
    },
    getLaunchUrl: () => Promise.resolve(plugin.launchUrl === undefined ? undefined : { url: plugin.launchUrl }),
  },
}));

vi.mock('@capacitor/browser', () => ({
  Browser: { open: (options: unknown) => void plugin.opened.push(options) },
}));

describe('NativeAppLinks', () => {
  it('delivers the launch link, then every link the app is opened with, until stopped', async () => {
    plugin.launchUrl = 'https://site.test/launch';
    const links: string[] = [];
    const stop = await new NativeAppLinks().listen((url) => links.push(url));
    plugin.listener?.({ url: 'https://site.test/later' });
    expect(links).toEqual(['https://site.test/launch', 'https://site.test/later']);
    stop();
    expect(plugin.removed).toBe(1);
  });
});

describe('WebAppLinks', () => {
  it('keeps the links that come before anyone listens for the first listener, then delivers as they come', async () => {
    const source = new WebAppLinks();
    const stopEvents = source.listenForTestLinks(window);
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: { url: 'https://site.test/a' } }));
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: { nothing: true } }));
    const links: string[] = [];
    const stop = await source.listen((url) => links.push(url));
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: { url: 'https://site.test/b' } }));
    expect(links).toEqual(['https://site.test/a', 'https://site.test/b']);
    stop();
    stopEvents();
  });
});

describe('custom tabs', () => {
  it('open full screen over the app on Android', async () => {
    await new NativeCustomTabs().open('https://example.org/');
    expect(plugin.opened).toEqual([{ url: 'https://example.org/', presentationStyle: 'fullscreen' }]);
  });

  it('open a new tab without a handle on the app in a browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebCustomTabs(window).open('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
