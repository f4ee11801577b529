/*
 * Mounts the exam page against a scripted server and checks what the replies to init, next and
 * back leave in its state. A case opens the page, which loads its first question from the init
 * entry of `replies`, then puts a next or back reply there and makes the move. The handlers read
 * `replies` at request time, so an entry set after opening is the one the move receives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Api } from '../../../dev-server/area';
import { envelope } from '../../../dev-server/envelope';
import { withStandIn } from '../../../dev-server/testing';
import { DialogRoute } from '../../toolkit';
import { toastStore } from '../../toolkit/toast_host';
import type { QuestionReply } from './api';
import { Paper, type _PaperState } from './paper';

/**
 * Builds a question reply that the page accepts; `extra` overrides or adds fields, such as the
 * exam times or a stored `user_answer`.
 */
const question = (xh: number, extra: Partial<QuestionReply> = {}): QuestionReply => ({
  xh,
  count: 3,
  exam_type: '单选',
  questions: `第${xh}题`,
  detail_id: 'd-1',
  paper_id: 'p-1',
  options: [
    { id: 1, answer: '甲' },
    { id: 2, answer: '乙' },
  ],
  ...extra,
});

/** The replies of the case, by path: a code and a result. */
let replies: Record<string, [string, unknown]> = {};

/**
 * Both GET and POST are registered, so a case does not depend on the method the page uses. A
 * requested path needs an entry in `replies`, because the handler indexes it directly.
 */
function scriptedExam(api: Api): void {
  for (const path of ['papermg/init', 'papermg/next', 'papermg/back']) {
    const answer = () => envelope(replies[path][0], 'x', replies[path][1]);
    api.get(path, answer);
    api.post(path, answer);
  }
}

const server = withStandIn({ areas: [scriptedExam] });
beforeEach(() => {
  toastStore.current = null;
  replies = { 'papermg/init': ['200', question(2, { paper_start: '08:00', kssc_m: 60, paper_end: 12 })] };
});

async function open() {
  const { host, state } = server.mount<_PaperState>(new Paper('p-1', '试卷'), '101');
  await state.firstLoad;
  return { host, state };
}

/**
 * Going forward needs a mark, so option 1 is tapped first; going back needs none. The poll waits
 * until the move is no longer busy, so the assertions see the settled state.
 */
async function move(state: _PaperState, which: 'next' | 'back') {
  if (which === 'next') {
    state.onOptionTap('1');
    state.handleNextButtonTap();
  } else state.handlePreviousButtonTap();
  await expect.poll(() => state.moves.busy).toBe(false);
}

describe('replies of the exam whatever their code', () => {
  it('shows the times of the init reply in their text form', async () => {
    const { state } = await open();
    expect([state.paperStart, state.ksscM, state.paperEnd]).toEqual(['08:00', '60', '12']);
  });

  // Neither 300 nor 500 has an entry in the step table for next, and the question in the reply is
  // shown. The stored answer "2" comes back as the single mark, while a reply without one leaves
  // no marks.
  it.each([
    ['next', '300', question(3)],
    ['back', '500', question(1, { user_answer: '2' })],
  ] as const)('%s answered %s still shows its question', async (which, code, reply) => {
    const { state } = await open();
    replies[`papermg/${which}`] = [code, reply];
    await move(state, which);
    expect(state.question?.xh).toBe(reply.xh);
    expect(state.selectedIds.ids).toEqual(reply.user_answer ? [reply.user_answer] : []);
    expect([state.paperStart, state.ksscM]).toEqual(['08:00', '60']);
  });

  // The question is refused for a count given as text, for missing fields and for no result at
  // all. The check is by identity: the very same question object must still be held.
  it.each([
    ['next', '200', { ...question(3), count: '3' }],
    ['back', '200', { xh: 1 }],
    ['back', '404', undefined],
  ] as const)('%s answered %s with no valid question keeps the screen', async (which, code, reply) => {
    const { state } = await open();
    const before = state.question;
    replies[`papermg/${which}`] = [code, reply];
    await move(state, which);
    expect(state.question).toBe(before);
  });

  // The text "true" is not a boolean, so there is no outcome to tell and the top route stays the
  // page. The mark tapped for the move is gone all the same.
  it('opens no end dialog for an outcome whose "sfhg" is no boolean', async () => {
    const { host, state } = await open();
    replies['papermg/next'] = ['999', { integral: 80, sfhg: 'true' }];
    await move(state, 'next');
    expect(host.navigator.top).not.toBeInstanceOf(DialogRoute);
    expect(state.selectedIds.isEmpty).toBe(true);
  });
});
