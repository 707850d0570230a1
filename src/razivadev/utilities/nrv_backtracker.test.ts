/*
 * Runs a real NrvBacktracker against a memory router and tab drivers that only write their calls
 * down. The tests log steps, go back, and then compare three traces: the steps left in the
 * history, the driver calls in order, and the route reached. A fresh harness is built inside each
 * test, so histories never mix. The theme is the exception: it is static state on NrvTheme, so it
 * is reset after every test.
 */
import { createMemoryRouter } from 'react-router';
import { ApplicationSettings, type AppSection, type HierarchyItemRef, type ViewContext } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { DependencyContainer } from '../../platform';
import { NrvSections } from '../constants/theme/nrv_sections';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvThemeVariant } from '../constants/theme/nrv_theme_variant';
import { NrvBacktracker } from './nrv_backtracker';
import {
  HOME_TAB_DRIVER,
  MA_APP_TAB_DRIVER,
  SERIES_TAB_DRIVER,
  VIDEOS_TAB_DRIVER,
  absentSeriesTab,
  type HomeTabDriver,
  type MaAppTabDriver,
  type VideosTabDriver,
} from './tab_drivers';

const { wqSectionUne: une, wqSectionVideos: videos, wqSectionNosSeries: series, wqSectionMaNrv: maNrv } = NrvSections;

/**
 * Builds a new object on each call, so two calls with the same id are equal only by value. The
 * name is the id without its first character: '/sports' gives 'sports'.
 */
const item = (id: string): HierarchyItemRef => ({ id, name: id.slice(1) });

function setUp() {
  // The start path is none of the routes a restored step leads to, so reaching one of them proves
  // that a navigation took place. The wildcard route accepts whatever path is asked for and draws
  // nothing.
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/home/search'] });
  // One list shared by the recording drivers, so an exact comparison also catches a call to the
  // wrong tab or an extra call.
  const calls: string[] = [];
  const home: HomeTabDriver = {
    selection: () => ({}),
    selectFirstPage: ({ logBacktracker }) => calls.push(`home.selectFirstPage log=${logBacktracker}`),
    // A step without subsection is written as '-', which keeps it apart from one that names a
    // subsection.
    restoreStep: (section, subsection) => calls.push(`home.restoreStep ${section.id} ${subsection?.id ?? '-'}`),
    openSection: (section) => calls.push(`home.openSection ${section.id}`),
    scrollToTop: () => calls.push('home.scrollToTop'),
  };
  const videoTab: VideosTabDriver = {
    selection: () => ({}),
    selectFirstSection: ({ log }) => calls.push(`videos.selectFirstSection log=${log}`),
    restoreSection: (section) => calls.push(`videos.restoreSection ${section.id}`),
    scrollToTop: () => calls.push('videos.scrollToTop'),
  };
  const maApp: MaAppTabDriver = { refresh: () => calls.push('maApp.refresh') };
  const container = new DependencyContainer()
    .declareValue(ApplicationSettings, new TestSettings({ router }))
    .declareValue(HOME_TAB_DRIVER, home)
    .declareValue(VIDEOS_TAB_DRIVER, videoTab)
    .declareValue(MA_APP_TAB_DRIVER, maApp)
    .declareValue(SERIES_TAB_DRIVER, absentSeriesTab);
  const context: ViewContext = { container };
  const backtracker = new NrvBacktracker();
  // Both readers are functions because the route and the history change after setup; a value taken
  // here would stay at the starting state.
  const path = () => router.state.location.pathname;
  const tabs = () => backtracker.steps.map((step) => step.selectedSection.label);
  return { backtracker, context, calls, path, tabs };
}

afterEach(() => NrvTheme.resetForTesting());

describe('NrvBacktracker', () => {
  it('leaves back to the system on a fresh history, which it leaves empty; a later tab change records again', () => {
    const { backtracker, context, tabs, calls } = setUp();
    expect(tabs()).toEqual(['Une']);
    // The pop removes the only step and finds nothing beneath it to restore, hence false although
    // the history did change.
    expect(backtracker.backtrack(context)).toBe(false);
    expect(tabs()).toEqual([]);
    // This second call stops earlier, at the check for an empty history.
    expect(backtracker.backtrack(context)).toBe(false);
    backtracker.log(videos);
    expect(tabs()).toEqual(['Vidéos']);
    expect(calls).toEqual([]);
  });

  it('goes from the videos tab back to the first home page', async () => {
    const { backtracker, context, calls, path, tabs } = setUp();
    backtracker.log(videos, { section: item('/videos/sport') });
    expect(backtracker.backtrack(context)).toBe(true);
    // The backtracker does not await its navigation, so the path is polled, while the driver calls
    // can be read at once.
    await vi.waitFor(() => expect(path()).toBe('/home'));
    expect(calls).toEqual(['home.selectFirstPage log=false']);
    expect(tabs()).toEqual(['Une']);
  });

  it('restores the previous home page with its own subsection', () => {
    const { backtracker, context, calls } = setUp();
    backtracker.log(une, { section: item('/sports'), subsection: item('/sports/football') });
    // The history is now the initial home step, football, then culture. Going back drops culture
    // and restores what lies beneath it, with the subsection stored in that step.
    backtracker.log(une, { section: item('/culture') });
    expect(backtracker.backtrack(context)).toBe(true);
    expect(calls).toEqual(['home.restoreStep /sports /sports/football']);
  });

  it.each<[string, AppSection, HierarchyItemRef | undefined, string, string[]]>([
    ['Vidéos without section', videos, undefined, '/home/videos', ['videos.selectFirstSection log=false']],
    ['Vidéos with a section', videos, item('/videos/sport'), '/home/videos', ['videos.restoreSection /videos/sport']],
    ['Ma Norvane', maNrv, undefined, '/home/maApp', ['maApp.refresh']],
    ['Nos séries', series, undefined, '/home/exclusiveSeries', []],
  ])('restores a %s step on its own route, in the regular colours', async (_name, tab, section, route, expected) => {
    const { backtracker, context, calls, path } = setUp();
    // Starts from the eco colours so that ending on 'regular' can only come from the restore.
    NrvTheme.setVariant(NrvThemeVariant.eco);
    backtracker.log(tab, { section });
    // This is the step that back removes. Its section is never restored, so it cannot bring the
    // eco colours back.
    backtracker.log(une, { section: item('/economie') });
    expect(backtracker.backtrack(context)).toBe(true);
    await vi.waitFor(() => expect(path()).toBe(route));
    expect(calls).toEqual(expected);
    expect(NrvTheme.instance.variant).toBe('regular');
  });

  it.each<[string | undefined, NrvThemeVariant]>([
    ['/economie', 'eco'],
    ['/economie/entreprises', 'eco'],
    ['/sports', 'regular'],
    [undefined, 'regular'],
  ])('restoring a home step of section %s sets the %s theme', (id, variant) => {
    const { backtracker, context } = setUp();
    // Without an id this step equals the initial home step and is not stored twice; back then
    // lands on that initial step, which gives the regular theme.
    backtracker.log(une, { section: id === undefined ? undefined : item(id) });
    backtracker.log(series);
    // Sets the opposite of the expected variant first, otherwise a restore that left the theme
    // alone would pass.
    NrvTheme.setVariant(variant === 'eco' ? 'regular' : 'eco');
    backtracker.backtrack(context);
    expect(NrvTheme.instance.variant).toBe(variant);
  });

  it('stands aside while a modal is open: two disables need two enables, and extra enables do not go below zero', () => {
    const { backtracker, context, tabs } = setUp();
    backtracker.log(videos);
    backtracker.disable();
    backtracker.disable();
    backtracker.enable();
    // Two disables and one enable leave the count at 1, so back is refused and the history stays
    // as it was.
    expect(backtracker.backtrack(context)).toBe(false);
    expect(tabs()).toEqual(['Une', 'Vidéos']);
    backtracker.enable();
    backtracker.enable();
    backtracker.enable();
    // The three enables take the count from 1 to 0 and hold it there, and this disable makes it 1.
    // Without the floor the count would run 0, -1, -2 and then -1, and back would wrongly go
    // through.
    backtracker.disable();
    expect(backtracker.backtrack(context)).toBe(false);
    backtracker.enable();
    expect(backtracker.backtrack(context)).toBe(true);
  });

  it('stores a repeated step once but A, B, A three times', () => {
    const { backtracker, tabs } = setUp();
    backtracker.reset();
    backtracker.log(videos, { section: item('/videos/sport') });
    backtracker.log(videos, { section: item('/videos/sport') });
    expect(tabs()).toEqual(['Une', 'Vidéos']);
    backtracker.log(series);
    // Only the newest step is compared. That is the series step here, so the earlier identical
    // videos step does not prevent a new entry.
    backtracker.log(videos, { section: item('/videos/sport') });
    expect(tabs()).toEqual(['Une', 'Vidéos', 'Nos séries', 'Vidéos']);
  });

  it('compares sections by value, not by object', () => {
    const { backtracker, tabs } = setUp();
    backtracker.log(une, { section: item('/sports') });
    backtracker.log(une, { section: item('/sports') });
    // The first 'Une' is the initial step without section, the second is '/sports'. Comparing by
    // object would store '/sports' twice and give three entries.
    expect(tabs()).toEqual(['Une', 'Une']);
  });

  it('reset returns to the single home step and clears every disable', () => {
    const { backtracker, context, tabs } = setUp();
    backtracker.log(videos);
    backtracker.disable();
    backtracker.reset();
    expect(tabs()).toEqual(['Une']);
    backtracker.log(series);
    // A disable surviving the reset would make this false, since nothing has called enable.
    expect(backtracker.backtrack(context)).toBe(true);
  });
});
