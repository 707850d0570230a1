/*
 * Checks that `FirstScreen` holds tasks back until `markShown()`, then runs them in the order they
 * were added, and runs later ones synchronously.
 */
import { FirstScreen } from './first_screen';

describe('FirstScreen', () => {
  it('runs what waits for it once, when it is shown, in the order it was asked, and at once afterwards', () => {
    const firstScreen = new FirstScreen();
    const ran: string[] = [];
    firstScreen.whenShown(() => ran.push('menu block'));
    const cancel = firstScreen.whenShown(() => ran.push('cancelled'));
    firstScreen.whenShown(() => ran.push('next chunk'));
    cancel();
    expect(ran).toEqual([]);
    expect(firstScreen.shown).toBe(false);

    firstScreen.markShown();
    // Had the second call run the listeners again, both names would stand twice in `ran`.
    firstScreen.markShown();
    expect(firstScreen.shown).toBe(true);
    expect(ran).toEqual(['menu block', 'next chunk']);

    firstScreen.whenShown(() => ran.push('later'));
    expect(ran).toEqual(['menu block', 'next chunk', 'later']);
  });
});
