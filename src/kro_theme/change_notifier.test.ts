/*
 * Checks that notifications reach listeners in the order they subscribed, and that unsubscribing
 * during a call disturbs nobody else.
 */
import { ChangeNotifier } from './change_notifier';

/**
 * `notifyListeners` is protected, so a subclass has to expose it.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls every listener on each notification, also when nothing changed', () => {
    const notifier = new Counter();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.bump();
    notifier.bump();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });

  it('keeps calling the others when a listener unsubscribes while being called', () => {
    const notifier = new Counter();
    const calls: string[] = [];
    // `stop` can be used inside its own listener because `addListener` stores the listener without
    // calling it.
    const stop = notifier.addListener(() => {
      calls.push('first');
      stop();
    });
    notifier.addListener(() => calls.push('second'));
    notifier.bump();
    notifier.bump();
    expect(calls).toEqual(['first', 'second', 'second']);
    expect(notifier.hasListeners).toBe(true);
  });
});
