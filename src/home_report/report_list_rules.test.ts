/*
 * Checks the query builders, the lookup of an id by name and the sorting by count, as plain
 * function calls without a server or components. The builders share one user record, and `unit`
 * holds the scope fields expected back from it. Exact comparison of the queries also catches a
 * field that should not be sent.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_FILTERS,
  WZ_LEVELS,
  YH_LEVELS,
  idOfName,
  sortBySl,
  wzCountQuery,
  wzListRequest,
  yhCountQuery,
  yhListRequest,
} from './report_list_rules';

/**
 * `p_dwlx` is expected under the name `dwlx`, and `idty` must not appear in a query at all.
 */
const user = { o_code: '00010', p_dwlx: '00030003', o_id: 'o-project-1', p_id: 'p-project-1', idty: '1' };
const unit = { o_code: '00010', dwlx: '00030003', o_id: 'o-project-1', p_id: 'p-project-1' };

describe('the queries of the lists behind a slice', () => {
  it('sends the placeholders as no dates and every filter as it stands', () => {
    expect(yhListRequest(user, { ...NO_FILTERS, dj: '00160002', projectId: 'all' }, 20)).toEqual({
      path: 'fillyh_app/getYhList_report',
      query: {
        ...unit,
        project_id: 'all',
        pagesize: 20,
        start_time: '',
        end_time: '',
        dj: '00160002',
        shlx: '',
        dwfx: '',
      },
    });
  });

  // The first row covers "0" becoming an empty string for both filters, the second real values
  // passing through.
  it.each([
    ['0', '0', '', ''],
    ['严重违章', '违章作业', '严重违章', '违章作业'],
  ])('sends the violation level %j and class %j as %j and %j', (dj, wzlx, sentDj, sentWzlx) => {
    const f = { ...NO_FILTERS, dj, wzlx, startTime: '2026-12-01', endTime: '2026-12-31' };
    expect(wzListRequest(user, f, 10).query).toEqual({
      ...unit,
      pagesize: 10,
      project_id: '',
      start_time: '2026-12-01',
      end_time: '2026-12-31',
      dj: sentDj,
      wzlx: sentWzlx,
    });
  });

  it('sends the count tables their days and ids; the violation class unchanged and nothing of the user', () => {
    expect(yhCountQuery(user, { ...NO_FILTERS, shlx: '00130001', endTime: '2026-12-31' })).toEqual({
      ...unit,
      firstday: '',
      lastday: '2026-12-31',
      shlx: '00130001',
      dwfx: '',
    });
    // Here "0" stays "0" and travels as `fl`, unlike in the list request above.
    expect(wzCountQuery({ ...NO_FILTERS, wzlx: '0' })).toEqual({ firstday: '', lastday: '', fl: '0' });
  });

  it.each([
    [YH_LEVELS, '较大隐患', '00160002'],
    [YH_LEVELS, '全部', ''],
    [YH_LEVELS, '不存在', ''],
    [WZ_LEVELS, '一般违章', '一般违章'],
    [
      [
        { id: 'a', name: '触电' },
        { id: 'b', name: '触电' },
      ],
      '触电',
      'b',
    ],
  ])('finds the id of a slice name, the last match winning', (options, name, id) => {
    // "全部" of the hazard levels has an empty id, so it gives the same result as an unknown name.
    expect(idOfName(options, name)).toBe(id);
  });
});

describe('sorting by count', () => {
  const rows = [{ name: 'a', sl: 3 }, { name: 'b', sl: 10 }, { name: 'c', sl: 2.5 }, { name: 'd' }];

  // Compared as text, 10 would come before 2.5. The last check guards the order of the input
  // array.
  it('orders numbers as numbers, a missing count as 0, on a copy', () => {
    expect(sortBySl(rows, true).map((r) => r.name)).toEqual(['d', 'c', 'a', 'b']);
    expect(sortBySl(rows, false).map((r) => r.name)).toEqual(['b', 'a', 'c', 'd']);
    expect(rows.map((r) => r.name)).toEqual(['a', 'b', 'c', 'd']);
  });
});
