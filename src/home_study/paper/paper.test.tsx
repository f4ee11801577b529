import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { paperData } from '../../../dev-server/home_study/seed_papers';
import { Config } from '../../config';
import { DialogRoute, PageRoute, type Route } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import { Paper, type _PaperState } from './paper';
import { PaperAnswerPage } from './paperanswer';

const server = withStandIn();
// The toast store is shared by the whole module, so a toast left by one test would otherwise
// satisfy or break the next one's check.
beforeEach(() => {
  toastStore.current = null;
});

const sent = (path: string) => server.requests(path);
const toast = () => toastStore.current?.text;

async function openExam(paperId = 'paper-open', userId = '101') {
  const host = server.hostFor(userId);
  // The blank page gives the exam something to return to, and is the one route left once the exam
  // has been removed.
  host.pushBlankPage();
  const state = host.mount<_PaperState>(new Paper(paperId, '试卷'));
  // Taken before the load is awaited, because an exam that has already ended pushes its dialog
  // during the load, and the top route would then be that dialog.
  const route = host.navigator.top!;
  await state.firstLoad;
  return { host, state, route };
}

/** Chooses the options by their texts and presses "下一题", waiting for the reply. */
async function answer(state: _PaperState, ...texts: string[]) {
  // Options are looked up by text in the question shown now, so a text that belongs to another
  // question throws here. Taps go in argument order, which matters for multiple choice.
  for (const t of texts) state.onOptionTap(state.question!.options.find((o) => o.answer === t)!.id);
  state.handleNextButtonTap();
  await waitIdle(state);
}

/**
 * Polls instead of awaiting, since the tap handlers return nothing. When a tap was refused and no
 * move started, it ends at once.
 */
const waitIdle = (state: _PaperState) => expect.poll(() => state.moves.busy).toBe(false);

describe('the online exam', () => {
  it('starts at question 1 with the times of the sheet', async () => {
    const { state } = await openExam();
    expect([state.loaded, state.question?.xh, state.question?.count, state.ksscM]).toEqual([true, 1, 5, '30']);
    expect(state.paperStart).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(state.paperEnd).not.toBe('');
    expect(sent('papermg/init').map((l) => l.query)).toEqual([{ paperId: 'paper-open' }]);
  });

  it('checks the choice: nothing is sent without one, and "上一题" on question 1 only toasts', async () => {
    const { state } = await openExam();
    state.handleNextButtonTap();
    expect(toast()).toBe('请选择一个答案');
    state.handlePreviousButtonTap();
    expect(toast()).toBe('已经是第一题了');
    await answer(state, '2米');
    state.handleNextButtonTap();
    // Question 2 is multiple choice, hence a different wording from the one on question 1.
    expect(toast()).toBe('请至少选择一个答案');
    // The single request is the answer to question 1; neither refused tap added one.
    expect(sent('papermg/next')).toHaveLength(1);
    expect(sent('papermg/back')).toHaveLength(0);
  });

  it('sends a multiple choice in tap order and the fields of the sheet', async () => {
    const { state } = await openExam();
    await answer(state, '2米');
    await answer(state, '反光背心', '安全帽');
    const { query } = sent('papermg/next')[1];
    // 反光背心 has id 7 and was tapped before 安全帽 with id 5, so the text is "7,5", not sorted. By now
    // the state shows question 3, so the check also relies on the detail id being the same for
    // questions 2 and 3. `xh` is compared as text because it travelled in a query.
    expect(query).toEqual({
      paperId: 'paper-open',
      answers: '7,5',
      detailId: state.question!.detailId,
      clkBack: 'flutter',
      xh: '2',
    });
    expect([state.question!.xh, state.selectedIds.ids, state.answers]).toEqual([3, [], '']);
  });

  it('empties the choice after each move, then applies a stored answer', async () => {
    const { state } = await openExam();
    await answer(state, '2米');
    await answer(state, '安全帽', '反光背心');
    // back from question 3 sends what is held (nothing, the taps on this question are not sent)
    state.onOptionTap('12');
    state.handlePreviousButtonTap();
    await waitIdle(state);
    // Tapping "12" changed the selection but not `answers`, which the move to question 3 had
    // emptied; going back sends `answers`.
    expect(sent('papermg/back')[0].query).toMatchObject({ answers: '', xh: '3' });
    expect([state.question!.xh, state.selectedIds.ids, state.answers]).toEqual([2, ['5', '7'], '5,7']);
    // back again: question 1 comes with its own stored answer
    state.handlePreviousButtonTap();
    await waitIdle(state);
    // Showing question 2 put its stored "5,7" into `answers`, so the next move back carries it
    // although nothing was tapped.
    expect(sent('papermg/back')[1].query).toMatchObject({ answers: '5,7', xh: '2' });
    expect([state.question!.xh, state.selectedIds.ids]).toEqual([1, ['a2']]);
    // the stored answer goes out unchanged, and the next question brings its stored answer
    state.handleNextButtonTap();
    await waitIdle(state);
    // Index 2 is the third request to "next": the first two answered questions 1 and 2 on the way
    // forward.
    expect(sent('papermg/next')[2].query.answers).toBe('a2');
    expect([state.question!.xh, state.selectedIds.ids, state.answers]).toEqual([2, ['5', '7'], '5,7']);
    // a question never answered starts empty
    state.handleNextButtonTap();
    await waitIdle(state);
    expect([state.question!.xh, state.selectedIds.ids, state.answers]).toEqual([3, [], '']);
  });

  it('ignores taps of both buttons while a move is pending', async () => {
    const { state } = await openExam();
    await answer(state, '2米');
    state.onOptionTap('5');
    state.handleNextButtonTap();
    // The choice stays visible while the move is pending; it is emptied when the reply is in.
    expect(state.selectedIds.ids).toEqual(['5']);
    state.handleNextButtonTap();
    state.handlePreviousButtonTap();
    await waitIdle(state);
    // One request from question 1 and one from the first tap on question 2; the two later taps
    // added none.
    expect(sent('papermg/next')).toHaveLength(2);
    expect(sent('papermg/back')).toHaveLength(0);
    expect(state.question!.xh).toBe(3);
  });

  it('toasts "404" and keeps the question with nothing chosen', async () => {
    const { state } = await openExam();
    // Marking the sheet as done behind the page's back makes the server refuse the next move.
    paperData(server.store).sheets.find((s) => s.paper_id === 'paper-open')!.done = true;
    const before = state.question;
    await answer(state, '2米');
    expect(toast()).toBe('系统异常，请重试');
    // The same question object is still held, but the choice is gone, so the user has to tap again
    // before retrying.
    expect([state.question, state.selectedIds.isEmpty]).toEqual([before, true]);
  });

  it('leaves the screen unchanged when a move fails on the way', async () => {
    const { state } = await openExam();
    await answer(state, '2米');
    const before = state.question;
    // Changed after question 1 was answered, so the failures hit question 2. On question 1 "上一题"
    // would stop at its own toast and send nothing.
    Config.apiBase = 'http://127.0.0.1:9/api/';
    await answer(state, '安全帽');
    state.handlePreviousButtonTap();
    await waitIdle(state);
    // An undefined toast shows that the page itself reports nothing for a failed move, unlike a
    // failed start.
    expect([state.question, state.selectedIds.isEmpty, toast()]).toEqual([before, true, undefined]);
  });

  it('toasts the client message of a failed start over an empty view', async () => {
    Config.apiBase = 'http://127.0.0.1:9/api/';
    const { state } = await openExam();
    // `loaded` turns true on failure as well, so the page leaves its loading state even without a
    // question.
    expect([state.loaded, state.question, toast()]).toEqual([true, null, '网络异常，请检查你的网络！']);
  });

  it.each([
    ['a paper not generated', 'paper-none'],
    ['a paper of another user', 'paper-nobody'],
  ])('refuses %s with a toast and no question', async (_case, paperId) => {
    const { state } = await openExam(paperId);
    expect([state.loaded, state.question, toast()]).toEqual([true, null, '试卷未生成,请联系管理员!']);
    // Builds the page with a null question to prove that the view copes with it; the count then
    // reads 0.
    render(<>{state.build(state.context)}</>);
    expect(screen.getByText('/0')).toBeTruthy();
  });
});

describe('the end of the exam', () => {
  // Answers all five questions in order, so the reply to the last one carries the outcome instead
  // of a question.
  async function finish() {
    const opened = await openExam();
    const { state } = opened;
    await answer(state, '2米');
    await answer(state, '安全帽', '反光背心');
    await answer(state, '三级配电两级保护');
    await answer(state, '错误');
    await answer(state, '六级以上大风', '大雨', '大雾');
    return opened;
  }

  // Renders the top route by itself, after checking that it is a dialog and not the exam page.
  const dialog = (top: Route<any> | undefined) => {
    expect(top).toBeInstanceOf(DialogRoute);
    render(<>{top!.render()}</>);
  };

  it('shows the score and pass after the last question; "确定" closes the dialog and then the exam', async () => {
    const { host, route } = await finish();
    dialog(host.navigator.top);
    expect(await screen.findByText('考试完成。本轮考试分数80,考试合格')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // Checks for the exam's own route, since a shorter stack alone would not tell which page had
    // gone.
    expect(host.navigator.routes.includes(route)).toBe(false);
    expect(host.navigator.routes).toHaveLength(1);
  });

  it('"查看答案" opens the answer record over the exam', async () => {
    const { host, route } = await finish();
    dialog(host.navigator.top);
    fireEvent.click(await screen.findByText('查看答案'));
    const top = host.navigator.top as PageRoute;
    expect(top.widget).toBeInstanceOf(PaperAnswerPage);
    expect((top.widget as PaperAnswerPage).paperId).toBe('paper-open');
    // The exam lies directly under the answers, which shows that the dialog was closed before the
    // new page was pushed.
    expect(host.navigator.routes.at(-2)).toBe(route);
  });

  it('ends a sheet whose time ran out, on entering and on a move', async () => {
    const entered = await openExam('paper-timeout');
    dialog(entered.host.navigator.top);
    expect(await screen.findByText('考试超时自动结束。本轮考试分数10,考试不合格')).toBeTruthy();

    const { state, host } = await openExam();
    // A deadline one millisecond in the past makes the sheet run out between loading and the first
    // move.
    paperData(server.store).sheets.find((s) => s.paper_id === 'paper-open')!.deadline = Date.now() - 1;
    await answer(state, '2米');
    dialog(host.navigator.top);
    // The first dialog is still rendered, but its score is 10, so the full text with score 0
    // matches the second dialog alone.
    expect(await screen.findAllByText('考试超时自动结束。本轮考试分数0,考试不合格')).toHaveLength(1);
  });
});
