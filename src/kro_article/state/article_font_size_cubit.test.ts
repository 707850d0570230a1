/*
 * Checks the reader's text size from two sides: the sizing formula on hand-made states, and the
 * cubit's guards, saved record and single instance. The cubit tests go through a helper that seeds
 * an in-memory store, constructs the cubit on it and hands both back, so a test can act and then
 * look at the state or the record. Since the cubit outlives a test at module level, it is reset
 * before each construction and again after each test.
 */
import { MemoryStateStore } from '../../platform';
import { ArticleFontSizeCubit, ArticleFontSizeInitial, ArticleFontSizeState, fontSizeFor } from './article_font_size_cubit';

function build(record?: unknown) {
  // Without the reset the constructor would return the earlier instance and ignore the new store,
  // so the seeded record would go unread.
  ArticleFontSizeCubit.resetInstanceForTesting();
  // Only undefined stands for a fresh install; a malformed record is still stored, under the name
  // the cubit reads.
  const store = new MemoryStateStore(record === undefined ? {} : { ArticleFontSizeCubit: record });
  return { cubit: new ArticleFontSizeCubit({ store }), store };
}

afterEach(() => ArticleFontSizeCubit.resetInstanceForTesting());

describe('ArticleFontSizeCubit', () => {
  it.each([
    { case: 'heading level 3 at the device scale 1', base: 25 - 3, state: new ArticleFontSizeInitial(), size: 22 },
    { case: 'heading without level (2)', base: 25 - 2, state: new ArticleFontSizeInitial(), size: 23 },
    { case: 'paragraph at the device scale 1.2', base: 18, state: new ArticleFontSizeState(0, 1.2, true), size: 21.6 },
    { case: 'paragraph with the offset -2', base: 18, state: new ArticleFontSizeState(-2, 1.2, false), size: 16 },
    { case: 'paragraph with the offset +4', base: 18, state: new ArticleFontSizeState(4, 1, false), size: 22 },
    { case: 'the offset is ignored while the device scale is followed', base: 18, state: new ArticleFontSizeState(3, 1, true), size: 18 },
  ])('sizes $case', ({ base, state, size }) => {
    // Compared within a tolerance because a product such as 18 * 1.2 lands a hair off 21.6 in
    // floating point.
    expect(fontSizeFor(state, base)).toBeCloseTo(size, 10);
  });

  it('starts on a fresh install with the device scale, offset 0', () => {
    const { cubit } = build();
    expect(cubit.state).toEqual(new ArticleFontSizeInitial());
    cubit.setSystemFontScale(1.2);
    expect(cubit.getFontSize(18)).toBeCloseTo(21.6, 10);
  });

  it('ignores every offset request while the device setting is followed', () => {
    const { cubit } = build();
    cubit.incrementFontSize();
    cubit.decrementFontSize();
    // 2 lies within the allowed range, so only the device flag can refuse it.
    cubit.setCustomFontSize(2);
    expect(cubit.state.fontSize).toBe(0);
  });

  it.each([
    { start: 4, act: (c: ArticleFontSizeCubit) => c.incrementFontSize(), expected: 4 },
    { start: -4, act: (c: ArticleFontSizeCubit) => c.decrementFontSize(), expected: -4 },
    { start: 3, act: (c: ArticleFontSizeCubit) => c.incrementFontSize(), expected: 4 },
    { start: -3, act: (c: ArticleFontSizeCubit) => c.decrementFontSize(), expected: -4 },
    { start: 0, act: (c: ArticleFontSizeCubit) => c.setCustomFontSize(5), expected: 0 },
    { start: 0, act: (c: ArticleFontSizeCubit) => c.setCustomFontSize(-4.5), expected: 0 },
    { start: 0, act: (c: ArticleFontSizeCubit) => c.setCustomFontSize(-4), expected: -4 },
  ])('keeps the offset between -4 and 4 (from $start to $expected)', ({ start, act, expected }) => {
    // The device setting is off here, otherwise its guard would return first and the limits would
    // go untested. Values outside the range are refused, not clamped: 5 from 0 leaves 0, while -4,
    // the bound itself, is accepted.
    const { cubit } = build({ fontSize: start, systemSettingsScale: 1, useSystemSettings: false });
    act(cubit);
    expect(cubit.state.fontSize).toBe(expected);
  });

  it('keeps the last offset when the device setting is turned off, and writes every change', () => {
    const { cubit, store } = build({ fontSize: 2, systemSettingsScale: 1.1, useSystemSettings: true });
    expect(cubit.getFontSize(18)).toBeCloseTo(19.8, 10);
    cubit.toggleSystemSettings(false);
    // The offset of 2 had no effect while the device scale applied (18 * 1.1 = 19.8); now it gives
    // 18 + 2 = 20.
    expect(cubit.getFontSize(18)).toBe(20);
    expect(store.read('ArticleFontSizeCubit')).toEqual({ fontSize: 2, systemSettingsScale: 1.1, useSystemSettings: false });
  });

  it.each([
    { case: 'a missing key', record: { fontSize: 2, systemSettingsScale: 1 } },
    { case: 'a text offset', record: { fontSize: '2', systemSettingsScale: 1, useSystemSettings: false } },
    { case: 'a text flag', record: { fontSize: 2, systemSettingsScale: 1, useSystemSettings: 'false' } },
    { case: 'a list', record: [1, 2, 3] },
    { case: 'an offset of 1e6', record: { fontSize: 1e6, systemSettingsScale: 1, useSystemSettings: false } },
    { case: 'an offset below -4', record: { fontSize: -5, systemSettingsScale: 1, useSystemSettings: false } },
    { case: 'a device scale of 0', record: { fontSize: 0, systemSettingsScale: 0, useSystemSettings: true } },
  ])('starts from the initial state for a record with $case', ({ record }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One bad field discards the whole record: an offset of -5 is not raised to -4, and a valid
    // offset of 2 is lost with a text flag.
    expect(build(record).cubit.state).toEqual(new ArticleFontSizeInitial());
  });

  it('is one instance for the process', () => {
    const { cubit } = build();
    expect(new ArticleFontSizeCubit()).toBe(cubit);
    expect(ArticleFontSizeCubit.instance).toBe(cubit);
  });
});
