/*
 * Checks the skeletons and the logo loader for the things that vary: the lead block's height with
 * the screen width, and colours, shimmer and logo with the theme mode.
 */
import { screen } from '@testing-library/react';
import { BreakingNewsLoadingScreen, LoadingScreen, SearchLoadingScreen } from './loading_screen';
import { LogoLoader } from './logo_loader';
import { renderView } from './testing/render_view';

function setScreenWidth(width: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
}

describe('loading skeletons', () => {
  // The height keeps the ratio 260 to 390, so twice the width gives 260 * 780 / 390 = 520.
  it.each([
    { width: 390, lead: '260px' },
    { width: 780, lead: '520px' },
  ])('the lead block is $lead high on a $width-wide screen', ({ width, lead }) => {
    setScreenWidth(width);
    renderView(<LoadingScreen />);
    expect(screen.getByTestId('loading-lead')).toHaveStyle({ height: lead, background: '#dedfe1' });
  });

  it('takes the dark block colour in dark mode and shimmers white; the list skeletons shimmer grey', () => {
    renderView(
      <>
        <LoadingScreen />
        <BreakingNewsLoadingScreen />
        <SearchLoadingScreen />
      </>,
      { mode: 'dark' },
    );
    expect(screen.getByTestId('loading-lead')).toHaveStyle({ background: '#1f262d' });
    // The set folds repeated values together, so equality with a single entry proves that no shape
    // in that skeleton shimmers differently, and that there is at least one.
    const highlights = (id: string) =>
      new Set([...screen.getByTestId(id).querySelectorAll('[data-shimmer]')].map((e) => e.getAttribute('data-shimmer')));
    expect(highlights('loading-screen')).toEqual(new Set(['white']));
    expect(highlights('breaking-news-loading')).toEqual(new Set(['grey']));
    expect(highlights('search-loading')).toEqual(new Set(['grey']));
  });
});

it.each([
  { mode: 'light', logo: '/assets/wq-light.svg' },
  { mode: 'dark', logo: '/assets/wq-dark.svg' },
] as const)('LogoLoader shows the $mode loading logo', ({ mode, logo }) => {
  // The image has an empty alt and therefore no img role, hence the lookup by selector.
  const { container } = renderView(<LogoLoader />, { mode });
  expect(container.querySelector('img')).toHaveAttribute('src', logo);
});
