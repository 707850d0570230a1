/*
 * Checks when a series cover requests its picture and how long its spinner stays. The cases cover
 * a cover not yet asked for, one that settles by loading or by failing, and a series with an empty
 * address.
 */
import { fireEvent, screen } from '@testing-library/react';
import { SeriesCover } from './series_cover';
import { renderSeriesView } from './series_test_views';

describe('SeriesCover', () => {
  it('asks no picture and shows no spinner while not asked', () => {
    const { container } = renderSeriesView(<SeriesCover url="https://s.test/resizer/cover.jpg" widthFraction={0.5} label="Affaire du port" asked={false} onTap={() => {}} />);
    // The button keeps its label before the picture is asked for, so the series can already be
    // opened.
    expect(screen.getByRole('button', { name: 'Affaire du port' })).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['load', 'error'] as const)('once asked, shows the spinner over its picture until the picture %s', (outcome) => {
    const { container } = renderSeriesView(<SeriesCover url="https://s.test/resizer/cover.jpg" widthFraction={0.5} label="Affaire du port" asked onTap={() => {}} />);
    const picture = container.querySelector('img');
    // A partial match leaves room for what the image hook may add to the address.
    expect(picture?.getAttribute('src')).toContain('https://s.test/resizer/cover.jpg');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // jsdom does not fetch pictures by default, so the test fires the outcome itself; a failure
    // must end the spinner just as a load does.
    if (outcome === 'load') fireEvent.load(picture as HTMLImageElement);
    else fireEvent.error(picture as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows neither picture nor spinner for a series without a cover', () => {
    // Here asked is true, so the empty address alone must hold back both picture and spinner.
    const { container } = renderSeriesView(<SeriesCover url="" widthFraction={0.5} label="Sans couverture" asked onTap={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
