/*
 * Checks how measureScreen gets its numbers: the height from the window, the insets from the
 * computed paddings of a temporary element. The height is faked in both tests, the paddings only
 * in the first.
 */
import { measureScreen } from './screen_metrics';

describe('measureScreen', () => {
  it('reads the window height and the safe-area insets, and leaves no probe behind', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = real(element);
      return Object.assign(Object.create(style) as CSSStyleDeclaration, { paddingTop: '47px', paddingBottom: '34px' });
    });
    const before = document.body.childElementCount;
    // parseFloat drops the unit, so "47px" comes back as 47.
    expect(measureScreen(window)).toEqual({ height: 844, top: 47, bottom: 34 });
    expect(document.body.childElementCount).toBe(before);
  });

  it('counts insets it cannot read as 0', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    expect(measureScreen(window)).toEqual({ height: 700, top: 0, bottom: 0 });
  });
});
