/** How the statistics screens write their figures: rates, shares, amounts and counts as the server sends them. */

/** A value as a number: absent, empty or not numeric counts as 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A rectification rate (a fraction, 1 for all) as whole per cent, the fraction of a per cent dropped. The product is
 * first rounded to 9 decimals, so 0.57 reads 57 although 0.57 x 100 is just under 57 in binary.
 */
export function ratePercent(rate: unknown): number {
  const product = Number((numberOf(rate) * 100).toFixed(9));
  return Math.trunc(product) || 0;
}

/** The rate as shown: "57%". */
export function rateText(rate: unknown): string {
  return `${ratePercent(rate)}%`;
}

/** How many of a ring's 100 steps the rate fills: none below 0, all at 100 % or more. */
export function ringSteps(rate: unknown): number {
  return Math.min(100, Math.max(0, ratePercent(rate)));
}

/**
 * `value` x 10^`shift` rounded to a whole number, ties away from zero, on the value's shortest decimal text (so
 * 0.01005 is 1005 x 10^-5, not the binary number just below it).
 */
function roundShifted(value: number, shift: number): bigint {
  const [mantissa, exp] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const k = Number(exp) - (digits.length - 1) + shift;
  let units: bigint;
  if (k >= 0) {
    units = BigInt(digits + '0'.repeat(k));
  } else {
    const keep = digits.length + k;
    units = keep > 0 ? BigInt(digits.slice(0, keep)) : 0n;
    const dropped = keep >= 0 ? digits[keep] : '0';
    if (dropped >= '5') units += 1n;
  }
  return value < 0 ? -units : units;
}

/** A share (a fraction) as per cent with two decimals, ties away from zero: 0.125 → "12.50%", 0.01005 → "1.01%". */
export function shareText(share: unknown): string {
  const units = roundShifted(numberOf(share), 4);
  const sign = units < 0n ? '-' : '';
  const abs = units < 0n ? -units : units;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}%`;
}

/** An amount as received; absent shows "0". */
export function amountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/** A whole figure (people, models): its decimal text, absent or unreadable 0. */
export function integerText(value: unknown): string {
  return String(Math.trunc(numberOf(value)));
}

/** A count followed by "条"; absent shows "0条". */
export function countText(value: unknown): string {
  return `${amountText(value)}条`;
}

/** The badge of a pie row: the name's first character between blanks (a whole code point); two blanks for none. */
export function getFirstChar(name: string): string {
  if (name === '') return '  ';
  const [first] = name;
  return ` ${first} `;
}
