/*
 * Re-reads the keyboard state on each viewport resize or focus move, since the answer comes from
 * an asynchronous device call; it starts as false and a failed call leaves the last value.
 */
import { useEffect, useState } from 'react';
import { keyboard } from '../../platform/device';

/** Whether the on-screen keyboard is up; looked at again whenever the viewport or the focus changes. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // A check still pending at unmount must not set state afterwards.
    let live = true;
    const check = () => {
      void keyboard()
        .then((current) => {
          if (live) setVisible(current.isVisible());
        })
        .catch(() => {});
    };
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', check);
    window.addEventListener('focusin', check);
    window.addEventListener('focusout', check);
    return () => {
      live = false;
      viewport?.removeEventListener('resize', check);
      window.removeEventListener('focusin', check);
      window.removeEventListener('focusout', check);
    };
  }, []);
  return visible;
}
