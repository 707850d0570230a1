import { useEffect } from 'react';
import { isRouteErrorResponse, useLocation, useNavigate, useRouteError } from 'react-router';
import { ErrorRetryWidget } from '../../kro_common';
import { reportFrameworkError } from '../utilities/crash_reporting';

/**
 * What the router shows when a location matches no route, or when a page
 * failed to draw. Only the second is a crash; its retry draws the page again
 * (a navigation to where the reader is clears the route's error), and since
 * each page route has it, the tab bar around the page stays.
 */
export function RouteErrorScreen() {
  const error = useRouteError();
  const isRouteAnswer = isRouteErrorResponse(error);
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    if (!isRouteAnswer) reportFrameworkError(error);
  }, [error, isRouteAnswer]);
  if (isRouteAnswer) {
    return (
      <main data-testid="route-error" style={{ padding: 24, fontFamily: "'Libre Franklin', sans-serif" }}>
        <h1 style={{ fontSize: 20 }}>{`${error.status} ${error.statusText}`}</h1>
      </main>
    );
  }
  return (
    <div data-testid="route-error" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', width: '100%' }}>
      <ErrorRetryWidget
        message="la page ne s'est pas chargée correctement."
        onRetry={() => void navigate(`${location.pathname}${location.search}`, { replace: true, state: location.state as unknown })}
      />
    </div>
  );
}
