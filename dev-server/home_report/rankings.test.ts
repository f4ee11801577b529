// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const standIn = withStandIn();
const { call } = standIn;
/**
 * The query is built from the user's own record, so it passes the unit check; each case then
 * overrides the keys it wants to test.
 */
const scope = (id: string) => {
  const r = standIn.store.user(id)!.record;
  return { pagesize: 1000, o_code: r.o_code, idty: r.idty, o_id: r.o_id, p_id: r.p_id, dwlx: r.p_dwlx } as Record<string, unknown>;
};

describe('the ranking paths of the stand-in', () => {
  it('ranks a unit\'s subcontractors by coverage, narrowed by project and entry days', async () => {
    const all = (await call('GET', 'project/ksfgl', '111', { ...scope('111'), id: '', start_time: '', end_time: '' })).result;
    expect(all.length).toBeGreaterThan(20);
    // Some rows send `zyrs` as text on purpose, and this makes sure that such rows are among those
    // tested.
    expect(all.some((r: any) => typeof r.zyrs === 'string')).toBe(true);
    // Subcontractors without work on the chosen project drop out, which makes the list shorter.
    const one = (await call('GET', 'project/ksfgl', '111', { ...scope('111'), id: 'o-project-2', start_time: '', end_time: '' })).result;
    expect(one.length).toBeLessThan(all.length);
    const march = (await call('GET', 'project/ksfgl', '111', { ...scope('111'), id: '', start_time: '2026-03-01', end_time: '2026-03-31' })).result;
    // `Number` is needed for the rows with text counts: 12 + '3' would give '123' instead of 15.
    const total = (rows: any[]) => rows.reduce((n, r) => n + Number(r.zyrs), 0);
    // The entry days narrow the workers and leave the rows in place, so the totals are compared
    // and not the lengths.
    expect(total(march)).toBeLessThan(total(all));
  });

  it.each([
    ['another unit code', 'project/ksfgl', { o_code: '00020', id: '' }, '403'],
    ['a project of another unit', 'project/ksfgl', { id: 'o-project-4' }, '403'],
    ['an unknown kind', 'subcontractor/cfb_yhwzpm', { type: '3', id: '' }, '400'],
    ['another unit code for the amounts', 'flutter_report/jlj_pm', { o_code: '00020', type: '0' }, '403'],
  ])('refuses %s', async (_name, path, query, code) => {
    // The case's keys are spread last and so replace those of the scope.
    expect((await call('GET', path, '111', { ...scope('111'), ...query })).code).toBe(code);
  });

  it('ranks by hazards or violations, for all, one project or one subcontractor', async () => {
    const hazards = (await call('GET', 'subcontractor/cfb_yhwzpm', '111', { ...scope('111'), type: '1', id: '' })).result;
    const violations = (await call('GET', 'subcontractor/cfb_yhwzpm', '111', { ...scope('111'), type: '2', id: '' })).result;
    expect(hazards.map((r: any) => r.sl)).not.toEqual(violations.map((r: any) => r.sl));
    // This path takes a subcontractor's id as well as a project's; "project/ksfgl" would refuse
    // 'cfb-1' with 403.
    const unit = (await call('GET', 'subcontractor/cfb_yhwzpm', '111', { ...scope('111'), type: '1', id: 'cfb-1' })).result;
    expect(unit.map((r: any) => r.keyvalue)).toEqual(['cfb-1']);
    const list = (await call('GET', 'subcontractor/cfbfx_list', '111', scope('111'))).result;
    expect(list[0].name).toBe('项目本部');
  });

  it('sums the rewards paid or waiting, by person or project, within the days', async () => {
    const q = { o_code: '00000', keyid: '', firstday: '', lastday: '' };
    const paid = (await call('GET', 'flutter_report/ljff_pm', '102', { ...q, type: '0' })).result;
    const waiting = (await call('GET', 'flutter_report/jlj_pm', '102', { ...q, type: '0' })).result;
    expect(paid.length).toBeGreaterThan(0);
    // The two paths split the same reward lines by whether they are paid, so equal answers would
    // mean the split is lost.
    expect(paid).not.toEqual(waiting);
    const byProject = (await call('GET', 'flutter_report/ljff_pm', '102', { ...q, type: '1' })).result;
    // With type '1' the lines are grouped by project, so the names are those of projects and not
    // of people.
    expect(byProject.every((r: any) => r.name.endsWith('项目部'))).toBe(true);
    const picks = (await call('GET', 'flutter_report/jlj_pick', '102', { projectId: '', type: '0', o_code: '00000' })).result;
    // The picks are gathered from paid and waiting lines alike, so this expects the first person
    // picked to have at least one paid line in the seeds.
    const one = (await call('GET', 'flutter_report/ljff_pm', '102', { ...q, type: '0', keyid: picks[0].id })).result;
    expect(one.map((r: any) => r.name)).toEqual([picks[0].name]);
  });
});
