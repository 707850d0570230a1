import { describe, expect, it } from 'vitest';
import { remainingTimeText } from './audio_time_text';

describe('remainingTimeText', () => {
  it.each([
    [0, 0, '0:00'],
    [12, 0, '0:12'],
    [12, 5, '0:07'],
    [125, 0, '2:05'],
    // From one hour up the hours show, never dropped.
    [3725, 0, '1:02:05'],
    [3600, 0, '1:00:00'],
    [3599, 0, '59:59'],
    [7265, 3600, '1:01:05'],
    // A position past the end, or a duration not known yet, reads 0:00.
    [10, 20, '0:00'],
    [Number.NaN, 0, '0:00'],
  ])('total %s s at %s s leaves %s', (total, position, text) => {
    expect(remainingTimeText(total, position)).toBe(text);
  });
});
