/*
 * Checks the exam list from its first load to the return from an opened paper, by calling the
 * state's handlers and looking at the navigator, the toast and the requests. The output of build
 * is rendered by hand, so a change of state shows only after another render. A blank page lies
 * beneath the list, so two routes mean that nothing was opened and three that a page lies on top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { paperAppArea } from '../../../dev-server/home_study/paper_app';
import { holdable, withStandIn } from '../../../dev-server/testing';
import { paperData } from '../../../dev-server/home_study/seed_papers';
import { Application } from '../../routers/application';
import { Routes } from '../../route_table/routes';
import { PageRoute } from '../../toolkit';
import type { TestHost } from '../../toolkit/testing';
import { toastStore } from '../../toolkit/toast_host';
import { Paper } from './paper';
import { PaperAnswerPage } from './paperanswer';
import { PaperList, type _PaperListState } from './paperlist';

/** The list's replies can be replaced. */
const replies = holdable(paperAppArea, (path) => path);
const server = withStandIn({ areas: replies.areas });
// A replaced reply left behind would make the next test's load fail too.
beforeEach(() => {
  replies.clear();
  toastStore.current = null;
});

const sent = (path: string) => server.requests(path);

function hostFor(userId = '101') {
  const host = server.hostFor(userId);
  // Gives the list something to lie on, which the route counts below include.
  host.pushBlankPage();
  return host;
}

async function openList(userId = '101') {
  const host = hostFor(userId);
  const state = host.mount<_PaperListState>(new PaperList());
  // The poll sees only that the request went out; the short wait after it gives the reply time to
  // reach the state.
  await expect.poll(() => sent('paper_app/paperlist').length).toBe(1);
  await new Promise((r) => setTimeout(r, 20));
  return { host, state };
}

/**
 * Looks the row up by id at each call, because a reload may bring new row objects.
 */
const row = (state: _PaperListState, id: string) => state.list.find((r) => r._id === id)!;
/**
 * Holds only while a page is on top, since the cast does not check for a dialog.
 */
const topWidget = (host: TestHost) => (host.navigator.top as PageRoute).widget;

describe('the exam centre', () => {
  it('shows the spinner while it loads and the empty text for a user without papers', async () => {
    const host = hostFor('102');
    const state = host.mount<_PaperListState>(new PaperList());
    // Rendered before the load is awaited, to catch the spinner and to show that the empty text
    // does not appear too early.
    const view = render(<>{state.build(state.context)}</>);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('暂未发布考试，请等候发布通知。')).toBeNull();
    await expect.poll(() => state.loaded).toBe(true);
    view.rerender(<>{state.build(state.context)}</>);
    expect(screen.getByText('暂未发布考试，请等候发布通知。')).toBeTruthy();
    expect(state.list).toEqual([]);
  });

  it('says a failed load with a retry instead of "no exams", and keeps the papers held when a reload fails', async () => {
    // A bare text is not a list of papers, so the load ends in the parse message.
    replies.replaced.set('paper_app/paperlist', 'x');
    const host = hostFor('101');
    const state = host.mount<_PaperListState>(new PaperList());
    await expect.poll(() => state.loaded).toBe(true);
    expect(toastStore.current?.text).toBe('数据解析错误');
    const view = render(<>{state.build(state.context)}</>);
    expect(screen.queryByText('暂未发布考试，请等候发布通知。')).toBeNull();
    expect(screen.getByText('数据解析错误')).toBeTruthy();

    replies.clear();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await expect.poll(() => state.list.length).toBeGreaterThan(0);
    const papers = state.list;
    replies.replaced.set('paper_app/paperlist', 'x');
    await state.queryPapers();
    view.rerender(<>{state.build(state.context)}</>);
    // Compares identity, not content: the failed reload must leave the very same array in place.
    expect(state.list).toBe(papers);
    expect(view.container.querySelectorAll('.qf-paper')).toHaveLength(papers.length);
  });

  it('draws a card per paper: state, times, marks and, when done, the score against the pass mark', async () => {
    const { state } = await openList();
    render(<>{state.build(state.context)}</>);
    expect(screen.getAllByRole('button', { name: /考试时间/ })).toHaveLength(state.list.length);
    const card = (title: string) => screen.getByText(title).closest('.qf-paper') as HTMLElement;
    // The score of 60 equals the pass mark of 60, which makes this card the boundary case.
    const mark = card('高处作业安全考试');
    expect(mark.textContent).toContain('已完成');
    expect(mark.textContent).toContain('得分：60');
    expect(mark.textContent).toMatch(/合格分数：60.*合格$/);
    expect(card('起重吊装安全考试').textContent).toMatch(/不合格$/);
    const open = card('2026年第四季度安全生产知识考试').textContent!;
    expect(open).toContain('未完成');
    expect(open).toContain('考试时长：30分钟');
    expect(open).toContain('题目数量：5');
    // A paper not yet done shows its length and number of questions, but no score.
    expect(open).not.toContain('得分');
  });

  it.each([
    ['paper-later', /^考试未开始，请于\d{4}-\d\d-\d\d 08:00开始考试。$/],
    ['paper-none', /^试卷未生成，请联系管理员$/],
  ])('a refused paper %s toasts and opens nothing', async (id, text) => {
    const { host, state } = await openList();
    await state.onPaperTap(row(state, id));
    expect(toastStore.current?.text).toMatch(text);
    // Only the blank page and the list are there, so the refusal opened nothing.
    expect(host.navigator.routes).toHaveLength(2);
  });

  it('opens the answer record of a paper whose period is over, after its toast, and reloads when it closes', async () => {
    const { host, state } = await openList();
    // The tap is not awaited, as the reload that follows it comes only after the opened page has
    // closed.
    void state.onPaperTap(row(state, 'paper-over'));
    await expect.poll(() => host.navigator.routes.length).toBe(3);
    expect(toastStore.current?.text).toBe('考试已结束');
    expect(topWidget(host)).toEqual(new PaperAnswerPage('paper-over'));
    host.navigator.pop();
    await expect.poll(() => sent('paper_app/paperlist').length).toBe(2);
  });

  it("opens a completed paper's record without asking", async () => {
    const { host, state } = await openList();
    void state.onPaperTap(row(state, 'paper-good'));
    // Checked right after the call without waiting, so the record has to be pushed before anything
    // asynchronous happens.
    expect(topWidget(host)).toEqual(new PaperAnswerPage('paper-good'));
    expect(sent('paper_app/getPaper')).toHaveLength(0);
  });

  it('opens one exam for two quick taps, and shows the result when it closes', async () => {
    const { host, state } = await openList();
    const open = row(state, 'paper-open');
    void state.onPaperTap(open);
    // The second tap comes while the first still waits for getPaper, and must neither ask again
    // nor push a second exam.
    void state.onPaperTap(open);
    await expect.poll(() => host.navigator.routes.length).toBe(3);
    expect(topWidget(host)).toEqual(new Paper('paper-open', '2026年第四季度安全生产知识考试'));
    expect(sent('paper_app/getPaper')).toHaveLength(1);
    const sheet = paperData(server.store).sheets;
    // Marks the paper as done on the server while the exam is open, so the reload after closing
    // has a changed state to show.
    sheet.push({
      detail_id: 'd',
      paper_id: 'paper-open',
      user_id: '101',
      started: 0,
      deadline: 0,
      answers: {},
      done: true,
      integral: 0,
    });
    host.navigator.pop();
    // The row is searched anew in each poll, so the new kszt is seen once the reloaded list is
    // there.
    await expect.poll(() => row(state, 'paper-open').kszt).toBe('2');
    expect(host.navigator.routes).toHaveLength(2);
  });

  it('puts a new home screen in its place instead of closing', async () => {
    // The home screen is opened by its name, so this test needs the configured routes.
    Routes.configureRoutes(Application.router);
    const { host } = await openList();
    const centre = host.navigator.top;
    // The list refuses the pop and replaces itself, so the result is false and the stack keeps its
    // two routes, now with home on top.
    expect(await host.navigator.maybePop()).toBe(false);
    await expect.poll(() => host.navigator.top?.settings.name).toBe('/home');
    expect(host.navigator.routes).toHaveLength(2);
    expect(host.navigator.routes.includes(centre!)).toBe(false);
  });
});
