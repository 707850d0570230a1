/*
 * Exercises the two bridges against a holder whose arrival the test controls. `setUp` gives them
 * an access that queues work until `arrive` is called, while `emit` plays a state change and
 * `events` records what reaches the holder. The tests act before arrival, then check what was held
 * back and what follows.
 */
import type { MaAppBlocAccess } from '../ma_app_holder_tokens';
import type { MaAppBloc } from '../state/ma_app_bloc';
import { MaAppAppendFavoriteSections, MaAppFetch, type MaAppEvent } from '../state/ma_app_event';
import { createMaAppTabDriver, favoriteSectionsArticleSource } from './ma_app_bridges';

/** The feeds holder reduced to what the bridges use, and an access whose holder arrives when told. */
function setUp() {
  const listeners = new Set<() => void>();
  const events: MaAppEvent[] = [];
  const holder = {
    state: { favoriteSectionsStatus: 'loaded', favoriteSections: [{ id: 'a' }] },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add: (event: MaAppEvent) => void events.push(event),
  };
  const bloc = holder as unknown as MaAppBloc;
  let arrived = false;
  const waiting: ((bloc: MaAppBloc) => void)[] = [];
  const access: MaAppBlocAccess = {
    now: () => (arrived ? bloc : undefined),
    whenThere: (act) => (arrived ? act(bloc) : void waiting.push(act)),
  };
  const arrive = () => {
    arrived = true;
    // `splice(0)` empties the queue before the callbacks run, so calling `arrive` again would not
    // run them twice.
    for (const act of waiting.splice(0)) act(bloc);
  };
  const emit = () => {
    // Iterates over a copy, so a listener that unsubscribes while being told does not alter the
    // loop.
    for (const listener of [...listeners]) listener();
  };
  return { access, arrive, emit, events };
}

describe('favoriteSectionsArticleSource', () => {
  it('is an empty list until the holder comes, tells its listener when it does, then follows it', () => {
    const { access, arrive, emit } = setUp();
    const source = favoriteSectionsArticleSource(access);
    expect(source.state).toEqual({ status: 'initial', items: [] });
    const heard = vi.fn();
    source.subscribe(heard);
    arrive();
    // `arrive` emits nothing itself; this one call comes from the source, which tells its listener
    // right after subscribing to the holder.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(source.state).toEqual({ status: 'loaded', items: [{ id: 'a' }] });
    emit();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('hears nothing once unsubscribed before the holder came', () => {
    const { access, arrive, emit } = setUp();
    const heard = vi.fn();
    // The trailing `()` unsubscribes at once. The callback is still queued, but it finds
    // `listening` false and returns without subscribing to the holder.
    favoriteSectionsArticleSource(access).subscribe(heard)();
    arrive();
    emit();
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['asks for more', (access: MaAppBlocAccess) => favoriteSectionsArticleSource(access).loadMore(), MaAppAppendFavoriteSections],
    ['refreshes the tab', (access: MaAppBlocAccess) => createMaAppTabDriver({ getPreferredSections: () => Promise.resolve() }, access, () => undefined).refresh(), MaAppFetch],
  ])('%s once the holder is there', (_, act, event) => {
    const { access, arrive, events } = setUp();
    act(access);
    // Neither bridge may drop the request or throw while the holder is absent; it waits in the
    // queue, and `arrive` delivers exactly one event.
    expect(events).toEqual([]);
    arrive();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(event);
  });
});
