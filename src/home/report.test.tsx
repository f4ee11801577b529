import { describe, expect, it, vi } from 'vitest';
import { flutterReportArea } from '../../dev-server/home_report/flutter_report';
import { holdable, withStandIn } from '../../dev-server/testing';
import { ScreenUtil, toastStore } from '../toolkit';
import { ReportM, type _ReportMState } from './report';

/** Replies can be held back or replaced. */
const replies = holdable(flutterReportArea, (path, q) => `${path}:${String(q.zq)}`);
/**
 * The reply areas go through the holdable wrapper, so a test can hold or replace one reply by a
 * key such as flutter_report/yhwzs:month, made of the path and the zq value.
 */
const server = withStandIn({ areas: replies.areas });

/**
 * The order matters: the first test compares the request log with this list as it stands, so it
 * has to follow the order of the fetch calls in iniData.
 */
const PATHS = [
  'rs',
  'aqkm',
  'jll',
  'cfj',
  'yhwzs',
  'yh_qxt_e',
  'yhfj_bt',
  'shlx_bt',
  'dwfx_bt',
  'wzfj_bt',
  'wzfl_bt',
  'nlfb_bt',
  'ksfd_bt',
].map((p) => `flutter_report/${p}`);

/**
 * A fixed wait, because several tests expect that nothing changes and so have no condition to poll
 * for.
 */
const settle = () => new Promise((r) => setTimeout(r, 250));
/**
 * Leaves out other requests in the log, such as the project filter's, so that counts and order
 * concern the thirteen figures alone.
 */
const figures = () => server.store.log.filter((e) => PATHS.includes(e.path));

/**
 * Clears first, so that a reply held or replaced by one test does not carry over into the next.
 */
function open(userId: string) {
  replies.clear();
  return server.mount<_ReportMState>(new ReportM(), userId);
}

describe('the statistics tab', () => {
  it('asks the thirteen figures of the unit with one query, in order, and fills them', async () => {
    const { state } = open('111');
    expect([state.yhwzs, state.pies.yhfj, state.periodName]).toEqual([{}, [], '周期选择']);
    // Four projects are the three rows of the reply plus the "全部" entry put in front of them.
    await vi.waitFor(() => expect([figures().length, state.titles.length, state.projects.length]).toEqual([13, 12, 4]));
    expect(figures().map((e) => e.path)).toEqual(PATHS);
    const query = { dwlx: '00030001', idty: '1', o_id: 'o-company-1', zq: 'all', p_id: 'p-company-1-aqb', o_code: '00010' };
    for (const e of figures()) expect(e.query).toEqual(query);
    expect(state.projectName).toBe('青枫建设第一分公司');
    expect(state.projects[0]).toEqual({ id: 'all', name: '全部' });
    expect(state.projectsPk.map((p) => p.id)).toEqual(['o-project-1', 'o-project-2', 'o-project-3']);
    expect(state.rs.zrs).toBeGreaterThan(0);
    expect(state.pies.shlx.length).toBeGreaterThanOrEqual(6);
    expect(state.titles).toHaveLength(12);
    // With the period "all" the page holds no start or end date; the month test below sees a start
    // date filled in.
    expect([state.frist, state.last]).toEqual(['', '']);
  });

  it.each([
    ['the group', '102', '', true],
    ['the group engineering unit', '109', 'o-group-gcb', true],
    ['a project department', '106', 'o-project-1', false],
  ])('asks for %s with o_id %j; project filter %s', async (_who, userId, oId, filter) => {
    const { state } = open(userId);
    await settle();
    // One request is enough to look at, since all figures of a change share one query.
    expect(figures()[0].query.o_id).toBe(oId);
    expect(state.noProjectFilter).toBe(!filter);
    expect(server.requests('home/project_fiter')).toHaveLength(filter ? 1 : 0);
  });

  it('asks again for a chosen project and period, and "全部" brings the unit back', async () => {
    const { state } = open('111');
    await settle();
    // Emptying the log leaves only the requests of the next change to be counted.
    server.store.log.length = 0;
    state.chooseProject({ id: 'o-project-2', name: '青枫滨江花园住宅项目部', simp_name: '滨江花园' } as never, false);
    await settle();
    // The short name is shown in place of the full one when an entry carries both.
    expect(state.projectName).toBe('滨江花园');
    expect(new Set(figures().map((e) => e.query.o_id))).toEqual(new Set(['o-project-2']));
    expect(figures()).toHaveLength(13);

    server.store.log.length = 0;
    state.choosePeriod({ id: 'month', name: '本月' });
    await settle();
    expect(state.periodName).toBe('本月');
    // Changing the period keeps the chosen project: every request asks for o-project-2 and month
    // together.
    expect(new Set(figures().map((e) => `${e.query.o_id}/${e.query.zq}`))).toEqual(new Set(['o-project-2/month']));
    expect(state.frist).toMatch(/^\d{4}-\d{2}-01$/);

    server.store.log.length = 0;
    state.chooseProject({ id: 'all', name: '全部' }, false);
    await settle();
    // The "全部" entry is not shown under its own name; iniData puts the unit's name back as the
    // label.
    expect(state.projectName).toBe('青枫建设第一分公司');
    expect(new Set(figures().map((e) => e.query.o_id))).toEqual(new Set(['o-company-1']));
  });

  it('keeps the project label locked on a phone without the project filter, open on wide screens', async () => {
    const { state, host } = open('106');
    await settle();
    const routes = host.navigator.routes.length;
    // Both entry points are tried with wide false: neither a picker route nor a project id may
    // result.
    state.pickProject(state.context, false);
    state.chooseProject({ id: 'o-project-2', name: 'x' }, false);
    expect(host.navigator.routes).toHaveLength(routes);
    expect(state.projectId).toBeUndefined();
    state.pickProject(state.context, true);
    expect(host.navigator.routes).toHaveLength(routes + 1);
  });

  it('shows a failed figure empty for the new scope, not the old one, and says the failures once per change', async () => {
    const { state } = open('111');
    await settle();
    expect(state.yhwzs).not.toEqual({});
    const said = vi.spyOn(toastStore, 'show');
    // The plain string 'x' is neither a record nor a list, so the readers of both figures reject
    // it although the request itself succeeds.
    replies.replaced.set('flutter_report/yhwzs:month', 'x');
    replies.replaced.set('flutter_report/yhfj_bt:month', 'x');
    state.choosePeriod({ id: 'month', name: '本月' });
    await settle();
    expect([state.yhwzs, state.pies.yhfj, state.periodName]).toEqual([{}, [], '本月']);
    expect(state.rs.zrs).toBeGreaterThan(0);
    // Two figures fail here but one message is expected, because both belong to the same change of
    // period.
    expect(said.mock.calls.map(([text]) => text)).toEqual(['数据解析错误']);

    // the unit is no longer the user's: every figure is refused, and said once again
    server.store.user('111')!.record.o_code = '00020';
    state.choosePeriod({ id: 'week', name: '本周' });
    await settle();
    expect([state.rs, state.titles, state.frist, state.pies.shlx]).toEqual([{}, [], '', []]);
    // The count runs on from the month change: one message for that and one for this, however many
    // figures were refused.
    expect(said).toHaveBeenCalledTimes(2);
    said.mockRestore();
  });

  it('drops a slow reply of an earlier choice, per figure', async () => {
    const { state } = open('111');
    await settle();
    // Holds only one figure of the week, so the other twelve arrive normally before the period
    // changes back.
    const release = replies.hold('flutter_report/yhwzs:week');
    state.choosePeriod({ id: 'week', name: '本周' });
    await settle();
    state.choosePeriod({ id: 'all', name: '全部' });
    await settle();
    const all = state.yhwzs;
    release();
    await settle();
    // Compares identity rather than content: the object applied for the period "all" must still be
    // there after the late week reply is released.
    expect(state.yhwzs).toBe(all);
    expect(state.frist).toBe('');
  });

  it('lets nothing land on a closed page', async () => {
    const { state, host } = open('111');
    const release = replies.hold('flutter_report/rs:all');
    host.unmount(state);
    release();
    await settle();
    // The held reply arrives after unmounting, so the field must keep its initial empty record.
    expect(state.rs).toEqual({});
  });

  // Proportion decides, not width: 1000 x 1490 (0.671) is wide and 1000 x 1500 (0.667) is not, and
  // neither is the broader 1080 x 2340 (0.46).
  it.each([
    [1000, 1400, true],
    [1000, 1490, true],
    [1000, 1500, false],
    [1080, 2340, false],
    [405, 937, false],
  ])('a screen of %i x %i is wide: %s', (width, height, wide) => {
    ScreenUtil.setSize(width, height);
    expect(ScreenUtil.isWide).toBe(wide);
    // The size is shared by everything that uses ScreenUtil, so the phone size is put back.
    ScreenUtil.setSize(405, 937);
  });
});
