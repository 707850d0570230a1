/*
 * Checks that the handler's callback runs on a return to the foreground, is awaited, and no longer
 * runs once observing has stopped. State changes come from a manually driven lifecycle, from a
 * direct call, and from the browser's own visibility event.
 */
import { ManualAppLifecycle, WebAppLifecycle } from '../../platform/device';
import { LifecycleEventHandler } from './lifecycle_event_handler';

describe('LifecycleEventHandler', () => {
  it('runs the callback at each return to the foreground and nothing on the way out', async () => {
    const lifecycle = new ManualAppLifecycle();
    const callback = vi.fn(() => Promise.resolve());
    const stop = new LifecycleEventHandler(callback).observe(lifecycle);
    lifecycle.emit('hidden');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Five changes were sent and two of them were `resumed`.
    expect(callback).toHaveBeenCalledTimes(2);
    stop();
    lifecycle.emit('resumed');
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('waits for the callback', async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls `finish`, which is set as soon as the callback
    // runs.
    const handler = new LifecycleEventHandler(() => new Promise<void>((resolve) => (finish = resolve)));
    let done = false;
    const handled = handler.didChangeAppLifecycleState('resumed').then(() => (done = true));
    // Lets pending microtasks run, so a handler that did not wait would have a chance to finish
    // early.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await handled;
    expect(done).toBe(true);
  });

  it('hears the browser page becoming visible again', () => {
    const callback = vi.fn();
    const stop = new LifecycleEventHandler(callback).observe(new WebAppLifecycle(document));
    const setVisibility = (value: DocumentVisibilityState) => {
      // Shadows the document's read-only value with a property of its own; `configurable` allows
      // the second call to define it again.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    expect(callback).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(callback).toHaveBeenCalledTimes(1);
    stop();
    setVisibility('visible');
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
