/*
 * Pins the text of whole, fractional, huge and non-numeric sums; at 1e21 `toFixed` would switch to
 * an exponent, so that row takes the BigInt path.
 */
import { describe, expect, it } from 'vitest';
import { formatPoints } from './number_text';

describe('formatPoints', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1000000, '1000000.0'],
    [1e21, '1000000000000000000000.0'],
    ['7', '7.0'],
    ['', '0.0'],
    [undefined, '0.0'],
    [null, '0.0'],
    ['abc', '0.0'],
  ])('writes %j as %s', (v, text) => {
    expect(formatPoints(v)).toBe(text);
  });
});
