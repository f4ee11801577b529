/*
 * Pins down the rules behind the ranking pages: month titles, column sorting, podium places,
 * avatar pictures and the date line. Most cases stand alone, but the sorting test is one sequence:
 * its rows and flags carry over from tap to tap, so each expectation depends on the steps before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../util/assets';
import { avatarUrl, getListTitle, podiumPlaces, sortInPlace, top3Line } from './ranking_rules';

describe('the board and ranking rules', () => {
  // Quarter '4' has index 3, so its first month is 3 * 3 + 1 = 10.
  it.each([
    ['1', ['2024-1', '2024-2', '2024-3']],
    ['2', ['2024-4', '2024-5', '2024-6']],
    ['3', ['2024-7', '2024-8', '2024-9']],
    ['4', ['2024-10', '2024-11', '2024-12']],
    ['5', ['', '', '']],
    ['', ['', '', '']],
  ])('the month titles of quarter %j', (quarter, titles) => expect(getListTitle('2024', quarter)).toEqual(titles));

  it('sorts a table in place: first tap from the highest down, then up, ties in their order, the other column reset', () => {
    const rows = [
      { n: 'a', c: 21, h: 5 },
      { n: 'b', c: 24, h: 5 },
      { n: 'c', c: 21, h: 9 },
    ];
    const flags = [false, false];
    const value = (r: (typeof rows)[number], col: number) => (col === 0 ? r.c : r.h);
    // Flag 0 turns true: b leads with 24, and a and c, tied at 21, stay in that order.
    sortInPlace(rows, flags, 0, value);
    expect([rows.map((r) => r.n), flags]).toEqual([['b', 'a', 'c'], [true, false]]);
    // The same column again: the flag turns false and the lowest come first, with a still before
    // c.
    sortInPlace(rows, flags, 0, value);
    expect([rows.map((r) => r.n), flags]).toEqual([['a', 'c', 'b'], [false, false]]);
    // Starts from a, c, b. Column 1 puts c first with 9, and a and b, tied at 5, keep their order.
    sortInPlace(rows, flags, 1, value);
    expect([rows.map((r) => r.n), flags]).toEqual([['c', 'a', 'b'], [false, true]]);
    // The tap on column 1 cleared this flag, so column 0 begins with true again.
    sortInPlace(rows, flags, 0, value);
    expect(flags).toEqual([true, false]);
    // There are two flags, so column 2 is out of range and nothing changes.
    sortInPlace(rows, flags, 2, value);
    expect(flags).toEqual([true, false]);
  });

  it('places the podium as the reply orders it, and leaves a missing place empty', () => {
    // The last nine characters of the path are the picture's file name, such as rank2.png.
    expect(podiumPlaces(['A', 'B', 'C']).map((p) => [p.name, p.picture.slice(-9), p.lower])).toEqual([
      ['A', 'rank2.png', true],
      ['C', 'rank1.png', false],
      ['B', 'rank3.png', true],
    ]);
    expect(podiumPlaces(['A', 'B']).map((p) => p.name)).toEqual(['A', '', 'B']);
  });

  it.each([
    ['assets/images/avatar/tx1.png', assetUrl('assets/images/avatar/tx1.png')],
    ['assets/images/avatar/nobody.png', assetUrl('assets/images/user_photo.png')],
    ['https://example.com/x.png', assetUrl('assets/images/user_photo.png')],
    [undefined, assetUrl('assets/images/user_photo.png')],
  ])('the avatar of %j', (tx, url) => {
    // Without this, two empty results would pass as equal below.
    expect(url).not.toBe('');
    expect(avatarUrl(tx)).toBe(url);
  });

  it('dates the podium line by the phone', () => {
    // Date counts months from 0, so 2 is March and is padded to 03.
    expect(top3Line(new Date(2026, 2, 5))).toBe('各项目隐患违章上传数量Top3 （2026年-03月）');
  });
});
