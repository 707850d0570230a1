/*
 * Exercises AppLinkListeners with a real WebAppLinks as the link source and plain functions for
 * the other collaborators. The setup helper records the screen name and URL of each handled link,
 * so the tests check which links arrive, where and in what order. Fake screens can be made to go
 * away in the middle of a test. The subscription tests move a fake clock by hand, while the
 * deferred-link tests simply await the query, as no delay is involved there.
 */
import type { ViewContext } from '../../kro_common';
import { DependencyContainer } from '../../platform';
import { WebAppLinks } from '../../platform/device';
import { AppLinkListeners } from './app_link_listeners';

function homeScreen(name: string) {
  // Shared by isMounted and leave, so a context the listeners already hold turns unmounted in
  // place.
  let mounted = true;
  const context: ViewContext & { name: string } = { name, container: new DependencyContainer(), isMounted: () => mounted };
  return { context, leave: () => void (mounted = false) };
}

function setUp(deferred: () => Promise<string | undefined> = async () => undefined) {
  const links = new WebAppLinks();
  // The spy still runs the real listen, so links flow as usual while subscriptions are counted.
  const listen = vi.spyOn(links, 'listen');
  const handled: { screen: string; url: string }[] = [];
  const deferredQueries = vi.fn(deferred);
  const listeners = new AppLinkListeners({
    appLinks: () => links,
    deferredLinks: () => ({ getDeferredAppLink: deferredQueries }),
    // The push runs during the call itself, not in a later microtask; the assertions placed right
    // after links.deliver rely on that.
    handleLink: async (context, url) => void handled.push({ screen: (context as { name?: string }).name ?? '', url }),
  });
  return { links, listen, handled, listeners, deferredQueries };
}

// The fake clock must be in place before handleDeepLinks calls setTimeout, or the delay would run
// in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('app links', () => {
  it('subscribes one second after the first home screen starts, with the launch link first', async () => {
    const { links, listen, handled, listeners } = setUp();
    // Nobody listens yet, so this link has to be held until the subscription is made.
    links.deliver('https://site.test/belgique/a-ABCDEFGHIJKLMNOPQRSTUVWXYZ/');
    const first = homeScreen('first');
    listeners.handleDeepLinks(first.context);
    // One millisecond short of appLinkSubscriptionDelayMs; the next step of 1 reaches 1000 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(handled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(handled).toEqual([{ screen: 'first', url: 'https://site.test/belgique/a-ABCDEFGHIJKLMNOPQRSTUVWXYZ/' }]);
    links.deliver('https://site.test/videos');
    expect(handled.at(-1)).toEqual({ screen: 'first', url: 'https://site.test/videos' });
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('does not subscribe again for a later home screen, and hands later links to that screen', async () => {
    const { links, listen, handled, listeners } = setUp();
    const first = homeScreen('first');
    listeners.handleDeepLinks(first.context);
    await vi.advanceTimersByTimeAsync(1000);
    first.leave();
    // The subscription is live, but the current screen is unmounted: the link is dropped, not kept
    // for the second screen, as the single entry expected at the end confirms.
    links.deliver('https://site.test/jeux');
    expect(handled).toEqual([]);

    const second = homeScreen('second');
    listeners.handleDeepLinks(second.context);
    // Twice the delay, so a second subscription would have shown up in the count by now.
    await vi.advanceTimersByTimeAsync(2000);
    links.deliver('https://site.test/fil-info');
    expect(listen).toHaveBeenCalledTimes(1);
    expect(handled).toEqual([{ screen: 'second', url: 'https://site.test/fil-info' }]);
  });
});

describe('the deferred link', () => {
  it('is asked for at every home screen start and opened while that screen is shown', async () => {
    const { handled, listeners, deferredQueries } = setUp(async () => 'https://site.test/ma-norvane');
    const first = homeScreen('first');
    await listeners.handleFBDeferredDeeplinks(first.context);
    await listeners.handleFBDeferredDeeplinks(homeScreen('second').context);
    expect(deferredQueries).toHaveBeenCalledTimes(2);
    expect(handled).toEqual([
      { screen: 'first', url: 'https://site.test/ma-norvane' },
      { screen: 'second', url: 'https://site.test/ma-norvane' },
    ]);
  });

  it.each([
    ['an empty link', async () => ''],
    ['no link', async () => undefined],
  ])('opens nothing for %s', async (_name, answer) => {
    const { handled, listeners } = setUp(answer);
    await listeners.handleFBDeferredDeeplinks(homeScreen('home').context);
    expect(handled).toEqual([]);
  });

  it('drops a link that arrives after the home screen went away', async () => {
    let answer: (link: string) => void = () => undefined;
    const { handled, listeners } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const home = homeScreen('home');
    // The source is asked before the first await inside, so `answer` is already the promise's
    // resolve function when the screen leaves.
    const query = listeners.handleFBDeferredDeeplinks(home.context);
    home.leave();
    answer('https://site.test/jeux');
    await query;
    expect(handled).toEqual([]);
  });

  it('logs a failing query with its prefix and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { handled, listeners } = setUp(() => Promise.reject(new Error('SDK absent')));
    await listeners.handleFBDeferredDeeplinks(homeScreen('home').context);
    // The second "Error:" comes from String(error), which puts the error's name before its
    // message.
    expect(log).toHaveBeenCalledWith('FB deferred deeplink error: Error: SDK absent');
    expect(handled).toEqual([]);
    log.mockRestore();
  });
});
