import { useEffect } from 'react';
import { isRouteErrorResponse, useRouteError } from 'react-router';
import { reportFrameworkError } from '../utilities/crash_reporting';

/**
 * What the router shows when a location matches no route, or when a page
 * failed to draw. Only the second is a crash.
 */
export function RouteErrorScreen() {
  const error = useRouteError();
  const isRouteAnswer = isRouteErrorResponse(error);
  useEffect(() => {
    if (!isRouteAnswer) reportFrameworkError(error);
  }, [error, isRouteAnswer]);
  return (
    <main data-testid="route-error" style={{ padding: 24, fontFamily: "'Libre Franklin', sans-serif" }}>
      <h1 style={{ fontSize: 20 }}>{isRouteAnswer ? `${error.status} ${error.statusText}` : 'Unexpected Application Error!'}</h1>
    </main>
  );
}
