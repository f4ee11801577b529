// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { paperData, rightAnswer } from './seed_papers';

const standIn = withStandIn();
const call = (method: 'GET' | 'POST', path: string, userId: string, query: Record<string, unknown> = {}) =>
  standIn.call(method, path, userId, query);
/**
 * Looks the store up at the time of the call, not once when the module loads.
 */
const store = () => standIn.store;
const openPaper = () => paperData(store()).papers.find((p) => p._id === 'paper-open')!;

/**
 * Returns the first question's reply, whose detail_id the later moves must send. A second call for
 * the same user and paper finds the existing sheet.
 */
async function start(userId = '101', paperId = 'paper-open') {
  const reply = await call('GET', 'papermg/init', userId, { paperId });
  return reply.result;
}

/**
 * The handler reads paperId, detailId, xh and answers; clkBack has no effect on the reply.
 */
const next = (detailId: string, xh: number, answers: string, userId = '101', paperId = 'paper-open') =>
  call('POST', 'papermg/next', userId, { paperId, answers, detailId, clkBack: 'flutter', xh });

describe('the exam centre of the stand-in', () => {
  it('lists every state of the paper user, and nothing for another user', async () => {
    const rows = (await call('GET', 'paper_app/paperlist', '101')).result as any[];
    const byId = Object.fromEntries(rows.map((r) => [r._id, r]));
    // This paper has no finished sheet, so kszt is '1' and the row carries no integral, as the
    // next check confirms.
    expect(byId['paper-open']).toMatchObject({ kszt: '1', examcount: 5, countintegral: 100, hgintegral: 60 });
    expect(byId['paper-open'].integral).toBeUndefined();
    expect(byId['paper-mark']).toMatchObject({ kszt: '2', integral: 60, hgintegral: 60 });
    expect(byId['paper-good']).toMatchObject({ kszt: '2', integral: 90 });
    expect(byId['paper-fail']).toMatchObject({ kszt: '2', integral: 30 });
    expect((await call('GET', 'paper_app/paperlist', '102')).result).toEqual([]);
  });

  it.each([
    ['paper-open', '200'],
    ['paper-later', '600'],
    ['paper-none', '500'],
    ['paper-over', '400'],
  ])('answers %s with %s', async (paperId, code) => {
    const reply = await call('GET', 'paper_app/getPaper', '101', { paperId });
    expect(reply.code).toBe(code);
    // For a paper not yet open the message is the opening time itself instead of a sentence.
    if (code === '600') expect(reply.message).toMatch(/^\d{4}-\d\d-\d\d 08:00$/);
  });

  it('refuses another user a paper not published to them', async () => {
    // The paper exists, but the lookup searches among the papers published to the caller, so it
    // answers as for an unknown id.
    expect((await call('GET', 'paper_app/getPaper', '102', { paperId: 'paper-open' })).code).toBe('404');
    expect((await call('GET', 'papermg/init', '102', { paperId: 'paper-open' })).code).toBe('404');
    expect((await call('GET', 'papermg/flutter_answers', '102', { paperId: 'paper-good' })).code).toBe('404');
  });
});

describe('the answer sheet of the stand-in', () => {
  it('makes the sheet once and keeps it', async () => {
    const first = await start();
    expect(first).toMatchObject({ xh: 1, count: 5, paper_id: 'paper-open', kssc_m: 30 });
    expect(first.paper_start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The same detail_id shows that entering again neither makes a second sheet nor restarts the
    // clock, since the deadline is set when the sheet is made.
    expect((await start()).detail_id).toBe(first.detail_id);
    expect(paperData(store()).sheets.filter((s) => s.paper_id === 'paper-open')).toHaveLength(1);
  });

  it('stores answers, hands back stored ones, and scores the paper after the last question', async () => {
    const { detail_id } = await start();
    const questions = openPaper().questions;
    const second = (await next(detail_id, 1, 'a2')).result;
    expect(second).toMatchObject({ xh: 2, exam_type: '多选' });
    expect(second.user_answer).toBeUndefined();
    expect((await next(detail_id, 2, '7,5')).result.xh).toBe(3);
    // The empty answer does no harm: papermg/back does not read it and returns question 2 with
    // what next stored.
    const back = await call('GET', 'papermg/back', '101', {
      paperId: 'paper-open',
      answers: '',
      detailId: detail_id,
      xh: 3,
    });
    // The answer comes back as the text that was sent, with its ids in the same order.
    expect(back.result).toMatchObject({ xh: 2, user_answer: '7,5' });
    // Answering question 2 again overwrites its entry and leads to question 3 once more. Its
    // option ids are numbers, but they are compared as strings, so "12" below is accepted.
    expect((await next(detail_id, 2, '7,5')).result.options.map((o: any) => o.id)).toEqual([11, 12, 13, 14]);
    await next(detail_id, 3, '12');
    await next(detail_id, 4, 'f');
    // The array counts from zero, so questions[4] is question 5, the last one, and its answer
    // triggers the scoring.
    const end = await next(detail_id, 5, rightAnswer(questions[4]));
    expect(end).toMatchObject({ code: '999', result: { integral: 80, sfhg: true } });
    const row = ((await call('GET', 'paper_app/paperlist', '101')).result as any[]).find((r) => r._id === 'paper-open');
    expect(row).toMatchObject({ kszt: '2', integral: 80 });
    // once finished, the last answer given again repeats the outcome and changes nothing; other moves are refused
    expect(await next(detail_id, 5, 'w3')).toMatchObject({ code: '999', result: { integral: 80, sfhg: true } });
    expect((await next(detail_id, 4, 't')).code).toBe('404');
    expect(
      (await call('GET', 'papermg/back', '101', { paperId: 'paper-open', answers: '', detailId: detail_id, xh: 5 }))
        .code,
    ).toBe('404');
  });

  // The first four cases fail in the answer check: the repeated 5 is caught by comparing the count
  // of ids with the count of different ones, and an empty answer splits into one unknown id.
  // Question 6 of 5 is refused earlier, before its answer is looked at.
  it.each([
    ['an option of another question', 1, 'w1'],
    ['two options of a single choice', 1, 'a1,a2'],
    ['the same option twice', 2, '5,5'],
    ['no answer', 1, ''],
    ['a question outside the paper', 6, 'a1'],
  ])('refuses %s with "404"', async (_case, xh, answers) => {
    const { detail_id } = await start();
    expect((await next(detail_id, xh, answers)).code).toBe('404');
  });

  it("refuses another user's sheet", async () => {
    const { detail_id } = await start();
    // Publishes the paper to user 102 as well, so the refusals below can come only from the sheet
    // belonging to user 101.
    paperData(store())
      .papers.find((p) => p._id === 'paper-open')!
      .users.push('102');
    expect((await next(detail_id, 1, 'a2', '102')).code).toBe('404');
    // Uses question 2 because back refuses question 1 for the owner too, which would prove nothing
    // about ownership.
    expect(
      (await call('GET', 'papermg/back', '102', { paperId: 'paper-open', answers: '', detailId: detail_id, xh: 2 }))
        .code,
    ).toBe('404');
  });

  it('ends a sheet whose time is up: "406" on the next move, "405" on entering', async () => {
    const { detail_id } = await start();
    await next(detail_id, 1, 'a2');
    // Moves the deadline into the past instead of waiting; a sheet has run out once the current
    // time is greater than its deadline.
    paperData(store()).sheets.find((s) => s.detail_id === detail_id)!.deadline = Date.now() - 1;
    // The time is checked before the answer is stored, so "5,7" is dropped and the score of 20
    // comes from question 1 alone.
    expect(await next(detail_id, 2, '5,7')).toMatchObject({ code: '406', result: { integral: 20, sfhg: false } });
    // The seeded sheet of this paper has already run out, so entering ends and scores it instead
    // of handing over a question.
    const timedOut = await call('GET', 'papermg/init', '101', { paperId: 'paper-timeout' });
    expect(timedOut).toMatchObject({ code: '405', result: { integral: 10, sfhg: false } });
  });

  it('gives the answer rows: 11, 10 and none, with the choice and the right options', async () => {
    const rows = async (paperId: string) =>
      (await call('GET', 'papermg/flutter_answers', '101', { paperId })).result as any[];
    expect(await rows('paper-good')).toHaveLength(11);
    expect(await rows('paper-empty')).toEqual([]);
    const mark = await rows('paper-mark');
    expect(mark).toHaveLength(10);
    // On a row sfzq tells whether the choice matches the right options exactly; on an option it
    // marks a right one, whether chosen or not.
    expect(mark.filter((r) => r.sfzq)).toHaveLength(6);
    const wrong = mark.find((r) => !r.sfzq)!;
    // A wrong row must show both sides of the mistake: an option chosen though not right, and a
    // right one left unchosen.
    expect(wrong.options.some((o: any) => o.checked && !o.sfzq)).toBe(true);
    expect(wrong.options.some((o: any) => o.sfzq && !o.checked)).toBe(true);
    // No sheet has been made for this paper here, and asking for the answers gives an empty list
    // instead of an error.
    expect(await rows('paper-open')).toEqual([]);
  });
});
