import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { installFakeIntersectionObserver } from './testing/fake_intersection_observer';
import { useNearView } from './near_view';

function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearView(ref);
  return (
    <div ref={ref} data-testid="probe">
      {near ? 'near' : 'far'}
    </div>
  );
}

describe('useNearView', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is near from the start where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('near');
  });

  it('turns near when the element comes near the view, then stays near and stops watching', () => {
    const io = installFakeIntersectionObserver();
    render(<Probe />);
    const probe = screen.getByTestId('probe');
    expect(probe.textContent).toBe('far');
    io.setVisibleFraction(probe, 0);
    expect(probe.textContent).toBe('far');

    io.setVisibleFraction(probe, 0.2);
    expect(probe.textContent).toBe('near');
    expect(io.observersOf(probe)).toBe(0);
  });
});
