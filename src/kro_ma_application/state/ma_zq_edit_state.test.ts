/*
 * Builds the page's two cubits over saved records and checks the state they start with and the
 * record they write back. A MemoryStateStore keyed by record name stands in for the device's
 * storage, so constructing a cubit is the restore, and the written form is read from the same
 * store. The edit record reads leniently on repeats and on the comic's former name, but one
 * unreadable field discards it whole.
 */
import { MemoryStateStore } from '../../platform';
import { MaAppEditCubit } from './ma_app_edit_cubit';
import { MaAppTutorialCubit } from './ma_app_tutorial_cubit';
import { MaZqConfigInitialState } from './ma_zq_edit_state';

/**
 * The store key has to equal the cubit's record name; under another key the cubit would find
 * nothing and start from its default state.
 */
function restored(record: unknown): MaAppEditCubit {
  const store = new MemoryStateStore({ MaAppEditCubit: record });
  // A promise that never settles keeps any repository answer from replacing the restored state
  // while a test looks at it.
  const never = () => new Promise<never>(() => undefined);
  return new MaAppEditCubit({ getmenuItems: never }, { getPreferredSections: never, setPreferredSections: () => undefined }, { savePreferredSections: never }, store);
}

/**
 * The overrides are spread last, so each replaces a valid field. An override of undefined leaves
 * the key without a list, which readSections rejects.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  selectedServices: ['preferences', 'taVek', 'debatDuJour'],
  selectedPreferredSections: [{ name: 'Sport', _id: '/sports', subsections: [{ name: 'Tennis', _id: '/sports/tennis' }] }],
  availablePreferredSections: [],
  reloadPreferredSectionNeeded: true,
  ...overrides,
});

describe('the record "MaAppEditCubit"', () => {
  it('reads the cartoon’s former name "taVek" as the comic block, in its place', () => {
    const cubit = restored(record());
    expect(cubit.state.selectedServices).toEqual(['preferences', 'comic', 'zqDebatDuJour']);
    expect(cubit.state.selectedPreferredSections[0]?.subsections[0]?.id).toBe('/sports/tennis');
    // The stored subsection carries no "subsections" key, and that reads as an empty list.
    expect(cubit.state.selectedPreferredSections[0]?.subsections[0]?.subsections).toEqual([]);
    expect(cubit.state.reloadPreferredSectionNeeded).toBe(true);
  });

  it('draws a block or a section the record repeats once, in its first place', () => {
    const sport = { name: 'Sport', _id: '/sports' };
    // "taVek" becomes "comic" before the copies are dropped, so it counts as one more repeat: 5004
    // entries come down to three.
    const cubit = restored(
      record({
        selectedServices: ['edito', ...Array.from({ length: 5000 }, () => 'comic'), 'taVek', 'edito', 'preferences'],
        selectedPreferredSections: [sport, { name: 'Sport (copie)', _id: '/sports' }, { name: 'Culture', _id: '/culture' }, sport],
        availablePreferredSections: [sport, sport],
      }),
    );
    expect(cubit.state.selectedServices).toEqual(['edito', 'comic', 'preferences']);
    // The id decides what a copy is: "Sport (copie)" goes because "/sports" was already seen,
    // whatever its name.
    expect(cubit.state.selectedPreferredSections.map((section) => [section.name, section.id])).toEqual([
      ['Sport', '/sports'],
      ['Culture', '/culture'],
    ]);
    expect(cubit.state.availablePreferredSections).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a service name outside the table', { selectedServices: ['preferences', 'meteo'] }],
    ['a flag that is not a boolean', { reloadPreferredSectionNeeded: 'true' }],
    ['a section without "_id"', { availablePreferredSections: [{ name: 'Sport' }] }],
    ['no section lists', { selectedPreferredSections: undefined }],
  ])('gives the default state for %s', (_name, overrides) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each row spoils a single field, yet the valid ones are not kept either.
    expect(restored(record(overrides)).state).toEqual(new MaZqConfigInitialState());
  });

  it('writes the blocks by their persisted names', () => {
    const store = new MemoryStateStore();
    const cubit = new MaAppEditCubit(
      { getmenuItems: async () => [] },
      { getPreferredSections: async () => [], setPreferredSections: () => undefined },
      { savePreferredSections: async () => undefined },
      store,
    );
    // Added after the four default blocks, and written as "debatDuJour", the persisted name of
    // "zqDebatDuJour".
    cubit.addService('zqDebatDuJour');
    expect(store.read('MaAppEditCubit')).toEqual({
      selectedServices: ['preferences', 'edito', 'comic', 'dautresOntAimes', 'debatDuJour'],
      selectedPreferredSections: [],
      availablePreferredSections: [],
      reloadPreferredSectionNeeded: false,
    });
  });
});

describe('MaAppTutorialCubit', () => {
  it.each<[string, unknown, boolean]>([
    ['no record', undefined, false],
    ['a seen tutorial', { seen: true }, true],
    ['a null "seen"', { seen: null }, false],
    ['a record without "seen"', {}, false],
  ])('reads %s', (_name, value, expected) => {
    const store = new MemoryStateStore(value === undefined ? {} : { MaAppTutorialCubit: value });
    expect(new MaAppTutorialCubit(store).state).toBe(expected);
  });

  it('keeps "seen" across a relaunch', () => {
    const store = new MemoryStateStore();
    new MaAppTutorialCubit(store).markSeen();
    expect(store.read('MaAppTutorialCubit')).toEqual({ seen: true });
    // A second cubit over the same store plays the relaunch.
    expect(new MaAppTutorialCubit(store).state).toBe(true);
  });
});
