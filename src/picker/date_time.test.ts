/*
 * Pins the text of a picked moment: month and day padded to two digits, seconds cut rather than
 * rounded, so 23:59:59 stays on 31 December.
 */
import { describe, expect, it } from 'vitest';
import { EARLIEST_MOMENT, formatMoment } from './date_time';

describe('a picked moment', () => {
  it.each([
    [new Date(2026, 5, 18, 15, 30, 47), '2026-06-18 15:30:00'],
    [new Date(2022, 0, 1, 0, 0, 0), '2022-01-01 00:00:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:00'],
  ])('%s reads %s', (moment, text) => {
    expect(formatMoment(moment)).toBe(text);
  });

  it('starts at the first minute of 2022', () => {
    expect(formatMoment(EARLIEST_MOMENT)).toBe('2022-01-01 00:00:00');
  });
});
