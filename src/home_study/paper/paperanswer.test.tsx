/*
 * Checks the answer record in two halves: the page's loading state against the seeded papers, and
 * a single answer card rendered from hand-made rows. The page cases count the requests to tell a
 * load that was skipped from one that brought nothing new. The card cases open and close the card
 * by clicks and compare the verdict, the box colours and the marks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../dev-server/testing';
import { paperData } from '../../../dev-server/home_study/seed_papers';
import { toastStore } from '../../toolkit/toast_host';
import { AnswerCard, PaperAnswerPage, type _PaperAnswerPageState } from './paperanswer';

const server = withStandIn();
beforeEach(() => {
  toastStore.current = null;
});

const sent = (path: string) => server.requests(path);

describe('the answer record', () => {
  async function openRecord(paperId: string) {
    const { state } = server.mount<_PaperAnswerPageState>(new PaperAnswerPage(paperId), '101');
    await state.firstLoad;
    return state;
  }

  // The limit is 10 rows: with 10 or fewer `noMore` is set, with 11 it is not. The waiting text is
  // replaced just for an empty record; with rows it stays in the field but is not shown.
  it.each([
    ['paper-empty', 0, '未查询到答题记录。', true],
    ['paper-mark', 10, '数据查询中，请稍候', true],
    ['paper-good', 11, '数据查询中，请稍候', false],
  ])('%s: %i rows', async (paperId, rows, message, noMore) => {
    const state = await openRecord(paperId);
    expect([state.rows.length, state.count, state.message, state.noMore]).toEqual([rows, rows, message, noMore]);
  });

  // The counts add up over both pages: one first load for the 10 rows, whose pull-up sends
  // nothing, then a first load and a pull-up for the 11 rows, making 3.
  it('loads no more after 10 rows or fewer; with more, a pull-up sends again and ends no more when nothing grew', async () => {
    const ten = await openRecord('paper-mark');
    expect(await ten.loadMore()).toBeNull();
    expect(sent('papermg/flutter_answers')).toHaveLength(1);

    const eleven = await openRecord('paper-good');
    expect(await eleven.loadMore()).toBe('noMore');
    expect(sent('papermg/flutter_answers')).toHaveLength(3);
    const paper = paperData(server.store).papers.find((p) => p._id === 'paper-good')!;
    // A twelfth question with its answer is added on the server, so the next pull-up finds 12 rows
    // against a count of 11 and reports "more".
    paper.questions.push(paper.questions[0]);
    paperData(server.store).sheets.find((s) => s.paper_id === 'paper-good')!.answers[12] = 'b1';
    expect(await eleven.loadMore()).toBe('more');
    expect([eleven.rows.length, eleven.count]).toEqual([12, 12]);
  });

  it('says a refused load with a retry in place of its waiting text', async () => {
    const state = await openRecord('paper-nobody');
    expect(state.failure).not.toBeNull();
    expect(toastStore.current?.text).toBe(state.failure);
    render(<>{state.build(state.context)}</>);
    expect(screen.queryByText('数据查询中，请稍候')).toBeNull();
    expect(screen.getByText(state.failure!)).toBeTruthy();
    // The retry runs the same first load again, which shows as a second request.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await expect.poll(() => sent('papermg/flutter_answers').length).toBe(2);
  });

  // Leaves `sfzq` out altogether when it is not given, since a missing field is one of the cases
  // under test.
  const option = (answer: string, checked: boolean, sfzq?: boolean) => ({
    answer,
    checked,
    ...(sfzq === undefined ? {} : { sfzq }),
  });
  // Reads text, background and correct mark of the option boxes. The mark is looked up in the
  // parent because it is a sibling of the text, and colours read back in rgb form.
  const tones = () =>
    screen
      .getAllByText(/^选项/)
      .map((el) => [el.textContent, el.style.background, !!el.parentElement!.querySelector('.qf-correct-mark')]);

  // The first row has no `sfzq` and counts as wrong, since just the value true makes a row right.
  // The mark needs a wrong row and a right option, so option A of the second row has none although
  // it is right.
  it.each([
    [
      'a row without "sfzq" is wrong: grey chosen boxes, a red mark at each right option',
      { xh: 3, tx: '单选', questions: '题目', options: [option('选项A', true, false), option('选项B', false, true)] },
      '错误',
      [
        ['选项A', 'rgb(158, 158, 158)', false],
        ['选项B', 'rgb(246, 246, 248)', true],
      ],
    ],
    [
      'a right row: green chosen boxes and no mark',
      {
        xh: 4,
        sfzq: true,
        tx: '多选',
        questions: '题目',
        options: [option('选项A', true, true), option('选项B', false)],
      },
      '正确',
      [
        ['选项A', 'rgb(76, 175, 80)', false],
        ['选项B', 'rgb(246, 246, 248)', false],
      ],
    ],
  ])('%s', (_case, answerRow, verdict, boxes) => {
    render(<AnswerCard row={answerRow as any} />);
    expect(screen.getByText(verdict)).toBeTruthy();
    expect(screen.queryByText('选项A')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(tones()).toEqual(boxes);
    // The tap lands on an option inside the open body and bubbles up to it, which closes the card.
    fireEvent.click(screen.getByText('选项A'));
    expect(screen.queryByText('选项A')).toBeNull();
  });

  // Without `xh` the heading is empty, with neither a stray dot nor "undefined", so the button's
  // text is the verdict alone.
  it('shows no number when the row has none', () => {
    render(<AnswerCard row={{ tx: '判断', questions: '题目', options: [] } as any} />);
    expect(screen.getByRole('button').textContent).toBe('错误');
  });
});
