/*
 * Drives the payout screen against a local server and checks three things together: what was
 * posted, which routes are open and what the toast says. The tests go through the state's own
 * methods instead of clicks, with ready opening the screen and typeAmount doing what the drawer's
 * text field does. Requests are counted from the server's log, so a refused or repeated tap shows
 * up as an absent entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../dev-server/testing';
import { toastStore } from '../toolkit/toast_host';
import type { RewardSourceRow } from './api';
import { JlDetail, type JlDetailState } from './jl_detail';
import { openTodo, shownRoutes as shown } from './step_screen_testing';

// The toast store is shared by the tests, so a message left from one would be read by the next.
beforeEach(() => toastStore.dismiss());

describe('the reward payout screen against the stand-in', () => {
  const standIn = withStandIn();

  async function ready(userId: string, recordId: string, change: Record<string, unknown> = {}) {
    const { host, state } = await openTodo<JlDetailState>(standIn, userId, recordId, (t) => new JlDetail(t), change);
    // The people are loaded without being awaited, so the test waits for datas; the total jlje is
    // written in the same setState and is there as well.
    await vi.waitFor(() => expect(state.datas.length).toBeGreaterThan(0));
    return { host, state };
  }

  const lineOf = (state: JlDetailState, name: string, code: string) =>
    state.datas.find((p) => p.u_name === name)!.yhwzs.find((l) => l.code === code) as RewardSourceRow;

  // Sets the controller first, because formXiugai reads the text from there while onAmountChanged
  // only updates the error flag.
  const typeAmount = (state: JlDetailState, text: string) => {
    state.controllers.jlje.text = text;
    state.onAmountChanged(text);
  };

  it('loads the payout with the total of its people and the outcome, and confirms it with an empty opinion', async () => {
    const { host, state } = await ready('101', 'jl-d1');
    expect(state.entity).toMatchObject({ jlje: 1300, jlrs: 4, projectname: '青枫城市更新一期项目部' });
    expect(state.stepConditions.map((c) => c.name)).toEqual(['确认发放']);
    await state.formPressed();
    expect(standIn.sent('fillreward_process/submit_step')).toEqual([
      expect.objectContaining({ name: '确认发放', shyj: '', entity_id: 'jl-d1', sqr_id: '101' }),
    ]);
    expect(shown(host)).toEqual(['Below']);
    expect(toastStore.current?.text).toBe('提交成功');
  });

  it('posts nothing while the step has no outcome, and enables the button again', async () => {
    const { host, state } = await ready('101', 'jl-d1', { step_id: '00229999' });
    await state.formPressed();
    expect(standIn.sent('fillreward_process/submit_step')).toEqual([]);
    expect([toastStore.current?.text, state.canSubmit]).toEqual(['提交失败', true]);
    expect(shown(host)).toEqual(['Below', 'JlDetail']);
  });

  it('saves an amount once however often "确认修改" is tapped, then closes the drawer', async () => {
    const { host, state } = await ready('101', 'jl-d1');
    state.openEdit(lineOf(state, '王小工', 'YH202602200003'));
    expect(shown(host)).toEqual(['Below', 'JlDetail', 'end-drawer']);
    // The leading zero passes and is dropped by the parsing: "012" is posted as "12".
    typeAmount(state, '012');
    const first = state.formXiugai();
    expect(state.canSubmit).toBe(false);
    // The first call has already made canSubmit false, so the other two return at once and a
    // single save is logged.
    await Promise.all([first, state.formXiugai(), state.formXiugai()]);
    expect(standIn.sent('fillrewarddetails/save').map((q) => q.jlje)).toEqual(['12']);
    expect(shown(host)).toEqual(['Below', 'JlDetail']);
    expect(toastStore.current?.text).toBe('修改成功');
    // The total falls from 1300 to 1012 through the reload that follows the save.
    expect([state.entity.jlje, lineOf(state, '王小工', 'YH202602200003').jlje, state.canSubmit]).toEqual([1012, 12, true]);
  });

  // Typing an empty text leaves the flag true, so it is the submit that turns it false.
  it.each(['', '0'])('refuses the amount "%s" without sending it', async (text) => {
    const { state } = await ready('101', 'jl-d1');
    state.openEdit(lineOf(state, '王小工', 'YH202602200003'));
    typeAmount(state, text);
    await state.formXiugai();
    expect(state.flags.jlje).toBe(false);
    expect(standIn.sent('fillrewarddetails/save')).toEqual([]);
  });

  it('keeps the drawer open and says nothing when the save is refused; a second line opens empty', async () => {
    const { host, state } = await ready('101', 'jl-d1');
    const wang = lineOf(state, '王小工', 'YH202602200003');
    // An id the server does not know makes it refuse the save, although the amount itself is
    // valid.
    state.openEdit({ ...wang, id: 'jll-nowhere' });
    typeAmount(state, '20');
    await state.formXiugai();
    expect(standIn.sent('fillrewarddetails/save')).toHaveLength(1);
    expect(shown(host)).toEqual(['Below', 'JlDetail', 'end-drawer']);
    expect(toastStore.current).toBeFalsy();
    state.closeDrawer();
    const other = lineOf(state, '王小工', 'WZ202602250002');
    state.openEdit(other);
    expect([state.currentYw, state.controllers.jlje.text, state.flags.jlje]).toEqual([other, '', true]);
  });
});
