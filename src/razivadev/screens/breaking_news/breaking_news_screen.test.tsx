/*
 * Renders `BreakingNewsScreen` over a real `BreakingNewsBloc` whose source is a fake that records
 * its calls. Each screen test turns on fake timers before `renderScreen`, which advances them,
 * then moves the clock by hand to reach the poll. The tests close the bloc themselves, since it
 * outlives the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BREAKING_NEWS_BLOC, BreakingNewsBloc } from '../../../kro_breaking_news';
import { breakingItems, fakeBreakingNewsSource, pagedFeed } from '../../../kro_breaking_news/state/breaking_news_test_support';
import { ApplicationSettings } from '../../../kro_common';
import { TestSettings } from '../../../kro_common/testing';
import { installFakeIntersectionObserver } from '../../../kro_common/widgets/testing/fake_intersection_observer';
import { TestAppTheme, renderView } from '../../../kro_common/widgets/testing/render_view';
import { BREAKING_NEWS_REFRESH } from '../../../kro_header';
import type { AppThemeBreakingNews } from '../../../kro_theme';
import { TrackingService } from '../../../kro_tracking';
import { breakingNewsPillText } from './breaking_news_pill_text';
import { BreakingNewsScreen } from './breaking_news_screen';
import { resetStatusBarHoldsForTesting, setStatusBar, type StatusBarLook } from '../../../platform/device';

/** The looks the screens give the status bar, through the plugin's place. */
function recordStatusBar(): StatusBarLook[] {
  const looks: StatusBarLook[] = [];
  resetStatusBarHoldsForTesting();
  // `push` returns the new length; `void` drops it, so the async function resolves to nothing.
  setStatusBar({ set: async (look) => void looks.push(look) });
  return looks;
}
afterEach(() => setStatusBar(undefined));

class BreakingTheme extends TestAppTheme {
  override get breakingNews(): AppThemeBreakingNews {
    return { publishedDate: { color: this.brandColor, fontSize: 13 } };
  }
}

beforeEach(() => {
  installFakeIntersectionObserver();
  // A new spy for each test starts its call count at zero, which the check for a single call
  // relies on.
  vi.spyOn(TrackingService, 'logFilInfoSeen').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function renderScreen(answer: Parameters<typeof fakeBreakingNewsSource>[0]) {
  const fake = fakeBreakingNewsSource(answer);
  const bloc = new BreakingNewsBloc(fake.source);
  // One bloc stands under both keys, so the screen and whatever asks for a refresh act on the same
  // state.
  const view = renderView(<BreakingNewsScreen />, {
    theme: new BreakingTheme(),
    values: [
      [BREAKING_NEWS_BLOC, bloc],
      [BREAKING_NEWS_REFRESH, bloc],
      [ApplicationSettings, new TestSettings()],
    ],
  });
  // Advancing by 0 runs the timers already due, then `settled` waits for the bloc; inside `act`,
  // the resulting updates are drawn before the test looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    await bloc.settled();
  });
  return { ...view, bloc, calls: fake.calls };
}

describe('breakingNewsPillText', () => {
  it.each([
    [1, '1 nouvelle publication'],
    [2, '2 nouvelles publications'],
    [3, '3 nouvelles publications'],
  ])('reads %i unseen items as "%s"', (count, text) => {
    expect(breakingNewsPillText(count)).toBe(text);
  });
});

describe('BreakingNewsScreen', () => {
  it('asks for 20 items with partner items once drawn, and lists them, under the brand-coloured status bar', async () => {
    vi.useFakeTimers();
    const looks = recordStatusBar();
    const { calls, bloc } = await renderScreen(pagedFeed);
    // Comparing the whole list also fails if the screen sets a second look.
    expect(looks).toEqual([{ color: '#AC115D', icons: 'light' }]);
    expect(calls[0]).toEqual({ size: 20, includePartnerContent: true, regularContentFrom: 0, partnerContentFrom: 0 });
    expect(screen.getAllByTestId('breaking-row')).toHaveLength(24);
    expect(TrackingService.logFilInfoSeen).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('shows the retry view when the first fetch fails, and the retry lists the items', async () => {
    vi.useFakeTimers();
    // The answer reads `fail` at each fetch, so clearing it later lets the retry succeed with the
    // same source.
    let fail = true;
    const { bloc } = await renderScreen((options) => {
      if (fail) throw new Error('Failed to load data');
      return pagedFeed(options);
    });
    expect(screen.queryByTestId('breaking-news-loading')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent("le fil info ne s'est pas chargé correctement.");
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cliquez ici pour actualiser' }));
      await bloc.settled();
    });
    expect(screen.getAllByTestId('breaking-row')).toHaveLength(24);
    await bloc.close();
  });

  it('announces unseen items with the pill, whose tap resets the count and fetches again', async () => {
    vi.useFakeTimers();
    // Read at each fetch: the first answer has no fresh item, and raising it to 1 puts one new
    // item ahead of the same feed for the next poll.
    let fresh = 0;
    const { bloc, calls } = await renderScreen((options) => [...breakingItems(fresh, 'fresh'), ...pagedFeed(options)]);
    // The pattern matches both the singular and the plural text, so no pill of any count can slip
    // by.
    expect(screen.queryByRole('button', { name: /nouvelle/ })).toBeNull();
    fresh = 1;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    fireEvent.click(screen.getByRole('button', { name: '1 nouvelle publication' }));
    // Checked before the fetch settles: the tap itself clears the count, without waiting for the
    // answer.
    expect(bloc.state.newArticles).toBe(0);
    await act(async () => {
      await bloc.settled();
    });
    // Both offsets are 0, so the tap reloads from the top of the feed instead of asking for a
    // following page.
    expect(calls.at(-1)).toEqual({ size: 20, includePartnerContent: true, regularContentFrom: 0, partnerContentFrom: 0 });
    expect(screen.queryByRole('button', { name: /nouvelle/ })).toBeNull();
    // The 24 items of the feed plus the fresh one.
    expect(screen.getAllByTestId('breaking-row')).toHaveLength(25);
    await bloc.close();
  });

  it('stops the app-wide feed’s poll when it goes, and keeps the items for the next visit', async () => {
    vi.useFakeTimers();
    const { bloc, unmount, calls } = await renderScreen(pagedFeed);
    expect(bloc.isPolling).toBe(true);
    unmount();
    await act(async () => {
      // Ten seconds were enough for a poll in the pill test, so thirty would show further calls if
      // polling went on after the unmount.
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(bloc.isPolling).toBe(false);
    // The one call is the fetch made when the screen was first drawn.
    expect(calls).toHaveLength(1);
    expect(bloc.state.content).toHaveLength(24);
    await bloc.close();
  });
});
