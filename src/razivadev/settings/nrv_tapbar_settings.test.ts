import { createMemoryRouter } from 'react-router';
import { AppBacktracker, ApplicationSettings, type AppSection, type HierarchyItemRef } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { TrackingService } from '../../kro_tracking';
import { DependencyContainer } from '../../platform';
import { NrvSections } from '../constants/theme/nrv_sections';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvBacktracker } from '../utilities/nrv_backtracker';
import {
  HOME_TAB_DRIVER,
  MA_APP_TAB_DRIVER,
  SERIES_TAB_DRIVER,
  VIDEOS_TAB_DRIVER,
  type HomeTabSelection,
  type VideosTabSelection,
} from '../utilities/tab_drivers';
import { NrvTapbarSettings, sectionForPath } from './nrv_tapbar_settings';

const { wqSectionUne: une, wqSectionVideos: videos, wqSectionNosSeries: series, wqSectionMaNrv: maNrv } = NrvSections;

describe('sectionForPath', () => {
  // Several rows match more than one route: "/home/videos" starts with both "/home" and
  // "/home/videos", and the longer one wins. "/" and "/splash" start with no tab's route, which
  // gives undefined rather than a default tab.
  it.each<[string, AppSection | undefined]>([
    ['/home', une],
    ['/home/search', une],
    ['/home/breakingNews', une],
    ['/home/videos', videos],
    // A plain text prefix: the series details page belongs to the series tab.
    ['/home/exclusiveSeriesDetails', series],
    ['/home/exclusiveSeries', series],
    ['/home/maApp/maAppConcours', maNrv],
    ['/', undefined],
    ['/splash', undefined],
  ])('%s selects %o', (path, section) => {
    expect(sectionForPath(path)).toBe(section);
  });
});

/**
 * Call it once per test and before the tap, since a second call would send the tracking names to
 * the newer world's list. A selection left out is read as an empty object, so its selectedIndex is
 * undefined and does not count as the first page.
 */
function setUp(options: { at: string; home?: HomeTabSelection; videos?: VideosTabSelection }) {
  // The single catch-all route renders nothing but lets any path resolve, so the tests can follow
  // the location without the real pages.
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [options.at] });
  const calls: string[] = [];
  const backtracker = new NrvBacktracker();
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, new TestSettings({ router }))
    .declareValue(AppBacktracker, backtracker)
    .declareValue(HOME_TAB_DRIVER, {
      selection: () => options.home ?? {},
      // All drivers write to one list, so an expected array checks the order of calls across
      // drivers as well as their presence. The flag is part of the text, so passing false would
      // fail the comparison.
      selectFirstPage: ({ logBacktracker }) => calls.push(`home.selectFirstPage log=${logBacktracker}`),
      restoreStep: () => calls.push('home.restoreStep'),
      openSection: () => calls.push('home.openSection'),
      scrollToTop: () => calls.push('home.scrollToTop'),
    })
    .declareValue(VIDEOS_TAB_DRIVER, {
      selection: () => options.videos ?? {},
      selectFirstSection: ({ log }) => calls.push(`videos.selectFirstSection log=${log}`),
      restoreSection: () => calls.push('videos.restoreSection'),
      scrollToTop: () => calls.push('videos.scrollToTop'),
    })
    .declareValue(MA_APP_TAB_DRIVER, { refresh: () => calls.push('maApp.refresh') })
    .declareValue(SERIES_TAB_DRIVER, { showExclusive: () => calls.push('series.showExclusive') });
  const tracked: string[] = [];
  for (const name of ['logALaUneClick', 'logVideosClick', 'logMaAppClick', 'logNosSeriesClick'] as const) {
    // The body has no await before the push, so the name is in the list as soon as the tracking
    // method is called, even though buttonClicked drops the promise.
    vi.spyOn(TrackingService, name).mockImplementation(async () => {
      tracked.push(name);
    });
  }
  const settings = new NrvTapbarSettings(router);
  const tap = async (section: AppSection) => {
    settings.buttonClicked({ context: { container }, selectedSection: section });
    // buttonClicked returns before its navigation has finished and hands back no promise, so the
    // router's state is polled until it is idle. Without this, path() could still give the old
    // location.
    await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'));
  };
  const path = () => router.state.location.pathname;
  // Reduces each step to its label and two ids, with undefined for an absent section, so that
  // toEqual compares plain values.
  const steps = () => backtracker.steps.map((step) => [step.selectedSection.label, step.section?.id, step.subsection?.id]);
  return { tap, calls, tracked, path, steps };
}

const item = (id: string): HierarchyItemRef => ({ id });

afterEach(() => NrvTheme.resetForTesting());

describe('NrvTapbarSettings.buttonClicked', () => {
  it('a tap on Une over a page of the home tab is no re-tap: it records, logs and pops back home', async () => {
    // "/home/search" is not equal to the tab's route "/home", so the re-tap branch is not taken
    // and selectedIndex 2 plays no part. The section and subsection go into the recorded step.
    const world = setUp({ at: '/home/search', home: { section: item('/sports'), subsection: item('/sports/foot'), selectedIndex: 2 } });
    await world.tap(une);
    expect(world.path()).toBe('/home');
    expect(world.steps().at(-1)).toEqual(['Une', '/sports', '/sports/foot']);
    expect(world.tracked).toEqual(['logALaUneClick']);
    expect(world.calls).toEqual([]);
  });

  // With index 1 only the return to the first page is expected; with index 0 the scroll follows
  // it. The index is the one held before the tap.
  it.each<[string, number, string[]]>([
    ['on another page returns to the first page without scrolling', 1, ['home.selectFirstPage log=true']],
    ['on the first page scrolls it to the top', 0, ['home.selectFirstPage log=true', 'home.scrollToTop']],
  ])('a re-tap on Une %s', async (_name, selectedIndex, expected) => {
    const world = setUp({ at: '/home', home: { selectedIndex } });
    await world.tap(une);
    expect(world.calls).toEqual(expected);
    expect(world.tracked).toEqual([]);
    // The one step is the backtracker's starting step: the re-tap itself logs nothing and leaves
    // that to the driver, which here only notes the flag.
    expect(world.steps()).toHaveLength(1);
  });

  it('a re-tap on the first video section scrolls it to the top', async () => {
    const world = setUp({ at: '/home/videos', videos: { selectedIndex: 0 } });
    await world.tap(videos);
    expect(world.calls).toEqual(['videos.selectFirstSection log=true', 'videos.scrollToTop']);
  });

  // Starting at the section's own route makes the tap a re-tap, and the reset has branches only
  // for Une and Vidéos.
  it.each<[AppSection]>([[series], [maNrv]])('a re-tap on %o does nothing', async (section) => {
    const world = setUp({ at: section.route });
    await world.tap(section);
    expect(world.calls).toEqual([]);
    expect(world.tracked).toEqual([]);
  });

  it('Vidéos records the selected video section and opens the videos tab', async () => {
    const world = setUp({ at: '/home', videos: { section: item('/videos/sport') } });
    await world.tap(videos);
    expect(world.path()).toBe('/home/videos');
    expect(world.steps().at(-1)).toEqual(['Vidéos', '/videos/sport', undefined]);
    expect(world.tracked).toEqual(['logVideosClick']);
  });

  // The two rows reach the same page in different ways: from the contest page the top page is
  // popped, from the videos tab the route is opened by name.
  it.each<[string, string]>([
    ['/home/maApp/maAppConcours', '/home/maApp'],
    ['/home/videos', '/home/maApp'],
  ])('Ma Norvane from %s refreshes the personal page and ends on %s', async (at, expected) => {
    const world = setUp({ at });
    await world.tap(maNrv);
    expect(world.path()).toBe(expected);
    expect(world.calls).toEqual(['maApp.refresh']);
    expect(world.tracked).toEqual(['logMaAppClick']);
  });

  it('Nos séries shows the exclusive series and opens them', async () => {
    const world = setUp({ at: '/home' });
    await world.tap(series);
    expect(world.path()).toBe('/home/exclusiveSeries');
    expect(world.calls).toEqual(['series.showExclusive']);
    expect(world.steps().at(-1)).toEqual(['Nos séries', undefined, undefined]);
  });

  // The start path is below "/home", so the tap on Une is an ordinary one; a re-tap would leave
  // the theme alone. Une derives the variant from the selected home section, "/economie", while
  // the other three tabs set the regular one whatever that section is.
  it.each<[AppSection, string]>([
    [une, 'eco'],
    [videos, 'regular'],
    [series, 'regular'],
    [maNrv, 'regular'],
  ])('with the economy page selected, a tap on %o leaves the theme %s', async (section, variant) => {
    const world = setUp({ at: '/home/search', home: { section: item('/economie') } });
    NrvTheme.setVariant('eco');
    await world.tap(section);
    expect(NrvTheme.instance.variant).toBe(variant);
  });
});
