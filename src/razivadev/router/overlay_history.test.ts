/*
 * Drives `OverlayHistory` on the window's own history, first alone and then through a
 * `ShellNavigator`, and reads the `nrvOverlay` mark of the current entry to tell where the history
 * stands. Steps arrive later as popstate events, so a case calls `nextStep` before it causes a
 * step and awaits it afterwards; where no step may come, it waits 20 ms instead. The window's
 * history outlives each case, while the `OverlayHistory` is made anew.
 */
import { createMemoryRouter } from 'react-router';
import { OverlayHistory } from './overlay_history';
import { ShellNavigator } from './shell_navigator';

/** Resolves once the window has handled its next history step. */
function nextStep(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

function mark(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.nrvOverlay;
}

let history: OverlayHistory;

beforeEach(() => {
  // Overwrites whatever mark the previous case left on the current entry, so each case starts
  // unmarked at index 3.
  window.history.replaceState({ idx: 3 }, '', '/home');
  history = new OverlayHistory(window);
});

afterEach(() => {
  history.dispose();
});

describe('OverlayHistory', () => {
  it('gives each overlay an entry at the same address and index, and a back out of it is its own step', async () => {
    const closed = vi.fn();
    history.listen(closed);
    // Pushing drops any entries ahead of the current one, so the length grows by exactly two only
    // while none lie ahead, as in this first case.
    const length = window.history.length;
    history.take();
    history.take();
    expect(window.history.length).toBe(length + 2);
    expect(window.location.pathname).toBe('/home');
    expect(window.history.state).toMatchObject({ idx: 3, nrvOverlay: 2 });

    let seenDuringStep: boolean | undefined;
    // Added after the object's own listener, so the depth has already gone from 2 to 1 when this
    // reads; the answer is still true, because the entry reached carries mark 1.
    window.addEventListener('popstate', () => (seenDuringStep ??= history.isOverlayStep()), { once: true });
    const step = nextStep();
    window.history.back();
    await step;
    expect(seenDuringStep).toBe(true);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(mark()).toBe(1);
  });

  it('steps back over the entries of overlays closed another way, in one step for those closed together', async () => {
    const closed = vi.fn();
    history.listen(closed);
    history.take();
    history.take();
    const step = nextStep();
    // The first call notes top mark 2 and queues a microtask, which cannot run before the second
    // call has raised the count to 2. One `go(-2)` then lands on the unmarked entry.
    history.giveBack();
    history.giveBack();
    await step;
    expect(mark()).toBeUndefined();
    expect(window.history.state).toMatchObject({ idx: 3 });
    // Its own step is no back of the reader's: nothing closes, and the router lets the next real step be.
    expect(closed).not.toHaveBeenCalled();
    expect(history.isOverlayStep()).toBe(false);
  });

  it('leaves the entry behind when the app navigated over it, rather than undoing that navigation', async () => {
    history.take();
    // This entry has no mark, so it does not match the noted top of 1 and no step back is asked
    // for.
    window.history.pushState({ idx: 4 }, '', '/home/search');
    history.giveBack();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.location.pathname).toBe('/home/search');
    expect(history.isOverlayStep()).toBe(false);
  });
});

describe('ShellNavigator with the browser history', () => {
  it('closes the top sheet on a back out of its entry, and that close takes no further step', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/home'] });
    const navigator = new ShellNavigator(router);
    navigator.attachHistory(history);
    const closed: string[] = [];
    const releases: (() => void)[] = [];
    for (const name of ['article', 'lightbox']) {
      const release = navigator.openOverlay({ isArticleSheet: name === 'article', close: () => void closed.push(name) });
      releases.push(release);
    }
    expect(mark()).toBe(2);

    const step = nextStep();
    window.history.back();
    await step;
    expect(closed).toEqual(['lightbox']);
    // The lightbox reports that it has closed: its entry is gone already, so the history stays where it is.
    releases[1]?.();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mark()).toBe(1);
    expect(navigator.isArticleSheetOnTop()).toBe(true);

    // The article sheet closed by its button gives its entry back.
    const back = nextStep();
    releases[0]?.();
    await back;
    expect(mark()).toBeUndefined();
    expect(navigator.hasOverlay).toBe(false);
  });

  it('keeps the sheet, and its entry, when back only closes the keyboard', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/home'] });
    const navigator = new ShellNavigator(router);
    // The second argument reports the keyboard as open. The browser has already left the sheet's
    // entry by the time popstate arrives, so the entry must be taken again, which gives mark 1
    // once more.
    navigator.attachHistory(history, () => true);
    const close = vi.fn();
    navigator.openOverlay({ isArticleSheet: false, close });
    const step = nextStep();
    window.history.back();
    await step;
    expect(close).not.toHaveBeenCalled();
    expect(mark()).toBe(1);
    expect(navigator.hasOverlay).toBe(true);
  });
});
