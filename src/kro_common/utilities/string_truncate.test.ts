/*
 * Checks that a text is cut at 100 UTF-16 code units, or at a given length, without splitting an
 * emoji.
 */
import { StringTruncate, truncateText } from './string_truncate';

const emoji = '🔥'; // two UTF-16 code units

describe('StringTruncate.truncate', () => {
  // After 99 letters the emoji fills units 100 and 101, so a cut at 100 would keep half of it and
  // moves back to 99. After 98 letters it ends exactly at 100 and stays.
  it.each([
    ['empty', '', ''],
    ['99 characters', 'a'.repeat(99), 'a'.repeat(99)],
    ['100 characters', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 characters', 'a'.repeat(101), 'a'.repeat(100)],
    ['a long French headline', 'é'.repeat(250), 'é'.repeat(100)],
    ['an emoji ending at unit 100', 'a'.repeat(98) + emoji + 'bbb', 'a'.repeat(98) + emoji],
    ['an emoji across the cut', 'a'.repeat(99) + emoji + 'b', 'a'.repeat(99)],
    ['an emoji starting at unit 101', 'a'.repeat(100) + emoji, 'a'.repeat(100)],
  ])('%s', (_name, text, expected) => {
    expect(StringTruncate.truncate(text)).toBe(expected);
  });

  it('never leaves half a surrogate pair, wherever the emoji falls', () => {
    for (let prefix = 90; prefix <= 101; prefix++) {
      const result = StringTruncate.truncate('a'.repeat(prefix) + emoji.repeat(10));
      expect(result.length).toBeLessThanOrEqual(100);
      // encodeURIComponent throws on a lone surrogate.
      expect(() => encodeURIComponent(result)).not.toThrow();
    }
  });
});

describe('truncateText', () => {
  it('cuts to another length', () => {
    expect(truncateText('abcdef', 3)).toBe('abc');
    // Of four units, a cut at 3 would split the second emoji, so 2 remain.
    expect(truncateText(emoji + emoji, 3)).toBe(emoji);
  });
});
