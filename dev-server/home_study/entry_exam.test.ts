// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { paperData } from './seed_papers';

/**
 * Each request below goes through this one server, and the tests also reach into its store to set
 * up or check a state.
 */
const standIn = withStandIn();
const call = (method: 'GET' | 'POST', path: string, userId: string, query: Record<string, unknown> = {}) =>
  standIn.call(method, path, userId, query);
/**
 * Looked up anew on each call, so a check after a request sees the admission as it then stands.
 */
const admission = () => standIn.store.collection('admissions').find((a) => a.id === 'acc-107')!;

/**
 * Opens an answer sheet for user 107 and gives back its id, which each later step has to send.
 */
async function start() {
  const reply = await call('GET', 'paper_app/init', '107', { paper_id: 'paper-rc-1' });
  expect(reply.code).toBe('200');
  return reply.result.detail_id as string;
}

/**
 * Sends one step of the exam: "next" posts an answer with the admission record, "back" is a GET
 * without it. `extra` is spread last, so a test can replace a default such as `paperId`.
 */
const move = (path: 'next' | 'back', detailId: string, xh: number, answers: string, extra: Record<string, unknown> = {}) =>
  call(path === 'next' ? 'POST' : 'GET', `paper_app/${path}`, '107', {
    paperId: 'paper-rc-1',
    answers,
    detailId,
    xh,
    ...(path === 'next' ? { accessDetailId: 'rcd-107' } : {}),
    ...extra,
  });

const initData = (userId = '107', accessDetailId = 'rcd-107', paperId = 'paper-rc-1') =>
  call('GET', 'appuseraccess/init_data', userId, { accessDetailId, paperId });

describe('the entry exam of the stand-in', () => {
  it('answers init_data by the state of the course', async () => {
    expect((await initData()).code).toBe('200');
    // The record belongs to user 107, so another user asking for it is refused.
    expect((await initData('103')).code).toBe('403');
    admission().paper = '';
    expect((await initData()).code).toBe('405');
    // A passed exam is answered before the missing paper is: the paper is still empty here, yet
    // the code turns from "405" to "888".
    admission().paper_status = '考试合格';
    expect((await initData()).code).toBe('888');
  });

  it('keeps the answers, scores the last one, and names a new paper after a fail', async () => {
    const detailId = await start();
    expect((await move('next', detailId, 1, 'e3')).result).toMatchObject({ xh: 2 });
    // A refused answer does not move the sheet on, so question 2 can be sent again below.
    expect((await move('next', detailId, 2, 'e9')).code).toBe('400');
    expect((await move('next', detailId, 2, 'e4', { accessDetailId: 'rcd-103' })).code).toBe('403');
    await move('next', detailId, 2, 'e4,e5');
    expect((await move('back', detailId, 3, '')).result).toMatchObject({ xh: 2, user_answer: 'e4,e5' });
    const outcome = await move('next', detailId, 3, 'e7');
    // The score adds up by question: 40, 30 and 30. Here only question 2 is right, which gives
    // "30".
    expect([outcome.code, outcome.result]).toEqual(['999', { sfhg: false, ksfs: '30', access_id: 'acc-107' }]);
    expect((await move('back', detailId, 3, '')).message).toBe('end');
    const again = await initData();
    expect(again.code).toBe('999');
    // The reply names the paper now stored on the admission, and the next line checks that it
    // exists as an entry paper.
    expect(again.result).toBe(admission().paper);
    expect(paperData(standIn.store).papers.some((p) => p._id === again.result && p.entry)).toBe(true);
  });

  it('answers "406" once the time is up, and a pass finishes the admission', async () => {
    const detailId = await start();
    await move('next', detailId, 1, 'e1');
    // The deadline is moved one millisecond into the past, so the test need not wait.
    paperData(standIn.store).sheets.find((s) => s.detail_id === detailId)!.deadline = Date.now() - 1;
    const late = await move('next', detailId, 2, 'e4,e5');
    // The answer sent late does not count: question 1 gives 40, and the right answer to question 2
    // adds nothing.
    expect([late.code, late.result.sfhg, late.result.ksfs]).toEqual(['406', false, '40']);
    const fresh = (await initData()).result as string;
    const second = (await call('GET', 'paper_app/init', '107', { paper_id: fresh })).result.detail_id;
    // The retry runs on the new paper, so `paperId` has to override the default in `move`.
    const send = (xh: number, answers: string) => move('next', second, xh, answers, { paperId: fresh });
    await send(1, 'e1');
    // The same two options as before in reverse order; the full score of 100 shows that order does
    // not matter.
    await send(2, 'e5,e4');
    expect((await send(3, 'e8')).result).toMatchObject({ sfhg: true, ksfs: '100' });
    expect(standIn.store.user('107')!.access.finish).toBe('1');
    expect((await call('GET', 'appuseraccess/has_access', '107', { userId: '107' })).result.finish).toBe('1');
    expect((await initData('107', 'rcd-107', fresh)).code).toBe('888');
  });
});
