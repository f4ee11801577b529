import { describe, expect, it } from 'vitest';
import { nextOffset, rowsNear } from './noticeutil';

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

  it.each([
    ['rows of 30', 30],
    ['rows of 45 on a wide screen', 45],
  ])('with %s draws every row the window shows before, during and after each move', (_name, rowHeight) => {
    const count = 15;
    const maxOffset = count * rowHeight - rowHeight;
    let offset = 0;
    do {
      const { to, animate } = nextOffset(offset, maxOffset, 30);
      const [first, last] = rowsNear(to, 30, rowHeight, count);
      // A move passes over everything between the two windows; a jump back to the top shows only the new one.
      const top = animate ? offset : to;
      expect(first * rowHeight).toBeLessThanOrEqual(top);
      expect((last + 1) * rowHeight).toBeGreaterThanOrEqual(Math.min(to + rowHeight, count * rowHeight));
      expect(last - first).toBeLessThanOrEqual(3);
      offset = to;
    } while (offset !== 0);
  });

  it('draws no row without headlines', () => {
    const [first, last] = rowsNear(0, 30, 30, 0);
    expect(last).toBeLessThan(first);
  });
});
