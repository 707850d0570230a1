/*
 * Runs RouteErrorScreen as the errorElement of a memory router, since it needs a router's context
 * to read the error. One test covers a page that throws and then recovers, the other a location
 * without a route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { RouteErrorScreen } from './route_error_screen';

afterEach(() => vi.restoreAllMocks());

describe('RouteErrorScreen', () => {
  it('shows the French error of a page that failed to draw, in the page\u2019s place, and its retry draws the page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Page reads this at each render, so clearing it before the click lets the retry succeed.
    let failing = true;
    function Page() {
      if (failing) throw new Error('a view failed to draw');
      return <h1>Nos séries</h1>;
    }
    const router = createMemoryRouter(
      [{ path: '/home/exclusiveSeries', element: <Page />, errorElement: <RouteErrorScreen /> }],
      { initialEntries: ['/home/exclusiveSeries'] },
    );
    await act(async () => {
      renderView(<RouterProvider router={router} />);
    });
    expect(screen.getByTestId('route-error')).toHaveTextContent("Désolé,la page ne s'est pas chargée correctement.");
    // This is React Router's built-in error text, which would appear if the route's errorElement
    // were not used.
    expect(screen.queryByText('Unexpected Application Error!')).toBeNull();
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cliquez ici pour actualiser' }));
    });
    expect(await screen.findByRole('heading', { name: 'Nos séries' })).toBeInTheDocument();
    // The retry navigates to the current location, so the path must be unchanged.
    expect(router.state.location.pathname).toBe('/home/exclusiveSeries');
  });

  it('shows the router\u2019s answer for a location that matches no route', async () => {
    // Only "/" is declared, so the router itself produces the 404 answer, and the screen prints
    // its status and text.
    const router = createMemoryRouter([{ path: '/', element: null, errorElement: <RouteErrorScreen /> }], { initialEntries: ['/nulle-part'] });
    await act(async () => {
      renderView(<RouterProvider router={router} />);
    });
    expect(screen.getByRole('heading')).toHaveTextContent('404 Not Found');
  });
});
