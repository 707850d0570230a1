/*
 * Exercises the state holders through small subclasses built for the tests. Each test drives a
 * holder, by calling a cubit's methods or by adding events to a bloc, and then compares the
 * emitted or final states with an exact list. Timing is controlled rather than waited for: fake
 * timers drive the periodic tick, and a promise resolved by hand holds one event open while
 * another finishes. The persistence tests build a second cubit over the same in-memory store, so
 * the stored record is all the two have in common.
 */
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { PersistedCubit } from './persisted';
import { MemoryStateStore } from './persisted_state_store';

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.count, this.tags];
  }
  /**
   * Uses `??`, so a count of 0 is applied, while an omitted field keeps its current value.
   */
  copyWith({ count, tags }: { count?: number; tags?: readonly string[] }) {
    return new CounterState(count ?? this.count, tags ?? this.tags);
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }
  set(count: number, tags?: string[]) {
    this.emit(this.state.copyWith({ count, tags }));
  }
  /**
   * The callback reads the state at each firing, so every tick adds one to the latest count.
   */
  tick(ms: number) {
    this.startPeriodic(() => this.set(this.state.count + 1), ms);
  }
}

/**
 * The returned array is live: it is empty at first, because subscribing does not replay the
 * current state, and grows with each later emit.
 */
function collect<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('Cubit', () => {
  it('emits only states that differ by value', () => {
    const cubit = new CounterCubit();
    const states = collect(cubit);
    // Equals the initial state (count 0, no tags), so nothing is emitted; the second `set(1,
    // ['a'])` is dropped too, although its array is a new object.
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(1, ['b']);
    expect(states.map((s) => [s.count, s.tags])).toEqual([
      [1, ['a']],
      [1, ['b']],
    ]);
  });

  it('stops timers and listeners on close', async () => {
    vi.useFakeTimers();
    try {
      const cubit = new CounterCubit();
      const states = collect(cubit);
      cubit.tick(100);
      // At 100 ms per tick, 250 ms gives two firings, at 100 and 200. The further 1000 ms after
      // `close()` would add ten more if the interval were still running.
      vi.advanceTimersByTime(250);
      await cubit.close();
      vi.advanceTimersByTime(1000);
      expect(states.map((s) => s.count)).toEqual([1, 2]);
      expect(cubit.state.count).toBe(2);
    } finally {
      // Restored even when an assertion fails, since the Bloc tests below wait on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });
});

class Load {
  constructor(
    readonly label: string,
    readonly wait: Promise<void>,
  ) {}
}
class Fail {}

class LogBloc extends Bloc<Load | Fail, readonly string[]> {
  constructor() {
    super([]);
    this.on(Load, async (event, emit) => {
      emit([...this.state, `start ${event.label}`]);
      await event.wait;
      // Must read `this.state` again after the wait. A copy taken before it would overwrite the
      // lines that other events appended meanwhile.
      emit([...this.state, `end ${event.label}`]);
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
}

describe('Bloc', () => {
  it('runs two events concurrently, interleaving at their waits', async () => {
    const bloc = new LogBloc();
    // The `!` is needed because the compiler cannot see that a Promise executor runs
    // synchronously, which sets this before it is called.
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    bloc.add(new Load('a', first));
    bloc.add(new Load('b', Promise.resolve()));
    // A zero timeout runs after the pending promise callbacks, so 'b' gets to its end while 'a' is
    // still held by its unresolved promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual(['start a', 'start b', 'end b']);
    releaseFirst();
    await bloc.settled();
    expect(bloc.state).toEqual(['start a', 'start b', 'end b', 'end a']);
  });

  it('keeps a handler error inside the bloc', async () => {
    // The default observer reports to `console.error`, so the spy both silences and counts the
    // reports.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new LogBloc();
    bloc.add(new Fail());
    await bloc.settled();
    bloc.add(new Load('after', Promise.resolve()));
    await bloc.settled();
    expect(bloc.state).toEqual(['start after', 'end after']);
    expect(errors).toHaveBeenCalledOnce();
  });
});

interface ThemeState {
  themeType: 'light' | 'dark' | 'system';
}
class TestThemeCubit extends PersistedCubit<ThemeState> {
  constructor(store: MemoryStateStore) {
    super(
      { themeType: 'system' },
      {
        recordName: 'ThemeCubit',
        store,
        codec: {
          // Throws on anything but the three known values. `{ themeType: 3 }` fails the check by
          // its type, and `[1, 2]` because it has no `themeType` at all.
          fromJson(json) {
            const value = (json as { themeType?: unknown }).themeType;
            if (value !== 'light' && value !== 'dark' && value !== 'system') throw new Error('bad themeType');
            return { themeType: value };
          },
          toJson: (state) => ({ themeType: state.themeType }),
        },
      },
    );
  }
  select(themeType: ThemeState['themeType']) {
    this.emit({ themeType });
  }
}

describe('PersistedCubit', () => {
  it('writes its record on change and reads it back', () => {
    const store = new MemoryStateStore();
    new TestThemeCubit(store).select('dark');
    expect(store.read('ThemeCubit')).toEqual({ themeType: 'dark' });
    expect(new TestThemeCubit(store).state).toEqual({ themeType: 'dark' });
  });

  it.each([
    ['a value of another kind', { themeType: 3 }],
    ['a list', [1, 2]],
    ['a text that is not JSON', 'not json'],
  ])('gives the default state for %s', (_label, record) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new MemoryStateStore();
    if (typeof record === 'string') store.writeRaw('ThemeCubit', JSON.stringify(record));
    else store.write('ThemeCubit', record);
    expect(new TestThemeCubit(store).state).toEqual({ themeType: 'system' });
  });
});
