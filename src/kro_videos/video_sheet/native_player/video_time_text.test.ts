/*
 * Pins the clock text for whole, fractional, hour-long and invalid times: 65.9 is floored and
 * still reads 01:05, while NaN and -3 both read 00:00.
 */
import { describe, expect, it } from 'vitest';
import { videoTimeText } from './video_time_text';

describe('videoTimeText', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(videoTimeText(seconds)).toBe(text);
  });

  it('writes the bar line of a position of 65 s in a video of 3,725 s', () => {
    expect(`${videoTimeText(65)} / ${videoTimeText(3725)}`).toBe('01:05 / 01:02:05');
  });
});
