import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const server = withStandIn();

function unitOf(userId: string) {
  const r = server.store.user(userId)!.record;
  return { o_code: r.o_code, dwlx: r.p_dwlx, o_id: r.o_id, p_id: r.p_id };
}
/**
 * For the unit '00000' `o_id` is sent empty; other users send their own.
 */
const tabQuery = (userId: string, zq = 'all') => {
  const r = server.store.user(userId)!.record;
  return {
    dwlx: '00030001',
    idty: r.idty,
    o_id: r.o_code === '00000' ? '' : r.o_id,
    zq,
    p_id: r.p_id,
    o_code: r.o_code,
  };
};
const get = async (path: string, userId: string, query: Record<string, unknown>) =>
  server.call('GET', path, userId, query);
/**
 * The large default keeps paging from cutting a list whose length is compared. It is spread first,
 * so a test can still set its own `pagesize`.
 */
const list = async (path: string, userId: string, query: Record<string, unknown>) =>
  (await get(path, userId, { pagesize: 1000, ...query })).result;
const sum = (rows: { sl: number }[]) => rows.reduce((s, r) => s + r.sl, 0);

describe('the lists behind a slice', () => {
  it.each([
    ['another unit code', 'fillyh_app/getYhList_report', { o_code: '00020' }],
    ['a project of another company', 'fillyh_app/getYhList_report', { project_id: 'o-project-4' }],
    ['another unit code', 'fillwz_app/getWzList_report', { o_code: '00020' }],
    ['another unit code of a count table', 'flutter_report/yh_sl_list', { o_code: '00020' }],
  ])('refuses %s on %s', async (_what, path, change) => {
    // `change` comes last and replaces the valid unit code or project.
    expect((await get(path, '111', { ...unitOf('111'), project_id: 'all', ...change })).code).toBe('403');
  });

  it('lists newest first, one row more while more follow, every row of the level asked', async () => {
    const rows = await list('fillyh_app/getYhList_report', '111', {
      ...unitOf('111'),
      project_id: '',
      pagesize: 10,
      dj: '00160002',
    });
    // Eleven rows for a page of 10 need at least eleven hazards of this level in the seeds.
    expect(rows).toHaveLength(11);
    // The filter is sent as a code, while the rows carry the level's name.
    expect(rows.every((r: any) => r.yhdj === '较大隐患')).toBe(true);
    const times = rows.map((r: any) => r.yhsj);
    // The times are compared as text, and rows with equal times may stand in either order.
    expect(times).toEqual([...times].sort().reverse());
  });

  it("holds, for every slice, the count the tab's pie shows", async () => {
    const month = (await get('flutter_report/jll', '111', tabQuery('111', 'month'))).result;
    // The list gets the first and last day that the server itself names for the month, so it
    // covers the same days as the pie. The key is spelled `frist` in the answer.
    const days = { start_time: month.frist, end_time: month.last };
    const pies = async (path: string, userId: string, zq: string) =>
      (await get(`flutter_report/${path}`, userId, tabQuery(userId, zq))).result;
    for (const slice of await pies('yhfj_bt', '111', 'month')) {
      // A slice carries just its name, and this table gives the level code to filter by.
      const dj = { 重大隐患: '00160001', 较大隐患: '00160002', 一般隐患: '00160003', 轻微隐患: '00160004' }[
        slice.name as string
      ];
      const rows = await list('fillyh_app/getYhList_report', '111', {
        ...unitOf('111'),
        project_id: 'all',
        dj,
        ...days,
      });
      expect(rows.length, slice.name).toBe(slice.num);
    }
    // The pie covers all time here, so no days are sent with the list.
    for (const slice of await pies('wzfl_bt', '111', 'all')) {
      const rows = await list('fillwz_app/getWzList_report', '111', {
        ...unitOf('111'),
        project_id: '',
        wzlx: slice.name,
      });
      expect(rows.length, slice.name).toBe(slice.num);
    }
    // the group's own department gets the count tables
    for (const slice of await pies('shlx_bt', '102', 'all')) {
      // The harm type list filters by id, so the slice's name is looked up in the dictionary
      // first.
      const id = (await get('dictionary/get', '102', { typeCode: 'SHLX' })).result.find(
        (e: any) => e.name === slice.name,
      ).id;
      // The table has one row per project, so the counts are added up instead of counting rows.
      expect(
        sum(
          await list('flutter_report/yh_sl_list', '102', {
            ...unitOf('102'),
            shlx: id,
            dwfx: '',
            firstday: '',
            lastday: '',
          }),
        ),
        slice.name,
      ).toBe(slice.num);
    }
    for (const slice of await pies('wzfl_bt', '102', 'all')) {
      expect(
        sum(await list('flutter_report/wzfl_dts', '102', { fl: slice.name, firstday: '', lastday: '' })),
        slice.name,
      ).toBe(slice.num);
    }
    // The class '0' stands for all classes, so its sum must equal the total of violations that the
    // tab shows.
    const all = (await get('flutter_report/yhwzs', '102', tabQuery('102'))).result;
    expect(sum(await list('flutter_report/wzfl_dts', '102', { fl: '0', firstday: '', lastday: '' }))).toBe(all.wzs);
  });
});
