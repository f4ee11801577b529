import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { Config } from '../../config';
import { Application } from '../../routers/application';
import { Routes } from '../../route_table/routes';
import { WelcomePage } from '../../login/welcome_page';
import { DialogRoute, PageRoute, type Route } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import { PaperAccess, type _PaperAccessState } from './paperaccess';
import { entryOutcome, entryStart } from './paper_rules';

const server = withStandIn();
// The cases that end at "/home" navigate by name, so the routes must be registered before they
// run.
beforeAll(() => Routes.configureRoutes(Application.router));
beforeEach(() => {
  toastStore.current = null;
});
afterEach(cleanup);

const sent = (path: string) => server.sent(path);
const toast = () => toastStore.current?.text;
/**
 * Looks the record up at every call, so a case sees changes the server has made since, such as a
 * new paper for a retake.
 */
const admission = () => server.store.collection('admissions').find((a) => a.id === 'acc-107')!;
const idle = (state: _PaperAccessState) => expect.poll(() => state.moves.busy).toBe(false);

/**
 * A blank page is pushed before the exam is mounted. The helper returns after the first load has
 * settled, whether or not it brought a question.
 */
async function openExam(paperId = 'paper-rc-1') {
  const host = server.hostFor('107');
  host.pushBlankPage();
  const state = host.mount<_PaperAccessState>(new PaperAccess(paperId, 'rcd-107', '入场考试'));
  await state.firstLoad;
  return { host, state };
}

/**
 * Marks the ids in the order given, presses "下一题" and waits for the move to end. Ids already
 * marked from a stored answer are not cleared first.
 */
async function answer(state: _PaperAccessState, ...ids: string[]) {
  for (const id of ids) state.onOptionTap(id);
  state.handleNextButtonTap();
  await idle(state);
}

/**
 * Renders the dialog route by itself, since the host does not put its routes into the testing
 * library's document.
 */
const dialogText = (top: Route<any> | undefined) => {
  expect(top).toBeInstanceOf(DialogRoute);
  render(<>{top!.render()}</>);
};

describe('the entry exam rules', () => {
  it.each([
    ['405', { kind: 'toast', text: '试卷未生成,请联系管理员!' }],
    ['888', { kind: 'home' }],
    ['999', { kind: 'swap' }],
    ['200', { kind: 'load' }],
    ['500', { kind: 'none' }],
  ])('init_data %s', (code, step) => expect(entryStart(code)).toEqual(step));

  // The timeout wording belongs to a fail: with 406 and a pass the text is the same as with 999.
  it.each([
    ['406', true, '恭喜您，本次考试成绩：70分。入场考试已通过，即将进入应用。'],
    ['999', true, '恭喜您，本次考试成绩：70分。入场考试已通过，即将进入应用。'],
    ['406', false, '考试已超时。本次考试成绩：70分。很遗憾，您没有通过入场考试。'],
    ['999', false, '本次考试成绩：70分。很遗憾，您没有通过入场考试。'],
  ])('next %s with sfhg %s', (code, sfhg, text) =>
    expect(entryOutcome(code, { sfhg, ksfs: '70', access_id: 'acc-107' })).toEqual({ passed: sfhg, text, accessId: 'acc-107' }),
  );

  it('reads no outcome without "sfhg"', () => expect(entryOutcome('999', { ksfs: '70' })).toBeNull());
});

describe('the entry exam', () => {
  // The first question is single choice: e2, e1, e1 leaves e1, because a new tap replaces the mark
  // and a repeated tap keeps it. The second is multiple choice, where a repeated tap toggles: e5,
  // e4, e5, e5 adds both, removes e5 and adds it again at the end, giving "e4,e5".
  it('starts at question 1 with the times, and a multiple choice keeps the order of the taps', async () => {
    const { state } = await openExam();
    expect(sent('appuseraccess/init_data')).toEqual([{ accessDetailId: 'rcd-107', paperId: 'paper-rc-1' }]);
    expect(sent('paper_app/init')).toEqual([{ paper_id: 'paper-rc-1' }]);
    expect([state.question?.xh, state.ksscM]).toEqual([1, '60']);
    render(<>{state.build(state.context)}</>);
    expect(screen.getByText('考试时长：60分钟')).toBeTruthy();
    expect(screen.queryByText('上一题')).toBeNull();
    cleanup();

    state.onOptionTap('e2');
    state.onOptionTap('e1');
    state.onOptionTap('e1');
    expect(state.selectedIds.ids).toEqual(['e1']);
    await answer(state);
    expect(state.question?.xh).toBe(2);
    render(<>{state.build(state.context)}</>);
    expect(screen.getByText('上一题')).toBeTruthy();
    // Nothing is marked on the new question yet, so this press toasts and sends no move.
    state.handleNextButtonTap();
    expect(toast()).toBe('请至少选择一个答案');
    await answer(state, 'e5', 'e4', 'e5', 'e5');
    expect(sent('paper_app/next').at(-1)).toMatchObject({ answers: 'e4,e5', xh: '2', accessDetailId: 'rcd-107', paperId: 'paper-rc-1' });
  });

  it('"上一题" with nothing marked resends the last answer with this question\'s place, and takes the stored answer', async () => {
    const { state } = await openExam();
    await answer(state, 'e1');
    await answer(state, 'e4', 'e5');
    const q3 = state.question!;
    expect(q3.xh).toBe(3);
    state.handlePreviousButtonTap();
    // The second press comes while the first move is busy and is ignored, which is why a single
    // back request is expected below.
    state.handlePreviousButtonTap();
    await idle(state);
    // No mark means the held answer from question 2 is not overwritten, so "e4,e5" travels with
    // the detail id and number of question 3.
    expect(sent('paper_app/back')).toEqual([{ paperId: 'paper-rc-1', answers: 'e4,e5', detailId: q3.detailId, xh: '3' }]);
    expect([state.question?.xh, state.selectedIds.ids, state.answers]).toEqual([2, ['e4', 'e5'], 'e4,e5']);
    // the stored answer goes out again unless the marks change
    state.handleNextButtonTap();
    await idle(state);
    expect(sent('paper_app/next').at(-1)).toMatchObject({ answers: 'e4,e5', xh: '2' });
  });

  it('passes with the right answers; "好的" goes home and the admission is finished', async () => {
    const { host, state } = await openExam();
    await answer(state, 'e1');
    await answer(state, 'e4', 'e5');
    await answer(state, 'e8');
    dialogText(host.navigator.top);
    expect(await screen.findByText('恭喜您，本次考试成绩：100分。入场考试已通过，即将进入应用。')).toBeTruthy();
    fireEvent.click(screen.getByText('好的'));
    await expect.poll(() => host.navigator.top?.settings.name, { timeout: 8000 }).toBe('/home');
    // The exam page itself must be gone from the stack, not just covered by the home page.
    expect(host.navigator.routes.some((r) => r instanceof PageRoute && r.widget instanceof PaperAccess)).toBe(false);
    expect(admission().paper_status).toBe('考试合格');
    expect(server.store.user('107')!.access.finish).toBe('1');
  });

  // Marks are cleared before the move is sent and an outcome does not replace the question, so
  // closing the dialog leaves question 3 with no marks. Answering it again ends the exam again
  // with the same score of 30.
  it('fails with wrong answers; a back on the dialog leaves the question unmarked and "下一题" asks again', async () => {
    const { host, state } = await openExam();
    await answer(state, 'e2');
    await answer(state, 'e6');
    await answer(state, 'e8');
    expect(host.navigator.top).toBeInstanceOf(DialogRoute);
    host.navigator.pop();
    expect([state.question?.xh, state.selectedIds.isEmpty]).toEqual([3, true]);
    await answer(state, 'e8');
    dialogText(host.navigator.top);
    expect(await screen.findByText('本次考试成绩：30分。很遗憾，您没有通过入场考试。')).toBeTruthy();
    fireEvent.click(screen.getByText('返回'));
    const top = host.navigator.top as PageRoute;
    expect(top.widget).toBeInstanceOf(WelcomePage);
    expect((top.widget as WelcomePage).entityId).toBe('acc-107');
  });

  // The retake page is built with the old paper id. On loading, it asks init_data again and takes
  // the id the server returns, so the widget keeps "paper-rc-1" while the state and its later
  // requests use the new one.
  it('a retake asks init_data again and sits the new paper the server names', async () => {
    const { host, state } = await openExam();
    await answer(state, 'e2');
    await answer(state, 'e6');
    await answer(state, 'e7');
    dialogText(host.navigator.top);
    fireEvent.click(await screen.findByText('重新考试'));
    const retake = (host.navigator.top as PageRoute).widget as PaperAccess;
    expect(retake).toMatchObject({ paperId: 'paper-rc-1', accessDetailId: 'rcd-107', title: '入场考试' });
    // The pushed route is not mounted by the host, so the retake is mounted here with the same
    // three arguments.
    const second = host.mount<_PaperAccessState>(new PaperAccess(retake.paperId, retake.accessDetailId, retake.title));
    await second.firstLoad;
    const fresh = admission().paper;
    expect(fresh).not.toBe('paper-rc-1');
    expect(sent('paper_app/init').at(-1)).toEqual({ paper_id: fresh });
    expect([second.paperId, second.question?.xh]).toEqual([fresh, 1]);
    await answer(second, 'e1');
    expect(sent('paper_app/next').at(-1)).toMatchObject({ paperId: fresh });
  });

  it('"888" toasts and goes home without asking for a question', async () => {
    admission().paper_status = '考试合格';
    const { host, state } = await openExam();
    expect(toast()).toBe('入场考试已通过!');
    await expect.poll(() => host.navigator.top?.settings.name, { timeout: 8000 }).toBe('/home');
    expect([state.question, sent('paper_app/init')]).toEqual([null, []]);
  });

  // Both results of `onWillPop` are false, so the toast tells the two cases apart: without a
  // question the first press prompts for a second, and with a question nothing is said.
  it('without a question back asks for a second press to leave; with one it is refused', async () => {
    admission().paper = '';
    const { state } = await openExam('');
    expect([state.question, toast()]).toEqual([null, '试卷未生成,请联系管理员!']);
    expect(state.onWillPop()).toBe(false);
    expect(toast()).toBe('再次点击退出应用');
    admission().paper = 'paper-rc-1';
    const shown = await openExam('paper-rc-1');
    toastStore.current = null;
    expect(shown.state.onWillPop()).toBe(false);
    expect(toast()).toBeUndefined();
  });

  // The API base is pointed at a local port where the request is expected to fail. Question 2 must
  // stay the same object, and its mark stays cleared because clearing happens before sending.
  it('keeps the question when a move fails on the way', async () => {
    const { state } = await openExam();
    await answer(state, 'e1');
    const before = state.question;
    Config.apiBase = 'http://127.0.0.1:9/api/';
    await answer(state, 'e4');
    state.handlePreviousButtonTap();
    await idle(state);
    expect([state.question, state.selectedIds.isEmpty]).toEqual([before, true]);
  });
});
