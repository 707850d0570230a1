/*
 * Checks how the tutorial flag is read from a stored record and how it outlives the cubit that set
 * it. A second cubit over the same in-memory store stands for the next launch.
 */
import { MemoryStateStore } from '../../platform';
import { TutorialCubit } from './tutorial_cubit';

describe('TutorialCubit', () => {
  it.each<[string, unknown, boolean]>([
    ['no record', undefined, false],
    ['a pending tutorial', { visited: true }, true],
    ['a record without "visited"', {}, false],
    ['a "visited" that is not a boolean', { visited: 'true' }, false],
  ])('reads %s', (_name, record, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The string 'true' makes the codec throw, and the cubit is then expected to keep its initial
    // false.
    const store = new MemoryStateStore(record === undefined ? {} : { TutorialCubit: record });
    expect(new TutorialCubit(store).state).toBe(expected);
  });

  it('stays pending across a relaunch until it is dismissed', () => {
    const store = new MemoryStateStore();
    new TutorialCubit(store).showTutorial();
    const relaunched = new TutorialCubit(store);
    expect(relaunched.state).toBe(true);
    relaunched.dismissTutorial();
    expect(store.read('TutorialCubit')).toEqual({ visited: false });
  });
});
