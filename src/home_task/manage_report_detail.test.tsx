/*
 * Opens the management-report screen on a local server and follows it from loading to submitting.
 * The tests set the form through onConclusion and onPerson, call formPressed, and then compare the
 * logged requests with the open routes and the toast. The step id of the task decides which data
 * is loaded and which fields are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { toastStore } from '../toolkit/toast_host';
import { ManageReportDetail, type ManageReportDetailState } from './manage_report_detail';
import { openTodo, shownRoutes as shown } from './step_screen_testing';

beforeEach(() => toastStore.dismiss());

describe('the management-report screen against the stand-in', () => {
  const standIn = withStandIn();

  const ready = (userId: string, recordId: string, change: Record<string, unknown> = {}) =>
    openTodo<ManageReportDetailState>(standIn, userId, recordId, (t) => new ManageReportDetail(t), change);

  it('loads the record, the grid people on the review only, the trail and the outcomes', async () => {
    const { state } = await ready('101', 'mr-d1');
    expect([state.stepName, state.entity.report_name]).toEqual(['管理隐患复核', '2号楼基坑东侧临边防护栏杆缺失，夜间施工照明不足']);
    expect(standIn.sent('grid/getG_Personnel')).toEqual([{ g_id: 'g-102' }]);
    expect(state.stepConditions.map((c) => c.name)).toEqual(['同意', '不同意']);
    expect(standIn.sent('taskext_app/readTask')).toEqual([{ id: state.task.id }]);
    await ready('101', 'mr-d3');
    // The log runs on across both screens, so a length still at 1 shows that the second one asked
    // for no people.
    expect(standIn.sent('grid/getG_Personnel')).toHaveLength(1);
  });

  it('shows every error of an empty review at once, sends nothing and keeps the button enabled', async () => {
    const { state } = await ready('101', 'mr-d1');
    await state.formPressed();
    // Three flags fall in one press, so checking does not stop at the first error; zgqk stays true
    // because the review does not ask for it.
    expect(state.flags).toEqual({ yj: false, shyj: false, zgzrr: false, zgqk: true });
    expect([state.canSubmit, standIn.sent('managereport_process/submit_step')]).toEqual([true, []]);
  });

  it('still sends a person picked before the conclusion turned away from the first, with the second outcome', async () => {
    const { host, state } = await ready('101', 'mr-d1');
    state.onConclusion({ id: '0', name: '经确认管理隐患存在。' });
    state.onPerson({ id: '105', name: '孙大勇', dw_id: 't-team-2' });
    // Choosing a conclusion also writes its name into the opinion and marks the step name, but the
    // picked person is kept.
    state.onConclusion({ id: '2', name: '经复核，上报隐患重复。' });
    expect([state.asksPerson, state.stepName, state.controllers.shyj.text]).toEqual([
      false,
      '管理隐患复核(不同意)',
      '经复核，上报隐患重复。',
    ]);
    await state.formPressed();
    // Conclusion 2 is not the first, so the second outcome, 不同意, is posted, and the person goes
    // along although the field is no longer asked for.
    expect(standIn.sent('managereport_process/submit_step')).toEqual([
      expect.objectContaining({ name: '不同意', 'maps[zg_zrr]': '105', shyj: '经复核，上报隐患重复。' }),
    ]);
    expect([shown(host), toastStore.current?.text]).toEqual([['Below'], '提交成功']);
  });

  it('sends nothing and says nothing for a step it has no form for', async () => {
    // With an unknown step there is nothing to post, so the press ends without a request or a
    // toast and the screen stays open.
    const { host, state } = await ready('101', 'mr-d1', { step_id: '00119999' });
    await state.formPressed();
    expect([standIn.sent('managereport_process/submit_step'), toastStore.current, state.canSubmit]).toEqual([[], null, true]);
    expect(shown(host)).toEqual(['Below', 'ManageReportDetail']);
  });
});
