/*
 * Checks the callbacks that start-up hands to other features' state holders, by calling them
 * directly and reading what they change. Each test builds its own backtracker, tab bar bloc and
 * slots through `setUp`, while the theme and the tab's animation flag are shared statics that have
 * to be put back after each test.
 */
import { TapBarAnimatedCircleHandler, TapBarBloc } from '../../kro_tapbar';
import { NrvSections } from '../constants/theme/nrv_sections';
import { NrvTheme } from '../constants/theme/nrv_theme';
import { NrvBacktracker } from '../utilities/nrv_backtracker';
import { createStartUpCallbacks, type StartUpSlots } from './start_up_callbacks';

/**
 * Smallest state the tutorial callbacks accept: they need only `copyWith({ dim })`, and a new
 * object per call keeps the emitted states apart.
 */
class PageState {
  constructor(readonly dim: boolean) {}
  copyWith({ dim }: { dim: boolean }): PageState {
    return new PageState(dim);
  }
}

function setUp(slots: StartUpSlots = {}) {
  const backtracker = new NrvBacktracker();
  const tapBar = TapBarBloc.createForTesting();
  const callbacks = createStartUpCallbacks({ backtracker, slots, tutorialContent: () => 'tutoriel', tapBarBloc: () => tapBar });
  return { backtracker, tapBar, callbacks };
}

// Both values outlive a test, so an 'eco' theme or a running pulse would otherwise leak into the
// next one.
afterEach(() => {
  NrvTheme.resetForTesting();
  TapBarAnimatedCircleHandler.runAnimation.value = false;
});

describe('start-up callbacks', () => {
  it.each<[string | undefined, string]>([
    ['/economie', 'eco'],
    ['/economie/bourse', 'eco'],
    ['/sports', 'regular'],
    [undefined, 'regular'],
  ])('a selected home page %s switches the theme to %s and notifies', (id, variant) => {
    const { callbacks } = setUp();
    const listener = vi.fn();
    NrvTheme.instance.addListener(listener);
    callbacks.onSectionSelected(id === undefined ? undefined : { id });
    expect(NrvTheme.instance.variant).toBe(variant);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('logs out before the personal page was opened: theme and history reset, no personal-page holder touched', () => {
    const { callbacks, backtracker } = setUp();
    NrvTheme.setVariant('eco');
    backtracker.log(NrvSections.wqSectionVideos);
    backtracker.disable();
    callbacks.onLogout();
    expect(NrvTheme.instance.variant).toBe('regular');
    expect(backtracker.steps.map((step) => step.selectedSection.label)).toEqual(['Une']);
    expect(backtracker.isDisabled).toBe(false);
  });

  it('resets the personal page holders that exist at logout', () => {
    const slots: StartUpSlots = {};
    const { callbacks } = setUp(slots);
    const reset = vi.fn();
    // The slot is filled after the callbacks were created: logout looks into the same `slots`
    // object when it runs, so a copy taken at creation would miss this holder. `maAppEditCubit`
    // stays empty and is skipped.
    slots.maAppBloc = { reset };
    callbacks.onLogout();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('puts the tutorial in the tab bar panel and dims the page, and the reverse', async () => {
    const { callbacks, tapBar } = setUp();
    const emitted: PageState[] = [];
    callbacks.onTutorialShow(new PageState(false), (state) => emitted.push(state));
    // The bloc handles the added event asynchronously, so its state is read only once it has
    // settled; `emit` runs synchronously and needs no wait.
    await tapBar.settled();
    expect(tapBar.state.child).toBe('tutoriel');
    callbacks.onTutorialHide(new PageState(true), (state) => emitted.push(state));
    expect(emitted.map((state) => state.dim)).toEqual([true, false]);
  });

  it('pulses the personal-space tab when a bookmark is saved', () => {
    setUp().callbacks.onBookmarkSaved();
    expect(TapBarAnimatedCircleHandler.runAnimation.value).toBe(true);
  });
});
