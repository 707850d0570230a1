/*
 * Checks both ways a bundled picture reaches the page: as SVG markup inside a named span, or as an
 * img element that points at the asset's address. The last block passes raw SVG text straight to
 * the function that rewrites the root element, without rendering anything.
 */
import { render, screen } from '@testing-library/react';
import { inlinePictureSvg } from '../asset_url';
import { BundledPicture } from './bundled_picture';

describe('BundledPicture', () => {
  it('draws a first-screen picture inline in its own colours, named for screen readers, with no address for the browser to build', () => {
    render(<BundledPicture path="assets/logo-header.svg" alt="La Norvane" style={{ height: 24 }} />);
    const logo = screen.getByRole('img', { name: 'La Norvane' });
    const svg = logo.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 300 60');
    expect(svg?.getAttribute('height')).toBe('100%');
    expect(svg?.querySelector('path')?.getAttribute('fill')).toBe('#FFFFFF');
    // The span already takes its name from aria-label, so a title left in the markup would name
    // the picture a second time.
    expect(logo.querySelector('title')).toBeNull();
    expect(logo).toHaveStyle({ height: '24px' });
    // An img here would mean the markup lookup gave undefined and the component fell back to the
    // address.
    expect(logo.tagName).toBe('SPAN');
  });

  it('shows any other picture as an image of its address', () => {
    render(<BundledPicture path="assets/icons/close.svg" alt="Fermer" />);
    const picture = screen.getByRole('img', { name: 'Fermer' });
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toContain('/assets/icons/close.svg');
  });
});

describe('inlinePictureSvg', () => {
  it.each([
    [
      'the root loses its own size and takes its box height; the colours stay',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle r="11" fill="#F5C400"/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" height="100%" style="display:block;width:auto" aria-hidden="true" focusable="false"><circle r="11" fill="#F5C400"/></svg>',
    ],
    [
      'its title goes (the box is named instead)',
      '<svg viewBox="0 0 300 60"><title>La Norvane</title><path fill="#FFFFFF" d="M0 0Z"/></svg>',
      '<svg viewBox="0 0 300 60" height="100%" style="display:block;width:auto" aria-hidden="true" focusable="false"><path fill="#FFFFFF" d="M0 0Z"/></svg>',
    ],
  ])('%s', (_case, markup, drawn) => {
    // The whole string is compared, so attribute order counts: in the first case width and height
    // 24 go, and the new attributes follow viewBox.
    expect(inlinePictureSvg(markup)).toBe(drawn);
  });
});
