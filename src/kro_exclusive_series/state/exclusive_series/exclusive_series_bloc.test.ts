/*
 * Runs the series bloc against a repository whose promises each case settles by hand, so the order
 * in which overlapping reads end is chosen by the test. A case adds an event, takes the matching
 * open call with `next`, answers or rejects it, then checks the state or the recorded statuses.
 * Requests that nobody has taken stay in `calls`, which shows what the bloc asked for by itself.
 * Waiting has two forms: `settled` is used once every read has been answered, and `tick` lets
 * handlers advance while a read may still be open.
 */
import { fixedClock } from '../../../kro_common';
import { ExclusiveSeriesModel } from '../../models/exclusive_series';
import { seriesJson } from '../../helpers/series_test_support';
import { ExclusiveSeriesBloc } from './exclusive_series_bloc';
import {
  ExclusiveSeriesFetch,
  ExclusiveSeriesFetchCovers,
  ExclusiveSeriesFetchHorsCovers,
  ExclusiveSeriesSetShowing,
  HorsSeriesFetch,
  SeriesRefresh,
} from './exclusive_series_event';
import { ExclusiveSeriesStatus as S, SeriesShowing, type ExclusiveSeriesState } from './exclusive_series_state';

type Operation = 'getExclusiveSeriesCovers' | 'getHorsSeriesCovers' | 'getExclusiveSeries' | 'getHorsSeries';

interface Pending {
  resolve(series: ExclusiveSeriesModel[]): void;
  reject(error: Error): void;
}

/** A repository whose answers the test gives, one call at a time. */
function controlledRepository() {
  const calls: { operation: Operation; pending: Pending }[] = [];
  // The promise executor runs synchronously, so the entry is in `calls` as soon as the bloc calls
  // the repository; that lets a case use `next` right after `add`.
  const call = (operation: Operation) => () =>
    new Promise<ExclusiveSeriesModel[]>((resolve, reject) => {
      calls.push({ operation, pending: { resolve, reject } });
    });
  return {
    calls,
    next(operation: Operation): Pending {
      // Takes the oldest open call of that operation and removes it, so `calls` holds just the
      // unanswered ones. A request that was not made throws here instead of leaving the case
      // waiting.
      const at = calls.findIndex((entry) => entry.operation === operation);
      if (at < 0) throw new Error(`no pending ${operation}`);
      return calls.splice(at, 1)[0]!.pending;
    },
    repository: {
      getExclusiveSeriesCovers: call('getExclusiveSeriesCovers'),
      getHorsSeriesCovers: call('getHorsSeriesCovers'),
      getExclusiveSeries: call('getExclusiveSeries'),
      getHorsSeries: call('getHorsSeries'),
    },
  };
}

const series = (...ns: number[]) => ns.map((n) => ExclusiveSeriesModel.fromJson(seriesJson(n)));
const at = new Date('2025-03-14T09:00:00Z');
/**
 * A zero timeout runs after the queued promise callbacks, so a handler whose read was just
 * answered has continued, along with any event it added.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function build() {
  const control = controlledRepository();
  const bloc = new ExclusiveSeriesBloc(control.repository, fixedClock(at));
  const states: ExclusiveSeriesState[] = [];
  // The starting state is not recorded: the first entry is the one the first event emits.
  bloc.subscribe((state) => states.push(state));
  const statuses = () => states.map((state) => [state.exclusiveSeriesStatus, state.horsSeriesStatus]);
  return { ...control, bloc, states, statuses };
}

describe('ExclusiveSeriesBloc', () => {
  // The full read uses the hors-série event because the exclusive one would go on to ask for
  // covers, a call this case does not answer.
  it.each([
    ['a full read', (bloc: ExclusiveSeriesBloc) => bloc.add(new HorsSeriesFetch()), 'getHorsSeries' as const, (state: ExclusiveSeriesState) => state.horsSeries],
    ['a covers read', (bloc: ExclusiveSeriesBloc) => bloc.add(new ExclusiveSeriesFetchCovers()), 'getExclusiveSeriesCovers' as const, (state: ExclusiveSeriesState) => state.exclusiveSeries],
  ])('shows a series that %s repeats once, in its first place', async (_case, ask, operation, shown) => {
    const { bloc, next } = build();
    ask(bloc);
    // Of 2, 1, 2, 3, 1, 2 the first 2, 1 and 3 are kept and the later three dropped, leaving 2, 1,
    // 3.
    next(operation).resolve(series(2, 1, 2, 3, 1, 2));
    await bloc.settled();
    expect(shown(bloc.state).map((item) => item.id)).toEqual(series(2, 1, 3).map((item) => item.id));
  });


  it('reads the covers: [loading, coversLoaded] with the catalogue, no update time', async () => {
    const { bloc, next, statuses } = build();
    bloc.add(new ExclusiveSeriesFetchCovers());
    const covers = series(1, 2);
    next('getExclusiveSeriesCovers').resolve(covers);
    await bloc.settled();
    expect(statuses()).toEqual([
      [S.loading, S.initial],
      [S.coversLoaded, S.initial],
    ]);
    // Identity holds because nothing repeats: `distinctSeries` then hands back the answer itself,
    // not a filtered copy.
    expect(bloc.state.exclusiveSeries).toBe(covers);
    expect(bloc.state.exclusiveLastUpdate).toBeUndefined();
  });

  it('reads the exclusive catalogue in full, stamps it, then asks the hors-série covers', async () => {
    const { bloc, next, calls, statuses } = build();
    bloc.add(new ExclusiveSeriesFetch());
    next('getExclusiveSeries').resolve(series(1, 2, 3));
    // `settled` would not do here: the full read has ended, but the covers read it started is
    // still open.
    await tick();
    expect(calls.map((entry) => entry.operation)).toEqual(['getHorsSeriesCovers']);
    next('getHorsSeriesCovers').resolve(series(9));
    await bloc.settled();
    expect(statuses()).toEqual([
      [S.loading, S.initial],
      [S.loaded, S.initial],
      [S.loaded, S.loading],
      [S.loaded, S.coversLoaded],
    ]);
    expect(bloc.state.exclusiveLastUpdate).toEqual(at);
  });

  it.each([S.coversLoaded, S.loading])('asks nothing more after a full read while the hors-séries are %s', async (horsStatus) => {
    const { bloc, next, calls } = build();
    // Puts the hors-séries in the wanted status first. For `loading` the read is deliberately left
    // unanswered, so it is still listed in `calls` at the end; for `coversLoaded` the list ends
    // empty.
    bloc.add(horsStatus === S.loading ? new HorsSeriesFetch() : new ExclusiveSeriesFetchHorsCovers());
    if (horsStatus === S.coversLoaded) next('getHorsSeriesCovers').resolve(series(9));
    await tick();
    bloc.add(new ExclusiveSeriesFetch());
    next('getExclusiveSeries').resolve(series(1));
    await tick();
    expect(bloc.state.horsSeriesStatus).toBe(horsStatus);
    expect(calls.map((entry) => entry.operation)).toEqual(horsStatus === S.loading ? ['getHorsSeries'] : []);
  });

  it('marks a failed full read failed and asks nothing more', async () => {
    const { bloc, next, calls } = build();
    bloc.add(new ExclusiveSeriesFetch());
    next('getExclusiveSeries').reject(new Error('Failed to load data'));
    await bloc.settled();
    expect(bloc.state.exclusiveSeriesStatus).toBe(S.failed);
    // The hors-séries are still `initial`, which would allow the covers read; it is the false
    // result of the failed read that stops it.
    expect(calls).toEqual([]);
  });

  it('keeps a full read when the covers answer arrives after it', async () => {
    const { bloc, next } = build();
    bloc.add(new ExclusiveSeriesFetchCovers());
    bloc.add(new ExclusiveSeriesFetch());
    const full = series(1, 2);
    next('getExclusiveSeries').resolve(full);
    await tick();
    // The full read's end started this covers read, so it needs an answer before `settled`. An
    // empty list counts as a success.
    next('getHorsSeriesCovers').resolve([]);
    // The late answer finds the status already `loaded`, so `readCovers` returns without emitting
    // and series 7 never reaches the state.
    next('getExclusiveSeriesCovers').resolve(series(7));
    await bloc.settled();
    expect(bloc.state.exclusiveSeriesStatus).toBe(S.loaded);
    expect(bloc.state.exclusiveSeries).toBe(full);

    // A late covers failure does not undo it either.
    bloc.add(new ExclusiveSeriesFetchHorsCovers());
    bloc.add(new HorsSeriesFetch());
    next('getHorsSeries').resolve(series(8));
    await tick();
    next('getHorsSeriesCovers').reject(new Error('Failed to load data'));
    await bloc.settled();
    expect(bloc.state.horsSeriesStatus).toBe(S.loaded);
  });

  it('writes each catalogue over the state current when it ends, so overlapping reads keep each other', async () => {
    const { bloc, next } = build();
    bloc.add(new ExclusiveSeriesFetch());
    bloc.add(new HorsSeriesFetch());
    const hors = series(8);
    next('getHorsSeries').resolve(hors);
    await tick();
    // The hors-séries are `loaded` by now, so the end of this read asks for no covers and both
    // statuses stay `loaded`.
    next('getExclusiveSeries').resolve(series(1));
    await tick();
    expect(bloc.state.horsSeries).toBe(hors);
    expect([bloc.state.exclusiveSeriesStatus, bloc.state.horsSeriesStatus]).toEqual([S.loaded, S.loaded]);
  });

  it('refreshes both catalogues from empty, keeping the update times until the new reads end', async () => {
    const { bloc, next, calls } = build();
    bloc.add(new ExclusiveSeriesFetch());
    next('getExclusiveSeries').resolve(series(1));
    await tick();
    next('getHorsSeriesCovers').resolve(series(9));
    await bloc.settled();

    bloc.add(new SeriesRefresh());
    await tick();
    expect(bloc.state.exclusiveSeries).toEqual([]);
    expect(bloc.state.horsSeries).toEqual([]);
    // The refresh passes empty lists, which `copyWith` accepts since `??` replaces just null and
    // undefined, and it passes no time, so the old one is carried over.
    expect(bloc.state.exclusiveLastUpdate).toEqual(at);
    expect(calls.map((entry) => entry.operation)).toEqual(['getExclusiveSeries', 'getHorsSeries']);
  });

  it.each([
    [SeriesShowing.hors, 'coversLoaded', ['getHorsSeries']],
    [SeriesShowing.hors, 'loaded', []],
    [SeriesShowing.exclusive, 'coversLoaded', ['getExclusiveSeries']],
    [SeriesShowing.exclusive, 'loaded', []],
  ] as const)('showing %s while that catalogue is %s asks %j', async (showing, status, expected) => {
    const { bloc, next, calls } = build();
    const hors = showing === SeriesShowing.hors;
    if (status === 'loaded') {
      bloc.add(hors ? new HorsSeriesFetch() : new ExclusiveSeriesFetch());
      next(hors ? 'getHorsSeries' : 'getExclusiveSeries').resolve(series(1));
    } else {
      bloc.add(hors ? new ExclusiveSeriesFetchHorsCovers() : new ExclusiveSeriesFetchCovers());
      next(hors ? 'getHorsSeriesCovers' : 'getExclusiveSeriesCovers').resolve(series(1));
    }
    await tick();
    // Empties the array in place, since the repository keeps pushing to this same one. It drops
    // the covers read that a full exclusive read starts, so what is listed afterwards comes from
    // the change of catalogue alone.
    calls.splice(0);
    bloc.add(new ExclusiveSeriesSetShowing(showing));
    await tick();
    expect(bloc.state.showing).toBe(showing);
    expect(calls.map((entry) => entry.operation)).toEqual(expected);
  });

  it('carries one scroll controller through every state', async () => {
    const { bloc, next, states } = build();
    const controller = bloc.state.scrollController;
    bloc.add(new ExclusiveSeriesFetchCovers());
    next('getExclusiveSeriesCovers').resolve(series(1));
    await bloc.settled();
    expect(states.every((state) => state.scrollController === controller)).toBe(true);
  });
});
