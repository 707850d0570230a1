// Test page for the end-to-end check that persisted records survive a reload.
// Built only into the embedded (fixture) bundle.
import { createRoot } from 'react-dom/client';
import { IndexedDbStateStore, PersistedCubit, setPersistedStateStore, useHolderState } from '../src/platform';

interface CounterState {
  count: number;
}

class HarnessCounterCubit extends PersistedCubit<CounterState> {
  constructor() {
    super(
      { count: 0 },
      {
        recordName: 'HarnessCounterCubit',
        codec: {
          // Throws unless count is an integer: 3 is accepted, while "3", 2.5 and a missing count
          // are refused. A null record throws too, on the property read.
          fromJson(json) {
            const count = (json as { count?: unknown }).count;
            if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error('count is not an integer');
            return { count };
          },
          toJson: (state) => ({ count: state.count }),
        },
      },
    );
  }
  increment() {
    this.emit({ count: this.state.count + 1 });
  }
}

function Counter({ cubit }: { cubit: HarnessCounterCubit }) {
  const { count } = useHolderState(cubit);
  return (
    <button type="button" onClick={() => cubit.increment()}>
      Compteur : {count}
    </button>
  );
}

async function run() {
  // Opening IndexedDB is asynchronous, so the store is awaited and set before the persisted cubit
  // is built. Swapping these steps would create the cubit with no store in place.
  setPersistedStateStore(await IndexedDbStateStore.open());
  const cubit = new HarnessCounterCubit();
  createRoot(document.getElementById('root')!).render(<Counter cubit={cubit} />);
}

// Nothing awaits the promise, so a failed open shows up as an unhandled rejection and leaves the
// page empty.
void run();
