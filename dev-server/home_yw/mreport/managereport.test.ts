import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../testing';

describe('the management reports of the stand-in', () => {
  const standIn = withStandIn();
  // The seed holds 25 reports, so a page of 100 does not cut the list and a missing row means it
  // is out of scope.
  const list = async (userId: string) =>
    (await standIn.call('GET', 'managereport/getList', userId, { pagesize: 100 })).result as Record<string, string>[];
  // A save that passes; the refusal cases below each override one field of it. Grid `g-101`
  // belongs to `o-project-1`, so those two must change together.
  const good = {
    jbsj: '2026-06-20 10:00:00',
    longitude: 114.305392,
    latitude: 30.593099,
    grid_id: 'g-101',
    project_id: 'o-project-1',
    report: '00450001',
    miaoshu: '交底记录缺签字',
  };

  it('lists by the user\'s scope: a company its projects, a manager their project, a worker their own', async () => {
    // Dropping duplicates and sorting makes the comparison independent of the newest-first order
    // of the list.
    const projects = (rows: Record<string, string>[]) => [...new Set(rows.map((r) => r.project_name))].sort();
    expect(projects(await list('111'))).toEqual(['青枫城市更新一期项目部', '青枫滨江花园住宅项目部']);
    expect(projects(await list('201'))).toEqual(['青枫滨江花园住宅项目部']);
    expect(new Set((await list('105')).map((r) => r.user_name))).toEqual(new Set(['孙大勇']));
    expect(await list('109')).toEqual([]);
    // The report 张建国 saved without starting it is his alone to see.
    expect((await list('101')).map((r) => r.id)).toContain('mr-new-1');
    expect((await list('102')).map((r) => r.id)).not.toContain('mr-new-1');
    const steps = new Set((await list('102')).map((r) => r.step_name));
    // The seed gives an unlaunched report no step name, so one slipping in would add `undefined`
    // to this set.
    expect(steps).toEqual(new Set(['管理隐患复核', '管理隐患整改', '整改复查', '流程结束']));
  });

  it.each([
    ['an unknown hazard', { report: '9999' }],
    ['an unknown grid', { grid_id: 'g-none' }],
    ['a grid of another project', { project_id: 'o-project-2' }],
    ['an empty account', { miaoshu: '' }],
    ['a position that is no number', { longitude: 'east' }],
  ])('refuses a save with %s', async (_case, change) => {
    expect((await standIn.call('POST', 'managereport/save', '101', { ...good, ...change })).code).toBe('400');
  });

  it('starts a saved report once, for its reporter alone, at the step the save named', async () => {
    const saved = await standIn.call('POST', 'managereport/save', '103', good);
    expect(saved.result).toEqual({ id: expect.any(String), step_id: '00110001' });
    const launch = { sqr_id: '103', entity_id: saved.result.id, step_id: '00110001', biaozhi: '0' };
    const start = (userId: string, change = {}) =>
      standIn.call('POST', 'managereport_process/submit_process', userId, { ...launch, ...change });
    // The refusals come before the successful launch because a launched report is refused anyway,
    // which would hide the reason under test. Here 101 names himself correctly but is not the
    // reporter; next, 103 is the reporter but names somebody else.
    expect((await start('101', { sqr_id: '101' })).code).toBe('403');
    expect((await start('103', { sqr_id: '101' })).code).toBe('403');
    expect((await start('103', { step_id: '00110002' })).code).toBe('400');
    expect((await start('103')).code).toBe('200');
    expect((await start('103')).code).toBe('400');
    const report = standIn.store.collection('manageReports').find((m) => m.id === saved.result.id)!;
    expect([report.user_name, report.report_name, report.step_name]).toEqual(['王小工', '安全技术交底未落实', '管理隐患复核']);
  });

  it('lets those who list a report and its step holders read it', async () => {
    expect((await standIn.call('GET', 'managereport/edit', '102', { id: 'mr-d1' })).code).toBe('200');
    expect((await standIn.call('GET', 'managereport/edit', '109', { id: 'mr-d1' })).code).toBe('403');
    expect((await standIn.call('GET', 'managereport/edit', '101', { id: 'mr-none' })).code).toBe('400');
  });
});
