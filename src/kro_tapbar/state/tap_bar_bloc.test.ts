/*
 * Checks how the panel bloc handles its events and how often the pulse flag notifies. Tests that
 * change a bloc use one of their own from createForTesting, so nothing leaks into the process-wide
 * instance, and wait for settled() before looking at the state. A recording controller stands in
 * for the panel's animation.
 */
import { TapBarBloc } from './tap_bar_bloc';
import { TapBarClearChild, TapBarHideChild, TapBarInitialize, TapBarSetChild, TapBarShowChild, type PanelAnimationController } from './tap_bar_event';
import { TapBarAnimatedCircleHandler } from '../helpers/tap_bar_animated_circle_handler';

/**
 * Notes each run in call order. With reverseFails the shrinking run is noted first and then
 * rejects, like an animation cancelled midway.
 */
function recordingController(options: { reverseFails?: boolean } = {}) {
  const runs: string[] = [];
  const controller: PanelAnimationController = {
    forward: async () => {
      runs.push('forward');
    },
    reverse: async () => {
      runs.push('reverse');
      if (options.reverseFails) throw new Error('cancelled');
    },
  };
  return { runs, controller };
}

describe('TapBarBloc', () => {
  it('is one object for the process', () => {
    expect(TapBarBloc.instance).toBe(TapBarBloc.instance);
  });

  it('does nothing on show or hide before a panel has handed its controller', async () => {
    const bloc = TapBarBloc.createForTesting();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new TapBarShowChild());
    bloc.add(new TapBarHideChild());
    await bloc.settled();
    // Stays empty because showing skips an absent controller without emitting, and hiding returns
    // before it adds the clear event.
    expect(states).toEqual([]);
  });

  it('shows a child by growing the panel, and clears it only after the panel has shrunk', async () => {
    const bloc = TapBarBloc.createForTesting();
    const { runs, controller } = recordingController();
    bloc.add(new TapBarInitialize(controller));
    bloc.add(new TapBarSetChild('tutoriel'));
    // Setting a child adds a show event from inside its handler, so the wait has to cover that
    // second event too for "forward" to be recorded.
    await bloc.settled();
    expect(bloc.state.child).toBe('tutoriel');
    expect(runs).toEqual(['forward']);

    bloc.add(new TapBarHideChild());
    await bloc.settled();
    expect(runs).toEqual(['forward', 'reverse']);
    expect(bloc.state.child).toBeUndefined();
    // Clearing removes the child alone; the controller stays for the next show.
    expect(bloc.state.animationController).toBe(controller);
  });

  it('clears the child also when the shrinking run is cut short', async () => {
    const bloc = TapBarBloc.createForTesting();
    // The rejection ends in the bloc's own catch, after which the clear event is added as usual.
    bloc.add(new TapBarInitialize(recordingController({ reverseFails: true }).controller));
    bloc.add(new TapBarSetChild('tutoriel'));
    bloc.add(new TapBarHideChild());
    await bloc.settled();
    expect(bloc.state.child).toBeUndefined();
  });

  it('compares the panel events by value', () => {
    // Separate objects are equal when their props are; events without props are equal to others of
    // their own type.
    expect(new TapBarSetChild('a').equals(new TapBarSetChild('a'))).toBe(true);
    expect(new TapBarClearChild().equals(new TapBarClearChild())).toBe(true);
  });
});

describe('TapBarAnimatedCircleHandler', () => {
  it('notifies once for two quick calls: the second finds the pulse already requested', () => {
    const listener = vi.fn();
    const stop = TapBarAnimatedCircleHandler.runAnimation.addListener(listener);
    TapBarAnimatedCircleHandler.startAnimation();
    TapBarAnimatedCircleHandler.startAnimation();
    expect(listener).toHaveBeenCalledTimes(1);
    // The flag is shared by the whole module, so it is put back to rest here. The listener hears
    // this change too, but only after its calls were counted.
    TapBarAnimatedCircleHandler.runAnimation.value = false;
    stop();
  });
});

describe('TapBarBloc construction', () => {
  it('gives back the process-wide bloc from its constructor', () => {
    // The constructor returns the existing instance, so even `new` yields the shared bloc.
    expect(new TapBarBloc()).toBe(TapBarBloc.instance);
    expect(TapBarBloc.createForTesting()).not.toBe(TapBarBloc.instance);
  });
});
