/*
 * Drives the notification tag cubit over a memory store and a scripted push service, and checks
 * the order of the tags, when a send happens and which map counts as sent. make forgets the
 * process-wide instance before it builds a new one, so a second make with the same store and push
 * service plays a relaunch of the app. updateValue and updateNotificationConfiguration do not wait
 * for their sends, so the tests poll push.sends after them.
 */
import { MemoryStateStore } from '../../platform';
import { NotificationsControllCubit, type NotificationsCollaborators } from './notifications_controll_cubit';

/**
 * "Sport" has to stay last: the order test below cuts it off with slice(0, -1) and expects it
 * after the other themes.
 */
const THEMES = ['Breaking News', 'Belgique', 'Économie', 'International', 'Planète', 'Culture', 'Débats', 'Sport'];

/** A push service that records each tag set and fails the sends it is told to. */
function pushService() {
  const sends: Record<string, string>[] = [];
  let failures = 0;
  return {
    sends,
    // Sets the number of sends still to fail, replacing any count left over; a failed send is not
    // added to sends.
    failNext(times = 1) {
      failures = times;
    },
    sdk: () => ({
      async addTags(tags: Readonly<Record<string, string>>) {
        if (failures > 0) {
          failures -= 1;
          throw new Error('offline');
        }
        sends.push({ ...tags });
      },
    }),
  };
}

function make(options: { store?: MemoryStateStore; push?: ReturnType<typeof pushService> } = {}) {
  // Without this the constructor would return the existing instance and ignore the collaborators
  // passed below.
  NotificationsControllCubit.resetForTesting();
  const push = options.push ?? pushService();
  const tracking = { logAcceptedNotifications: vi.fn() };
  const collaborators: NotificationsCollaborators = { store: options.store ?? new MemoryStateStore(), sdk: push.sdk, tracking };
  return { cubit: new NotificationsControllCubit(collaborators), push, tracking };
}

/**
 * Spread into an array so that toEqual also compares the order of the tags.
 */
const entries = (cubit: NotificationsControllCubit) => [...cubit.state.entries()];

describe('NotificationsControllCubit', () => {
  afterEach(() => NotificationsControllCubit.resetForTesting());

  it('is one instance per process', () => {
    const { cubit } = make();
    expect(new NotificationsControllCubit()).toBe(cubit);
    expect(NotificationsControllCubit.instance).toBe(cubit);
  });

  it.each<[string, string[], string[][]]>([
    ['on an empty map, the master tag before the theme', [], [['notifications', 'on'], ['Sport', 'on']]],
    [
      'after the step set every theme off, the theme in its place and the master tag last',
      THEMES,
      [...THEMES.slice(0, -1).map((theme) => [theme, 'off']), ['Sport', 'on'], ['notifications', 'on']],
    ],
  ])('switching "Sport" on %s', (_name, offFirst, expected) => {
    const { cubit, tracking } = make();
    // The value defaults to "off", which adds the theme without touching the master tag.
    for (const theme of offFirst) cubit.updateValue(theme);
    // A Map keeps the place of a key it already has: after eight themes set off, "Sport" stays
    // eighth and the new master tag becomes ninth. On an empty map the master tag is set first and
    // so leads.
    cubit.updateValue('Sport', 'on');
    expect(entries(cubit)).toEqual(expected);
    // The master tag came on only as a side effect; an acceptance is logged just when that tag
    // itself is switched on.
    expect(tracking.logAcceptedNotifications).not.toHaveBeenCalled();
  });

  it('logs the acceptance when the master tag is switched on, and switching it off leaves the themes', () => {
    const { cubit, tracking } = make();
    cubit.updateValue('Culture', 'on');
    cubit.updateValue('notifications', 'off');
    cubit.updateValue('notifications', 'on');
    expect(tracking.logAcceptedNotifications).toHaveBeenCalledTimes(1);
    cubit.updateValue('Culture');
    expect(entries(cubit)).toEqual([['notifications', 'on'], ['Culture', 'off']]);
  });

  it('sends nothing when left unchanged, or after a change and its reversal', async () => {
    // The store has no record of sent tags, so the cubit takes the stored map as already sent.
    const store = new MemoryStateStore({ NotificationsControllCubit: { Sport: 'off', notifications: 'on' } });
    const { cubit, push } = make({ store });
    cubit.updateNotificationConfiguration();
    cubit.updateValue('Sport', 'on');
    // Both changes overwrite "Sport" in place, so the JSON text equals the sent one again and no
    // send is due.
    cubit.updateValue('Sport', 'off');
    cubit.updateNotificationConfiguration();
    await Promise.resolve();
    expect(push.sends).toEqual([]);
    cubit.updateValue('Sport', 'on');
    cubit.updateNotificationConfiguration();
    await vi.waitFor(() => expect(push.sends).toEqual([{ Sport: 'on', notifications: 'on' }]));
  });

  it('takes the same entries in another order for a change', () => {
    const store = new MemoryStateStore({
      NotificationsControllCubit: { notifications: 'on', Sport: 'on' },
      'NotificationsControllCubit.lastSentTags': { Sport: 'on', notifications: 'on' },
    });
    // The comparison is between JSON texts, where the order of the keys counts.
    expect(make({ store }).cubit.equalityChecker()).toBe(false);
  });

  it('counts a failed send as unsent and sends the whole map again at the next change', async () => {
    const push = pushService();
    const { cubit } = make({ push });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    cubit.updateValue('Belgique', 'on');
    // The failed send leaves lastSentTags empty and marks a retry, so the next updateValue sends
    // at once without waiting for updateNotificationConfiguration.
    push.failNext();
    await cubit.sentTags();
    expect(cubit.equalityChecker()).toBe(false);
    cubit.updateValue('Sport', 'on');
    await vi.waitFor(() => expect(push.sends).toEqual([{ notifications: 'on', Belgique: 'on', Sport: 'on' }]));
    expect(cubit.equalityChecker()).toBe(true);
    // Sent now: the next change waits for the next send again.
    cubit.updateValue('Sport', 'off');
    await Promise.resolve();
    expect(push.sends).toHaveLength(1);
  });

  it('keeps counting a failed send as unsent after a relaunch', async () => {
    const store = new MemoryStateStore();
    const push = pushService();
    const first = make({ store, push }).cubit;
    first.updateValue('Sport', 'on');
    // This send succeeds and stores notifications and Sport as the sent tags; the failed one below
    // leaves that record alone.
    await first.sentTags();
    first.updateValue('Culture', 'on');
    push.failNext();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await first.sentTags();
    const relaunched = make({ store, push }).cubit;
    expect([...relaunched.lastSentTags.keys()]).toEqual(['notifications', 'Sport']);
    // The retry mark lives in memory only, so after a relaunch it is the difference between stored
    // and sent tags that triggers the send.
    relaunched.updateNotificationConfiguration();
    // The push service is shared by both launches and already holds the first send, so only the
    // latest is compared.
    await vi.waitFor(() => expect(push.sends.at(-1)).toEqual({ notifications: 'on', Sport: 'on', Culture: 'on' }));
  });

  it.each<[string, unknown]>([
    ['a record whose values are not texts', { Sport: true }],
    ['a record that is a list', ['Sport']],
  ])('reads %s as the empty map', (_name, record) => {
    // The codec refuses both records by throwing; the mock keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cubit } = make({ store: new MemoryStateStore({ NotificationsControllCubit: record }) });
    expect(cubit.state.size).toBe(0);
  });
});
