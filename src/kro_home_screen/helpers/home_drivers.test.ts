/*
 * Checks how the home tab driver restores a recorded back step against a bloc filled with a small
 * menu. Events go in through the driver or the bloc, `settle` lets them take effect, and the
 * assertions then read the selected section and the subsection held by its page. Each test builds
 * its own home and closes its bloc at the end.
 */
import { HomeScreenSelectCollectionItem, HomeScreenSetHierarchies } from '../state/home_screen_event';
import { buildHome, homeItem, sectionItem, settle } from '../state/home_screen_test_support';
import { createHomeTabDriver } from './home_drivers';

const sports = () => sectionItem('/sports', { children: [sectionItem('/sports/football').toJson(), sectionItem('/sports/tennis').toJson()] });

/**
 * Settles before returning because `restoreStep` looks the section up in `bloc.state.pages` at the
 * moment it is called. Without the pages, it would fall back to the first page.
 */
async function homeWithMenu() {
  const home = buildHome();
  home.bloc.add(new HomeScreenSetHierarchies([homeItem(), sports(), sectionItem('/economie')]));
  await settle();
  return { ...home, driver: createHomeTabDriver(home.bloc) };
}

describe('the home tab driver', () => {
  afterEach(() => vi.useRealTimers());

  it('restores a recorded step onto its page: the section selected, its subsection on that page', async () => {
    const { bloc, driver } = await homeWithMenu();
    driver.restoreStep({ id: '/sports' }, { id: '/sports/tennis' });
    await settle();
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/sports');
    expect(bloc.state.selectedCollection?.state.selectedSubsection?.id).toBe('/sports/tennis');
    expect(driver.selection()).toMatchObject({ section: { id: '/sports' }, subsection: { id: '/sports/tennis' } });
    await bloc.close();
  });

  it('restores a step without subsection onto a page showing one, and leaves other pages alone', async () => {
    const { bloc, driver } = await homeWithMenu();
    driver.restoreStep({ id: '/sports' }, { id: '/sports/football' });
    await settle();
    // Moves away without resetting anything, so the restore below starts from another page and has
    // to wait for `/sports` to become selected before clearing its subsection.
    bloc.add(new HomeScreenSelectCollectionItem(sectionItem('/economie'), { jumpToPage: true, logBacktracker: false, resetSubsection: false }));
    await settle();
    driver.restoreStep({ id: '/sports' }, undefined);
    await settle();
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/sports');
    expect(bloc.state.selectedCollection?.state.selectedSubsection).toBeUndefined();
    const economie = bloc.state.pages.find((page) => page.state.primaryHierarchyItem.id === '/economie');
    expect(economie?.state.selectedSubsection).toBeUndefined();
    await bloc.close();
  });

  // `/disparue` matches no page, so the driver selects index 0 and ignores the subsection.
  it('goes to the first page for a step whose section is no longer in the menu', async () => {
    const { bloc, driver } = await homeWithMenu();
    driver.restoreStep({ id: '/sports' }, undefined);
    await settle();
    driver.restoreStep({ id: '/disparue' }, { id: '/disparue/x' });
    await settle();
    expect(bloc.state.selectedHierarchyItem?.id).toBe('/');
    await bloc.close();
  });
});
