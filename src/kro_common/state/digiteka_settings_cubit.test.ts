/*
 * Checks how the two player account ids are restored from a persisted record, replaced and written
 * back. Each case builds its cubit over a fresh in-memory store, so what it restores depends only
 * on the record given there. Restoring goes through the codec's fromJson, and storing through its
 * toJson.
 */
import { MemoryStateStore } from '../../platform';
import {
  DigitekaSettingsCubit,
  DigitekaSettingsState,
  defaultSimplePlayerMdtk,
  defaultSmartPlayerMdtk,
} from './digiteka_settings_cubit';

describe('DigitekaSettingsCubit', () => {
  it('starts from the build defaults without a record', () => {
    const cubit = new DigitekaSettingsCubit(new MemoryStateStore());
    expect(cubit.state).toEqual(new DigitekaSettingsState(defaultSimplePlayerMdtk, defaultSmartPlayerMdtk));
  });

  it.each([
    {
      record: { simplePlayerMdtk: '03328745', smartPlayerMdtk: '07762140' },
      expected: new DigitekaSettingsState('03328745', '07762140'),
    },
    { record: { simplePlayerMdtk: '03328745' }, expected: new DigitekaSettingsState('03328745', defaultSmartPlayerMdtk) },
    {
      record: { simplePlayerMdtk: null, smartPlayerMdtk: '07762140' },
      expected: new DigitekaSettingsState(defaultSimplePlayerMdtk, '07762140'),
    },
    { record: { simplePlayerMdtk: 3328745 }, expected: new DigitekaSettingsState(defaultSimplePlayerMdtk, defaultSmartPlayerMdtk) },
    { record: ['03328745'], expected: new DigitekaSettingsState(defaultSimplePlayerMdtk, defaultSmartPlayerMdtk) },
  ])('reads the record $record', ({ record, expected }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cubit = new DigitekaSettingsCubit(new MemoryStateStore({ DigitekaSettingsCubit: record }));
    // A missing or null id falls back alone, so the other stored id survives. A number or an array
    // makes the codec throw, which drops the whole record and leaves both defaults.
    expect(cubit.state).toEqual(expected);
  });

  it('stores new ids under its class name and emits nothing for the ids it holds', () => {
    const store = new MemoryStateStore();
    const cubit = new DigitekaSettingsCubit(store);
    const states: DigitekaSettingsState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.setValues('03328745', '07762140');
    cubit.setValues('03328745', '07762140');
    // The second call builds an equal state, which is not emitted. The count of 1 also shows that
    // subscribing does not replay the current state.
    expect(states).toHaveLength(1);
    expect(store.read('DigitekaSettingsCubit')).toEqual({ simplePlayerMdtk: '03328745', smartPlayerMdtk: '07762140' });
    // A second cubit on the same store restores what the first one wrote.
    expect(new DigitekaSettingsCubit(store).state).toEqual(new DigitekaSettingsState('03328745', '07762140'));
  });
});
