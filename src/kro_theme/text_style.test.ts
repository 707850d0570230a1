/*
 * Checks the conversion of theme text styles and insets to inline CSS, including units and omitted
 * members.
 */
import { edgeInsetsToCss, textStyleToCss } from './text_style';

describe('textStyleToCss', () => {
  it('turns a theme style into inline CSS', () => {
    // `lineHeight` stays a bare number because it multiplies the font size, while sizes and letter
    // spacing gain `px`.
    expect(
      textStyleToCss({ color: 0xffac115d, fontSize: 13, lineHeight: 23 / 13, fontWeight: 500, fontFamily: 'Libre Franklin', letterSpacing: -1 }),
    ).toEqual({
      color: '#ac115d',
      fontSize: '13px',
      lineHeight: 23 / 13,
      fontWeight: 500,
      fontFamily: "'Libre Franklin', sans-serif",
      letterSpacing: '-1px',
    });
  });

  it('leaves out what the style does not set', () => {
    expect(textStyleToCss({ fontFamily: 'Manuale' })).toEqual({ fontFamily: "'Manuale', sans-serif" });
  });
});

describe('edgeInsetsToCss', () => {
  it('writes the CSS order top, right, bottom, left', () => {
    // Four different values, given in another order than CSS uses, make any swapped side show.
    expect(edgeInsetsToCss({ left: 5, top: 3, right: 6, bottom: 18 })).toBe('3px 6px 18px 5px');
  });
});
