/*
 * Checks how the theme cubit restores a stored record and what it writes back. Each test builds a
 * cubit over its own memory store, then looks at the state or at the raw record.
 */
import { MemoryStateStore } from '../../platform';
import { DarkTheme, LightTheme, SystemTheme, ThemeCubit } from './theme_cubit';

function build(record?: unknown) {
  // The key must equal the cubit's record name, or the record would not be found. With no argument
  // the store starts empty.
  const store = new MemoryStateStore(record === undefined ? {} : { ThemeCubit: record });
  return { cubit: new ThemeCubit({ store }), store };
}

describe('ThemeCubit', () => {
  // The last row shows the fallback: an unknown text such as `sepia` gives the system mode but
  // stays in `themeType`.
  it.each([
    { record: { themeType: 'dark' }, mode: 'dark', themeType: 'dark' },
    { record: { themeType: 'light' }, mode: 'light', themeType: 'light' },
    { record: { themeType: 'system' }, mode: 'system', themeType: 'system' },
    { record: { themeType: 'sepia' }, mode: 'system', themeType: 'sepia' },
  ])('restores $record as the $mode mode', ({ record, mode, themeType }) => {
    const { cubit } = build(record);
    expect(cubit.state.themeMode).toBe(mode);
    expect(cubit.state.themeType).toBe(themeType);
  });

  it.each([{ record: {} }, { record: { themeType: 3 } }, { record: 'dark' }])('gives the system theme for the unreadable record $record', ({ record }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(build(record).cubit.state).toEqual(new SystemTheme());
  });

  it('writes each choice as {"themeType"}', () => {
    const { cubit, store } = build();
    cubit.setDarkTheme();
    expect(cubit.state).toEqual(new DarkTheme());
    expect(store.read('ThemeCubit')).toEqual({ themeType: 'dark' });
    cubit.setLightTheme();
    expect(cubit.state).toEqual(new LightTheme());
    cubit.setSystemTheme();
    expect(store.read('ThemeCubit')).toEqual({ themeType: 'system' });
  });
});
