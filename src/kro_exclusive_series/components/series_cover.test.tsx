import { fireEvent, screen } from '@testing-library/react';
import { installFakeIntersectionObserver } from '../../kro_common/widgets/testing/fake_intersection_observer';
import { SeriesCover } from './series_cover';
import { renderSeriesView } from './series_test_views';

describe('SeriesCover', () => {
  it('asks its picture only once near the view, with no spinner before, and the spinner until the picture has loaded', () => {
    const io = installFakeIntersectionObserver();
    const { container } = renderSeriesView(<SeriesCover url="https://s.test/resizer/cover.jpg" widthFraction={0.5} label="Affaire du port" onTap={() => {}} />);
    const cover = screen.getByRole('button', { name: 'Affaire du port' });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    io.setVisibleFraction(cover, 0.1);
    const picture = container.querySelector('img');
    expect(picture?.getAttribute('src')).toContain('https://s.test/resizer/cover.jpg');
    expect(screen.getByRole('progressbar')).toBeTruthy();

    fireEvent.load(picture as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows neither picture nor spinner for a series without a cover, near or not', () => {
    const io = installFakeIntersectionObserver();
    const { container } = renderSeriesView(<SeriesCover url="" widthFraction={0.5} label="Sans couverture" onTap={() => {}} />);
    io.setVisibleFraction(screen.getByRole('button', { name: 'Sans couverture' }), 1);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
