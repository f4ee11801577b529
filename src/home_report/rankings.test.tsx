import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { DwYhsPmPage, type _DwYhsPmPageState } from './dw_yhs_pm';
import { HomeSlListPage, type _HomeSlListPageState } from './home_sl_list';
import { RcksPmPage, type _RcksPmPageState } from './rcks_pm';
import { RyPmPage, type _RyPmPageState } from './rypm';

/**
 * Tests compare whole lists of requests, so they rely on a log free of requests from earlier
 * tests.
 */
const standIn = withStandIn();

/**
 * Polls up to 200 times with 10 ms pauses, about two seconds, and leaves early once the condition
 * holds; the final expect turns a timeout into a failure.
 */
async function until(ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
}

describe('the ranking tables', () => {
  it('the coverage ranking sends the common query with the chosen project and days; a unit user may choose', async () => {
    const { state } = standIn.mount<_RcksPmPageState>(new RcksPmPage(), '111');
    await until(() => state.showList.length > 20 && state.projectList.length > 1);
    expect(standIn.sent('project/ksfgl')).toEqual([
      { pagesize: '1000', o_code: '00010', idty: '1', o_id: expect.any(String), p_id: expect.any(String), dwlx: expect.any(String), id: '', start_time: '', end_time: '' },
    ]);
    expect([state.projectLocked, state.projectList[0]]).toEqual([false, { id: 'all', name: '全部' }]);
    // Only the start day is set, so end_time is still expected empty.
    state.projectId = 'o-project-2';
    state.startDate = '2026-03-01';
    await state.loadList();
    expect(standIn.sent('project/ksfgl').at(-1)).toMatchObject({ id: 'o-project-2', start_time: '2026-03-01', end_time: '' });
    state.projectId = 'all';
    await state.loadList();
    expect(standIn.sent('project/ksfgl').at(-1)).toMatchObject({ id: '' });
  });

  it('a project department sees its unit name locked and asks no project list', async () => {
    const { state } = standIn.mount<_RcksPmPageState>(new RcksPmPage(), '106');
    // Only the rows are awaited: with a locked unit no project list is expected, so waiting for
    // one would time out.
    await until(() => state.showList.length > 0);
    expect([state.projectLocked, state.projectName]).toEqual([true, standIn.store.user('106')!.record.o_name]);
    expect(standIn.sent('home/project_fiter')).toEqual([]);
  });

  it('the subcontractor pickers: the units without "项目本部", then the projects once the first list has ended', async () => {
    const { state } = standIn.mount<_DwYhsPmPageState>(new DwYhsPmPage(), '111');
    await until(() => state.cfbProjectList.length > 1 && state.showList.length > 0);
    expect(state.cfbList[0]).toEqual({ id: 'all', name: '全部' });
    expect(state.cfbList.some((e) => e.name === '项目本部')).toBe(false);
    // The shared log keeps both paths in one sequence, which separate sent lists could not show.
    const order = standIn.store.log.map((e) => e.path).filter((p) => p.startsWith('subcontractor/cfbfx') || p.startsWith('subcontractor/getPjts'));
    expect(order).toEqual(['subcontractor/cfbfx_list', 'subcontractor/getPjts']);
    expect(standIn.sent('subcontractor/cfb_yhwzpm')[0]).toMatchObject({ type: '1', id: '' });
  });

  it('the projects list is still asked when the subcontractor list fails', async () => {
    // The answers are replaced before mounting, since the page starts loading by itself once
    // mounted.
    standIn.answer('subcontractor/cfbfx_list', async (_req, reply) => reply.code(500).send('down'));
    standIn.answer('subcontractor/getPjts', async () => ({ code: '200', message: 'ok', result: [{ id: 'p1', name: '一期' }] }));
    standIn.answer('subcontractor/cfb_yhwzpm', async () => ({ code: '200', message: 'ok', result: [] }));
    const state = standIn.hostFor('111').mount<_DwYhsPmPageState>(new DwYhsPmPage());
    await until(() => state.cfbProjectList.length > 1);
    expect(state.cfbList).toEqual([{ id: 'all', name: '全部' }]);
    expect(state.cfbProjectList).toEqual([{ id: 'all', name: '全部' }, { id: 'p1', name: '一期' }]);
  });

  it('the amount ranking: a kind switch keeps the chosen key and asks the pick list for projects', async () => {
    const { state } = standIn.mount<_HomeSlListPageState>(new HomeSlListPage('1'), '102');
    await until(() => state.showList.length > 0 && state.pickList.length > 1);
    expect(standIn.sent('flutter_report/ljff_pm')).toEqual([{ type: '0', o_code: '00000', keyid: '', firstday: '', lastday: '' }]);
    state.keyid = state.pickList[1].id;
    state.type = '1';
    // Both requests must carry the new type while keyid stays, so the fields are set before either
    // call.
    await Promise.all([state.fetchData(), state.getPicks()]);
    expect(standIn.sent('flutter_report/ljff_pm').at(-1)).toMatchObject({ type: '1', keyid: state.keyid });
    expect(standIn.sent('flutter_report/jlj_pick').at(-1)).toMatchObject({ type: '1' });
    state.onSort();
    // A missing amount counts as 0. The expectation sorts a copy, since sorting amounts in place
    // would make the comparison pass whatever the order.
    const amounts = state.showList.map((r) => Number(r.zjlje ?? 0));
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  });

  it('the information page shows a unit with its projects; an unknown unit changes nothing', async () => {
    const { state } = standIn.mount<_RyPmPageState>(new RyPmPage('cfb-2', '1'), '111');
    await until(() => state.prolist.length > 0);
    expect(state.pobj.name).toBe('江城钢构分包队');
    expect(state.prolist[0].zrs).toBeUndefined();
    const unknown = standIn.mount<_RyPmPageState>(new RyPmPage('cfb-x', '1'), '111').state;
    // Two requests: one from each page mounted in this test.
    await until(() => standIn.sent('subcontractor/init_data').length === 2);
    // Nothing is due to change, so no condition can be polled; the pause gives the reply time to
    // be handled before the empty state is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect([unknown.pobj, unknown.prolist]).toEqual([{}, []]);
  });
});
