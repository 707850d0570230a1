import { useEffect, useRef } from 'react';

/**
 * Runs `action` once when the view goes away for good. A view that is taken
 * down and put straight back (React's development double start) is still
 * there on the next turn, and runs nothing.
 */
export function useLeaveAction(action: () => void): void {
  const latest = useRef(action);
  latest.current = action;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) latest.current();
      }, 0);
    };
  }, []);
}
