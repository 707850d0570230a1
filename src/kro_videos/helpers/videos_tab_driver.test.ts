/*
 * Drives a `VideoScreenBloc` from the test support through the tab driver, while a `FakePager`
 * records the page jumps. `setUp` loads the sections first, because the driver looks items up in
 * the bloc's state. Selections travel as events, so each driver call is settled before the state
 * is read.
 */
import { HierarchyItem } from '../../kro_common';
import { FakePager, buildVideoScreen, settle } from '../videos_test_support';
import { VideoScreenInitialize } from '../video_screen/state/video_screen_event';
import { createVideosTabDriver } from './videos_tab_driver';

async function setUp() {
  const screen = buildVideoScreen();
  screen.bloc.add(new VideoScreenInitialize());
  await settle(screen.bloc);
  const pager = new FakePager(screen.bloc);
  return { ...screen, pager, driver: createVideosTabDriver(screen.bloc) };
}

describe('the videos tab driver', () => {
  // The restore leaves no step; the later call with `log: true` leaves the single one, for `/`.
  it('selects the first section with a jump, logging only when asked', async () => {
    const { bloc, driver, pager, backtracker } = await setUp();
    driver.restoreSection(bloc.state.sections[2]!.state.item);
    await settle(bloc);
    expect(driver.selection()).toEqual({ section: bloc.state.sections[2]!.state.item, selectedIndex: 2 });
    expect(backtracker.steps).toEqual([]);

    driver.selectFirstSection({ log: true });
    await settle(bloc);
    expect(driver.selection().selectedIndex).toBe(0);
    expect(pager.jumps).toEqual([2, 0]);
    expect(backtracker.steps).toEqual([{ tab: 'Vidéos', section: '/' }]);
  });

  // The item carries just an id, enough for the driver's fallback match; `/nope` matches nothing,
  // so index 0 is selected.
  it('restores a recorded section by id, and the first one when no section has it', async () => {
    const { bloc, driver } = await setUp();
    driver.restoreSection(new HierarchyItem({ id: '/d' }));
    await settle(bloc);
    expect(driver.selection().section?.id).toBe('/d');
    driver.restoreSection(new HierarchyItem({ id: '/nope' }));
    await settle(bloc);
    expect(driver.selection().selectedIndex).toBe(0);
  });
});
