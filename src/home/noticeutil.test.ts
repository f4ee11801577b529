import { describe, expect, it } from 'vitest';
import { nextOffset } from './noticeutil';

/** Ticks of the strip until it is back at the top, for n headlines in rows of 30 shown one at a time. */
function cycle(n: number): number[] {
  const maxOffset = 3 * n * 30 - 30;
  const offsets: number[] = [];
  let offset = 0;
  do {
    offset = nextOffset(offset, maxOffset, 30).to;
    offsets.push(offset);
  } while (offset !== 0);
  return offsets;
}

describe('the notice strip', () => {
  it.each([
    [1, [30, 60, 0]],
    [2, [30, 60, 90, 120, 150, 0]],
  ])('with %i headline(s) moves row by row and jumps back to the top', (n, offsets) => {
    expect(cycle(n)).toEqual(offsets);
  });

  it('passes five headlines three times in 15 ticks', () => {
    expect(cycle(5)).toHaveLength(15);
  });

  it('moves with an animation and jumps back without one', () => {
    expect(nextOffset(30, 60, 30)).toEqual({ to: 60, animate: true });
    expect(nextOffset(60, 60, 30)).toEqual({ to: 0, animate: false });
  });
});
