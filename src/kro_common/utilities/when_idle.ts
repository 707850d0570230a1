/**
 * Runs `task` once the page has painted its next frame and the main thread
 * is idle (within `timeoutMs` at the latest), for work that must never
 * compete with what the reader is waiting for, such as fetching the chunk of
 * the screen most likely to come next. Returns a cancel function.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  let idleHandle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const afterPaint = () => {
    if (cancelled) return;
    if (typeof window.requestIdleCallback === 'function') idleHandle = window.requestIdleCallback(run, { timeout: timeoutMs });
    else timer = setTimeout(run, 0);
  };
  // Two frames: the first rAF runs before the paint, the second after it.
  const frame = requestAnimationFrame(() => requestAnimationFrame(afterPaint));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idleHandle !== undefined) window.cancelIdleCallback(idleHandle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
