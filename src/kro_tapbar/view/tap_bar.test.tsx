/*
 * Renders the tab bar with a memory router, recording settings and a reduced theme, then checks
 * selection, taps, the panel's child and the pulse. renderBar builds a new router and container
 * for each test. The panel bloc and the pulse flag are process-wide, so the tests drive those
 * directly instead of through the container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { ApplicationSettings, AppSection, type ApplicationTapbarSettings, type ViewContext } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { AppTheme, ChangeNotifier } from '../../kro_theme';
import { ContainerProvider, DependencyContainer } from '../../platform';
import { TapBarAnimatedCircleHandler } from '../helpers/tap_bar_animated_circle_handler';
import { TapBarBloc } from '../state/tap_bar_bloc';
import { TapBarSetChild } from '../state/tap_bar_event';
import { TAP_BAR_SECTIONS } from '../state/tap_bar_sections';
import { TapBar } from './tap_bar';

/**
 * Order matters twice: the bar puts the pulse on index 3, the last entry here, and '/home' comes
 * first because it is a prefix of the other routes.
 */
const sections = [
  new AppSection({ label: 'Une', icon: 'assets/tapbar/une.svg', route: '/home' }),
  new AppSection({ label: 'Vidéos', icon: 'assets/tapbar/videos.svg', route: '/home/videos' }),
  new AppSection({ label: 'Nos séries', icon: 'assets/tapbar/series.svg', route: '/home/exclusiveSeries' }),
  new AppSection({ label: 'Ma Norvane', icon: 'assets/tapbar/ma-norvane.svg', route: '/home/maApp' }),
];

class BarSettings extends TestSettings {
  /**
   * Taps are only recorded, so a click in these tests leaves the location as it was.
   */
  readonly taps: { context: ViewContext; selectedSection: AppSection }[] = [];

  override get tapbar(): ApplicationTapbarSettings {
    return {
      // The longest tab route the path starts with.
      onPathChanged: ({ selectionSetter }) => {
        const path = this.router.state.location.pathname;
        // Searching from the end tries '/home' last: '/home/videos' finds its own tab,
        // '/home/search' falls back to '/home', and '/' matches none and gives undefined. The copy
        // is needed because reverse() changes an array in place.
        selectionSetter([...sections].reverse().find((section) => path.startsWith(section.route)));
      },
      buttonClicked: (args) => this.taps.push(args),
    };
  }
}

/** The theme parts the bar reads; it reads no other. */
function barTheme(): AppTheme {
  // The bottom padding adds 18 to its argument, so 10 gives 28.
  const theme = Object.assign(new ChangeNotifier(), {
    variant: 'regular',
    brandColor: 0xffac115d,
    tapBar: { tabBarPadding: (bottom: number) => ({ left: 5, top: 3, right: 5, bottom: 3 + bottom + 15 }) },
  });
  // The detour through unknown lets this partial object pass as a full theme. A part the bar
  // starts to read later would be undefined here without a type error.
  return theme as unknown as AppTheme;
}

function renderBar(at: string) {
  // The catch-all route accepts any location and draws nothing; the bar needs the router only for
  // its location and its subscription.
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [at] });
  const settings = new BarSettings({ router });
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, settings)
    .declareValue(AppTheme, barTheme())
    .declareValue(TAP_BAR_SECTIONS, sections);
  render(
    <ContainerProvider container={container}>
      <TapBar />
    </ContainerProvider>,
  );
  // A function, so that each call reads the tabs as they are drawn at that moment.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page')
      .map((button) => button.textContent);
  return { router, settings, container, pressed };
}

describe('TapBar', () => {
  it('selects the tab of the location and follows the router', async () => {
    const { router, pressed } = renderBar('/home/videos');
    expect(pressed()).toEqual(['Vidéos']);
    // Awaiting act lets the navigation finish and the bar redraw before the check.
    await act(() => router.navigate('/home/search'));
    expect(pressed()).toEqual(['Une']);
    await act(() => router.navigate('/'));
    // No route is a prefix of '/', so the previous selection is removed and not kept.
    expect(pressed()).toEqual([]);
  });

  it('hands a tap with the tapped tab and the bar\u2019s container to the settings', () => {
    const { settings, container } = renderBar('/home');
    fireEvent.click(screen.getByRole('button', { name: 'Nos séries' }));
    expect(settings.taps).toHaveLength(1);
    // Compares by identity: the settings receive the declared section object itself.
    expect(settings.taps[0]?.selectedSection).toBe(sections[2]);
    expect(settings.taps[0]?.context.container).toBe(container);
  });

  it('shows the panel\u2019s child once it is set', async () => {
    renderBar('/home');
    await act(async () => {
      TapBarBloc.instance.add(new TapBarSetChild(<p>Tutoriel</p>));
      // Waiting inside act makes sure the emitted state is drawn before the text is looked up.
      await TapBarBloc.instance.settled();
    });
    expect(screen.getByText('Tutoriel')).toBeInTheDocument();
  });

  it('plays the pulse over the personal-space tab once, then rests', () => {
    // Has to come before the pulse starts, or its timer would be a real one that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    try {
      renderBar('/home');
      expect(screen.queryByTestId('tap-bar-pulse')).toBeNull();
      // One act covers the whole chain: the flag notifies, an effect sets the start time, and the
      // circle is drawn.
      act(() => TapBarAnimatedCircleHandler.startAnimation());
      expect(screen.getByTestId('tap-bar-pulse')).toBeInTheDocument();
      // Matches the pulse's full length of 600 ms, at which the circle goes and the flag returns
      // to false.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.queryByTestId('tap-bar-pulse')).toBeNull();
      expect(TapBarAnimatedCircleHandler.runAnimation.value).toBe(false);
    } finally {
      // In finally, so that a failed check does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});
