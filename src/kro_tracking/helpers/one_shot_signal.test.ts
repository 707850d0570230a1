/*
 * Settles one signal twice, in both orders, and checks that the first outcome stands.
 */
import { OneShotSignal } from './one_shot_signal';

describe('OneShotSignal', () => {
  it('keeps its first outcome: a later failure of a completed signal is ignored', async () => {
    const signal = new OneShotSignal();
    signal.complete();
    signal.fail(new Error('late'));
    await expect(signal.future).resolves.toBeUndefined();
  });

  it('keeps its first outcome: a later completion of a failed signal is ignored, every waiter sees the failure', async () => {
    const signal = new OneShotSignal();
    // The second waiter is a chained promise without a rejection handler, so the failure has to
    // pass through it unchanged.
    const waiters = [signal.future, signal.future.then(() => 'done')];
    signal.fail(new Error('sdk'));
    signal.complete();
    for (const waiter of waiters) await expect(waiter).rejects.toThrow('sdk');
    expect(signal.isSettled).toBe(true);
  });
});
