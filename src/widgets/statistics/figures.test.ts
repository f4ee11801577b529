/*
 * Pins down how raw server values turn into display text, table by table: rates are cut to whole
 * per cent, shares are rounded to two decimals, and absent values read as zero. The badge helper
 * is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  countText,
  getFirstChar,
  integerText,
  ratePercent,
  rateText,
  ringSteps,
  shareText,
} from './figures';

describe('rectification rates', () => {
  // The text and the ring part ways outside 0 to 1: 1.5 reads "150%" but fills 100 steps, and -0.2
  // reads "-20%" but fills none.
  it.each([
    [0.57, '57%', 57],
    [0.29, '29%', 29],
    [0.999, '99%', 99],
    [0.5, '50%', 50],
    [1, '100%', 100],
    [1.5, '150%', 100],
    [0.005, '0%', 0],
    [undefined, '0%', 0],
    [null, '0%', 0],
    ['0.57', '57%', 57],
    ['不是数字', '0%', 0],
    [-0.2, '-20%', 0],
  ])('%s reads %s and fills %i steps', (rate, text, steps) => {
    expect(rateText(rate)).toBe(text);
    expect(ringSteps(rate)).toBe(steps);
  });

  it('never carries a fraction of a per cent up', () => {
    // every rate of whole hundredths, and just under each
    for (let n = 0; n <= 100; n++) {
      expect(ratePercent(n / 100)).toBe(n);
      // Just under 0.57 is 0.5699, which gives 56.99 and is cut to 56. At n = 0 the product is
      // -0.01, and the result must be plain 0 because toBe tells -0 from 0.
      expect(ratePercent(n / 100 - 0.0001)).toBe(Math.max(0, n - 1));
    }
  });
});

describe('shares of a pie row', () => {
  // For 0.01005 the digits 1005 are cut to 100 and the dropped 5 rounds up to 101, shown as
  // "1.01%". For 1e-7 the first digit lies too far right to round anything up.
  it.each([
    [0.125, '12.50%'],
    [0.5, '50.00%'],
    [0.01005, '1.01%'],
    [0.00005, '0.01%'],
    [0.00004, '0.00%'],
    [1 / 3, '33.33%'],
    [2 / 3, '66.67%'],
    [1, '100.00%'],
    [0, '0.00%'],
    [undefined, '0.00%'],
    [1e-7, '0.00%'],
    [-0.01005, '-1.01%'],
  ])('%s reads %s', (share, text) => {
    expect(shareText(share)).toBe(text);
  });
});

describe('figures as received', () => {
  it.each([
    [12, '12', '12条'],
    ['12', '12', '12条'],
    [1250.5, '1250.5', '1250.5条'],
    [0, '0', '0条'],
    [undefined, '0', '0条'],
    [null, '0', '0条'],
  ])('%s shows as the amount %s and the count %s', (value, amount, count) => {
    expect(amountText(value)).toBe(amount);
    expect(countText(value)).toBe(count);
  });

  it.each([
    [18, '18'],
    [undefined, '0'],
    ['7', '7'],
    ['x', '0'],
  ])('the whole figure %s shows %s', (value, text) => {
    expect(integerText(value)).toBe(text);
  });
});

describe('getFirstChar', () => {
  // The second character row needs two UTF-16 units, so taking name[0] would show half of it.
  it.each([
    ['', '  '],
    ['重大隐患', ' 重 '],
    ['𠀋字', ' 𠀋 '],
    ['A', ' A '],
  ])('%j gives %j', (name, badge) => {
    expect(getFirstChar(name)).toBe(badge);
  });
});
