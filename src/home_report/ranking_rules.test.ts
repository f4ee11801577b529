/*
 * Checks the pure helpers behind the ranking tables: sort keys, the flag changes of a tap, the
 * values sent as filters, and the card rows.
 */
import { describe, expect, it } from 'vitest';
import { projectRows, sentDay, sentId, sortTap, sortValue } from './ranking_rules';

describe('the sortable ranking tables', () => {
  // '85%' gives 0 because the whole text must read as a number, while blanks around 3.5 are
  // accepted. true gives 0, not the 1 that Number would make of it.
  it.each([
    [12, 12],
    ['12', 12],
    ['85%', 0],
    [' 3.5 ', 3.5],
    ['', 0],
    [undefined, 0],
    [true, 0],
    [{ n: 1 }, 0],
    [Number.NaN, 0],
  ])('counts %j as %j', (v, n) => expect(sortValue(v)).toBe(n));

  it('sorts a fresh copy of the server rows by tap: flags flip, the others reset, true ascending', () => {
    const server = [
      { name: 'a', zyrs: 9, ksrs: '12' },
      { name: 'b', zyrs: '12', ksrs: 3 },
      { name: 'c', zyrs: 'x', ksrs: 7.5 },
    ];
    let flags = [false, true, true, true, true];
    const names = (rows: { name: string }[]) => rows.map((r) => r.name);

    // The first column starts descending, so its first tap sorts ascending.
    let r = sortTap(flags, 0, 'zyrs', server)!;
    // The keys are c 0 (for 'x'), a 9 and b 12, the last from a text.
    expect([names(r.rows), r.flags]).toEqual([['c', 'a', 'b'], [true, false, false, false, false]]);
    flags = r.flags;
    // After any tap the other flags are false, so a first tap on another column sorts ascending.
    r = sortTap(flags, 1, 'ksrs', server)!;
    expect([names(r.rows), r.flags]).toEqual([['b', 'c', 'a'], [false, true, false, false, false]]);
    r = sortTap(r.flags, 1, 'ksrs', server)!;
    // A second tap turns the flag back to false, so 12, 7.5, 3 comes out descending.
    expect(names(r.rows)).toEqual(['a', 'c', 'b']);
    expect(server.map((s) => s.name)).toEqual(['a', 'b', 'c']);
    expect(sortTap(flags, 5, 'zyrs', server)).toBeNull();
    expect(sortTap(flags, -1, 'zyrs', server)).toBeNull();
  });

  it('a first tap on a column other than the first sorts descending from the initial flags', () => {
    // The flag at 1 starts true and flips to false, hence descending.
    const r = sortTap([false, true, true, true, true], 1, 'ksrs', [{ ksrs: 1 }, { ksrs: 5 }])!;
    expect(r.rows).toEqual([{ ksrs: 5 }, { ksrs: 1 }]);
  });

  it('sends "全部" and the date placeholders as empty texts', () => {
    expect([sentId('all'), sentId(null), sentId('o-project-1')]).toEqual(['', '', 'o-project-1']);
    expect([sentDay('开始时间'), sentDay('2026-03-01')]).toEqual(['', '2026-03-01']);
  });

  it('shows a project card with "0" for missing counts and empty missing texts', () => {
    const rows = Object.fromEntries(projectRows({ proname: '一期', rcsj: 20260101, yhs: 3 }));
    expect(rows).toMatchObject({ 所在项目: '一期', 负责人电话: '', 入场时间: '20260101', 总人数: '0', 上传隐患总数: '3', 本月上传违章数: '0' });
    // Object.fromEntries merges equal titles, so ten keys also show that no title repeats.
    expect(Object.keys(rows)).toHaveLength(10);
  });
});
