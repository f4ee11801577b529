/*
 * Feeds the page broken tallies and broken first questions and checks that each ends in a message
 * with the option to load again. The two handlers return whatever the shared replies object holds
 * at that moment, so a test can break a reply, open the page, then mend it and load once more.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Api } from '../../../dev-server/area';
import { envelope } from '../../../dev-server/envelope';
import { withStandIn } from '../../../dev-server/testing';
import { SpUtil } from '../../util/sp_util';
import { PaperDay, type _PaperDayState } from './paperday';

/** Replies of the day's tally and first question as a faulty server might give them. */
const replies: { right: unknown; entity: unknown } = { right: null, entity: null };
/**
 * A sound question; the faulty cases copy it and spoil one field.
 */
const question = {
  xh: 1,
  count: 5,
  id: 'q1',
  exam_type: '单选',
  questions: '题目',
  day_xh: 1,
  options: [{ id: 'a', answer: '甲', sfzq: true }],
};

const server = withStandIn({
  areas: [
    (api: Api) => {
      api.get('paperday_app/right', () => replies.right);
      api.get('paperday_app/init_next', () => ({ entity: replies.entity }));
    },
  ],
});

beforeEach(() => SpUtil.clearUtil());

async function open() {
  const { state } = server.mount<_PaperDayState>(new PaperDay(), '101');
  await state.questionFuture;
  return state;
}

// The last column tells whether a record was stored: a bad tally leaves none, while a bad question
// comes after the tally has been stored.
describe('PaperDay with faulty replies', () => {
  it.each([
    ['a tally with a counter as text', { dtcs: '0', right: 0, yccs: 0 }, question, '数据解析错误', false],
    ['a tally without "yccs"', { dtcs: 0, right: 0 }, question, '数据解析错误', false],
    ['a refused tally', envelope('500', '答题记录查询失败', null), question, '答题记录查询失败', false],
    [
      'a question whose option id is a number',
      { dtcs: 0, right: 0, yccs: 0 },
      { ...question, options: [{ id: 1, answer: '甲', sfzq: true }] },
      '数据解析错误',
      true,
    ],
    [
      'a question without "day_xh"',
      { dtcs: 0, right: 0, yccs: 0 },
      { ...question, day_xh: undefined },
      '数据解析错误',
      true,
    ],
  ])('%s: stores only a sound tally and offers to load again', async (_case, right, entity, failure, stored) => {
    // Changes the object in place, because the handlers read from this same one.
    Object.assign(replies, { right, entity });
    const state = await open();
    expect([state.failure, state.isLoaded, SpUtil.containsKey('101paperday')]).toEqual([failure, false, stored]);

    Object.assign(replies, { right: { dtcs: 0, right: 0, yccs: 0 }, entity: question });
    // Where the tally was bad it is fetched again; where it was stored, only the question is. Both
    // ways must clear the failure.
    await state.initQuestion();
    expect([state.failure, state.isLoaded, state.question?.id]).toEqual([null, true, 'q1']);
  });
});
