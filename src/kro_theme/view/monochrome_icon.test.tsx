/*
 * Checks the two ways an icon takes the text colour: inline markup filled with currentColor, or a
 * currentColor background cut out by a mask.
 */
import { render, screen } from '@testing-library/react';
import { MonochromeIcon } from './monochrome_icon';

describe('MonochromeIcon', () => {
  it('draws a first-screen picture inline in the text colour, with no address for the browser to build', () => {
    render(<MonochromeIcon path="assets/tapbar/videos.svg" testId="icon" style={{ width: 25, height: 25, color: 'rgb(1, 2, 3)' }} />);
    const icon = screen.getByTestId('icon');
    const svg = icon.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
    // The joined text is empty only when both properties are, which shows the mask branch was not
    // taken.
    expect(icon.style.maskImage + icon.style.backgroundColor).toBe('');
    expect(icon).toHaveStyle({ width: '25px', height: '25px', color: 'rgb(1, 2, 3)' });
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  it('masks the text colour with any other picture', () => {
    render(<MonochromeIcon path="assets/icons/close.svg" testId="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.querySelector('svg')).toBeNull();
    expect(icon.style.backgroundColor).toBe('currentcolor');
    // The address sits inside the mask shorthand, so the raw style attribute is searched for it.
    expect(icon.getAttribute('style')).toContain('/assets/icons/close.svg');
  });
});
