/*
 * Checks who takes a back action: the decision itself, the focus test that tells whether a
 * browser's keyboard counts as open, and the order in which sheets and pages close. The decision
 * cases hand in the keyboard and screen answers as plain functions and spy on the back history, so
 * calls not made prove the order of asking. The focus cases share one `document`, emptied after
 * each. The last case takes two sheets and then a page off a single navigator, each step relying
 * on the one before.
 */
import { createMemoryRouter } from 'react-router';
import { DependencyContainer } from '../../platform';
import { NrvBacktracker } from '../utilities/nrv_backtracker';
import { NrvSections } from '../constants/theme/nrv_sections';
import { browserKeyboardVisible, decideBackAction } from './back_action';
import { ShellNavigator } from './shell_navigator';

describe('decideBackAction', () => {
  // `decideBackAction` only hands this on to `backtrack`, which is mocked or never reached here,
  // so an empty container is enough.
  const context = { container: new DependencyContainer() };

  it('leaves back to the platform while the keyboard is open, whatever the history holds', async () => {
    const backtracker = new NrvBacktracker();
    backtracker.log(NrvSections.wqSectionNosSeries);
    const backtrack = vi.spyOn(backtracker, 'backtrack');
    await expect(decideBackAction({ keyboardVisible: () => true, backtracker, context })).resolves.toBe('keyboard');
    expect(backtrack).not.toHaveBeenCalled();
  });

  it.each<[boolean, string]>([
    [true, 'backtracked'],
    [false, 'system'],
  ])('with the keyboard closed, a history that answers %s gives %s', async (answer, outcome) => {
    const backtracker = new NrvBacktracker();
    vi.spyOn(backtracker, 'backtrack').mockReturnValue(answer);
    // The keyboard answer is a promise here: tested without being awaited it would be truthy, and
    // both rows would give 'keyboard'.
    await expect(decideBackAction({ keyboardVisible: async () => false, backtracker, context })).resolves.toBe(outcome);
  });

  it('lets a screen that takes back have it before the history, and only once the keyboard is closed', async () => {
    const backtracker = new NrvBacktracker();
    const backtrack = vi.spyOn(backtracker, 'backtrack').mockReturnValue(true);
    const screenBack = vi.fn(() => true);
    await expect(decideBackAction({ keyboardVisible: () => true, backtracker, context, screenBack })).resolves.toBe('keyboard');
    expect(screenBack).not.toHaveBeenCalled();
    await expect(decideBackAction({ keyboardVisible: () => false, backtracker, context, screenBack })).resolves.toBe('screen');
    expect(backtrack).not.toHaveBeenCalled();
    // A handler that returns false declines, so the question goes on to the history, mocked to
    // answer true.
    await expect(decideBackAction({ keyboardVisible: () => false, backtracker, context, screenBack: () => false })).resolves.toBe('backtracked');
  });
});

describe('browserKeyboardVisible', () => {
  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.innerHTML = '';
  });

  it.each<[string, string, boolean]>([
    ['a search field', '<input type="search">', true],
    ['a text area', '<textarea></textarea>', true],
    ['a check box', '<input type="checkbox">', false],
    ['a button', '<button>OK</button>', false],
  ])('counts the keyboard open while %s has the focus: %s', (_name, html, visible) => {
    document.body.innerHTML = html;
    (document.body.firstElementChild as HTMLElement).focus();
    // A check box is an input element too; its type is missing from the list of text types, so it
    // gives false.
    expect(browserKeyboardVisible()).toBe(visible);
  });

  it('counts it closed when nothing has the focus', () => {
    expect(browserKeyboardVisible()).toBe(false);
  });
});

describe('ShellNavigator', () => {
  it('closes the top sheet before any page, and knows an article sheet on top', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/home/search'] });
    const navigator = new ShellNavigator(router);
    const closed: string[] = [];
    navigator.openOverlay({ isArticleSheet: false, close: () => closed.push('settings') });
    const removeArticle = navigator.openOverlay({ isArticleSheet: true, close: () => closed.push('article') });
    expect(navigator.isArticleSheetOnTop()).toBe(true);

    navigator.pop();
    expect(closed).toEqual(['article']);
    expect(navigator.isArticleSheetOnTop()).toBe(false);
    // The sheet's own close handler takes it off again: nothing happens twice.
    removeArticle();
    navigator.pop();
    expect(closed).toEqual(['article', 'settings']);

    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    // The router navigates asynchronously, so the path is polled; '/home' has no parent page,
    // which ends the popping.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(navigator.canPop()).toBe(false);
  });
});
