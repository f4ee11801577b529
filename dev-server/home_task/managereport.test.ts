import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { UNLAUNCHED_REPORT } from '../home_yw/mreport/seed_reports';

const NAMES: Record<string, string> = { '101': '张建国', '105': '孙大勇', '106': '周项目' };

describe('the management reports of the stand-in', () => {
  const standIn = withStandIn();
  // Gives undefined when the user holds no to-do for the record, so a later read of `step_id`
  // fails the test at that point.
  const todo = async (user: string, id: string) =>
    (await standIn.call('GET', 'taskext_app/tasks', user, { user_id: user, type: '0000', step_type: '', pagesize: 200 })).result.find(
      (t: any) => t.key_value === id,
    );
  /** The user handles their to-do of the report with the outcome at `index`. */
  const handle = async (user: string, id: string, index: number, more: Record<string, unknown> = {}) => {
    const t = await todo(user, id);
    // Outcomes are picked by position, so the tests depend on the order the server lists them in:
    // at the re-inspection, index 1 is the one that sends the report back.
    const outcome = (await standIn.call('GET', 'stepcondition/get', user, { step_id: t.step_id })).result[index];
    return standIn.call('POST', 'managereport_process/submit_step', user, {
      ...outcome,
      entity_id: id,
      task_id: t.id,
      sqr_id: user,
      sqr_name: NAMES[user],
      shyj: '意见',
      ...more,
    });
  };
  // Looks the report up anew on each call, so an assertion sees the record as the latest step left
  // it.
  const report = () => standIn.store.collection('manageReports').find((m) => m.id === 'mr-d1')!;

  it('hands a confirmed report to the person picked, and a failed re-inspection back to them', async () => {
    expect((await handle('101', 'mr-d1', 0, { 'maps[zg_zrr]': '105', 'maps[zg_zrr_dw]': 't-team-2' })).code).toBe('200');
    expect([(await todo('105', 'mr-d1')).step_id, report().zgzrr_name]).toEqual(['00110002', '孙大勇']);
    // Three characters are refused and the ten of the next call are accepted. The refusal must
    // leave the to-do open, or that next call would find none.
    expect((await handle('105', 'mr-d1', 0, { 'maps[zgqk]': '太短了' })).code).toBe('400');
    expect((await handle('105', 'mr-d1', 0, { 'maps[zgqk]': '已恢复临边防护栏杆共' })).code).toBe('200');
    // The test never posts `zgsj`; the server has to stamp it when the rectification is accepted.
    expect(report().zgsj).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const edit = (await standIn.call('GET', 'managereport/edit', '101', { id: 'mr-d1' })).result;
    expect(edit).toMatchObject({ step_name: '整改复查', zgqk: '已恢复临边防护栏杆共', grid_name: '青枫城市更新一期-2号楼基坑区' });
    expect(edit).not.toHaveProperty('user_id');
    expect((await handle('101', 'mr-d1', 1)).code).toBe('200');
    // The to-do returns to 105, who was picked at the first step.
    expect((await todo('105', 'mr-d1')).step_name).toBe('管理隐患整改');
  });

  it('lists the grid people who can sign in, and refuses an unknown grid', async () => {
    const people = (await standIn.call('GET', 'grid/getG_Personnel', '101', { g_id: 'g-102' })).result;
    expect(people).toContainEqual({ id: '105', name: '孙大勇', dw_id: 't-team-2' });
    expect(people.map((p: any) => p.name)).not.toContain('赵旧版');
    expect((await standIn.call('GET', 'grid/getG_Personnel', '101', { g_id: 'g-none' })).code).toBe('400');
  });

  it('starts the process of a report its reporter saved, once, for the grid responsible person', async () => {
    // User 101 is both the reporter and the one who receives the first to-do. The 403 for 106 must
    // leave the report unstarted, since the next call still has to start it.
    const launch = { sqr_id: '101', entity_id: UNLAUNCHED_REPORT, step_id: '00110001', biaozhi: '0' };
    expect((await standIn.call('POST', 'managereport_process/submit_process', '106', { ...launch, sqr_id: '106' })).code).toBe('403');
    expect((await standIn.call('POST', 'managereport_process/submit_process', '101', launch)).code).toBe('200');
    expect((await todo('101', UNLAUNCHED_REPORT)).step_id).toBe('00110001');
    expect((await standIn.call('POST', 'managereport_process/submit_process', '101', launch)).code).toBe('400');
  });

});
