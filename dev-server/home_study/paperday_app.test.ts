// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { DRAWS_A_MONTH, pointsLotteryData } from './lotteryrecord';
import { dailyQuiz } from './paperday_app';
import { DAY_BANK } from './seed_paperday';

/**
 * The tests rely on a clean state: the first one saves pass 1 for user 101, and a later one opens
 * the same pass again, which would be refused as completed if the record carried over.
 */
const standIn = withStandIn();
const { call } = standIn;

/**
 * Picks the first option that is not among the right ones, so a question whose options are all
 * right would break this helper.
 */
const wrong = (q: (typeof DAY_BANK)[0][0]) => q.options.find((o) => !q.right.includes(o.id))!.id;

/** Answers pass `dayXh` through as the page does: confirm and next for four questions, confirm for the fifth. */
async function answerPass(userId: string, dayXh: number, verdicts: boolean[]) {
  // The run has to be opened first: it sets the current question to index 0, and confirm refuses
  // an answer without a run.
  await call('GET', 'paperday_app/init_next', userId, { day_xh: dayXh });
  for (const [i, v] of verdicts.entries()) {
    const q = DAY_BANK[dayXh - 1][i];
    const query = { id: q.id, answers: v ? q.right.join(',') : wrong(q), day_xh: dayXh };
    expect((await call('POST', 'paperday_app/confirm', userId, query)).result).toBe(v);
    // After the answer at index i the server hands over question i + 2 in one-based counting, so i
    // = 0 yields xh 2. The fifth answer gets no next, because the server refuses to move past the
    // end of the pass.
    if (i < 4)
      expect((await call('POST', 'paperday_app/next', userId, query)).result.entity).toMatchObject({
        xh: i + 2,
        right: v,
      });
  }
}

describe('the daily questions of the stand-in', () => {
  it('judges a pass, saves it once when answered through, and counts it in the tally and "dtjl"', async () => {
    const start = await call('GET', 'paperday_app/init_next', '101', { day_xh: 1 });
    expect(start.result.entity).toMatchObject({ xh: 1, count: 5, day_xh: 1, id: 'd1-1' });
    expect(start.result.entity.options.every((o: any) => typeof o.id === 'string' && typeof o.sfzq === 'boolean')).toBe(
      true,
    );
    // The run exists here but has no verdicts yet, so this is the refusal for an unfinished pass.
    expect((await call('POST', 'paperday_app/saveByDayXh', '101', { day_xh: 1 })).message).toBe('本轮答题未完成');

    await answerPass('101', 1, [true, false, true, true, true]);
    expect((await call('POST', 'paperday_app/saveByDayXh', '101', { day_xh: 1 })).code).toBe('200');
    // Saving removed the run, yet the message is about a saved pass, because the handler looks for
    // the recorded pass before it looks for the run.
    expect((await call('POST', 'paperday_app/saveByDayXh', '101', { day_xh: 1 })).message).toBe('本轮答题已保存');
    expect((await call('GET', 'paperday_app/init_next', '101', { day_xh: 1 })).message).toBe('本轮答题已完成');
    // One pass with a single wrong answer gives 4 right; g_cjcs stays 0 because draws need three
    // recorded passes.
    expect((await call('GET', 'paperday_app/right', '101')).result).toEqual({ dtcs: 1, right: 4, yccs: 0, g_cjcs: 0 });
    expect((await call('GET', 'paperday_app/dtjl', '101')).result).toBe(1);
    expect((await call('GET', 'paperday_app/dtjl', '105')).result).toBe(0);
  });

  it.each([
    ['a pass out of range', 'GET', 'paperday_app/init_next', { day_xh: 4 }, '答题轮次不正确'],
    [
      'an answer before the pass started',
      'POST',
      'paperday_app/confirm',
      { id: 'd1-1', answers: 'd1-1-1', day_xh: 1 },
      '请先开始本轮答题',
    ],
  ] as const)('refuses %s', async (_case, method, path, query, message) => {
    expect((await call(method, path, '101', query)).message).toBe(message);
  });

  it('refuses an answer to another question than the current one, an empty one, and a next before the confirm', async () => {
    await call('GET', 'paperday_app/init_next', '101', { day_xh: 1 });
    expect(
      (await call('POST', 'paperday_app/confirm', '101', { id: 'd1-2', answers: 'd1-2-1', day_xh: 1 })).message,
    ).toBe('题目与当前答题不一致');
    expect((await call('POST', 'paperday_app/confirm', '101', { id: 'd1-1', answers: '', day_xh: 1 })).message).toBe(
      '请选择答案',
    );
    // The two refused confirms stored no verdict and left d1-1 current, so next finds the right
    // question but nothing confirmed for it.
    expect((await call('POST', 'paperday_app/next', '101', { id: 'd1-1', answers: 'd1-1-1', day_xh: 1 })).message).toBe(
      '请先确认答案',
    );
  });

  it("seeds the demo's days: two passes, a finished day with draws, one with every draw used", async () => {
    const tally = async (id: string) => (await call('GET', 'paperday_app/right', id)).result;
    // Ten right answers would earn a draw, but the third pass is not recorded, so nothing is
    // granted.
    expect(await tally('102')).toEqual({ dtcs: 2, right: 10, yccs: 0, g_cjcs: 0 });
    expect(await tally('106')).toEqual({ dtcs: 3, right: 15, yccs: 0, g_cjcs: 2 });
    expect(await tally('108')).toEqual({ dtcs: 3, right: 15, yccs: 2, g_cjcs: 2 });
    // Eight right answers fall in the range from 5 to 14, which earns one draw.
    expect(await tally('109')).toEqual({ dtcs: 3, right: 8, yccs: 0, g_cjcs: 1 });
  });

  it('draws for the token\'s user until the day\'s draws are used, a draw back for "再来一次"', async () => {
    // Queued indexes replace the random pick: 2 is "再来一次" and 0 is "谢谢参与".
    dailyQuiz(standIn.store).nextPrizes.push(2, 0);
    // The query names user 106 while the caller is 109; the check on 106 below shows that the
    // draws were not charged there.
    const draw = () => call('POST', 'paperday_app/saveLottery', '109', { user_id: '106', p_id: 'x' });
    // User 109 starts with one granted draw. This one raises used to 1 and granted to 2, the
    // second uses that up, and the third is refused.
    expect((await draw()).result).toEqual({ xh: 2, jpmc: '再来一次' });
    expect((await draw()).result).toEqual({ xh: 0, jpmc: '谢谢参与' });
    expect((await draw()).message).toBe('抽奖次数用完了，下次再来吧');
    expect((await call('GET', 'paperday_app/right', '106')).result.yccs).toBe(0);
    expect((await call('POST', 'paperday_app/saveLottery', '101')).message).toBe('抽奖次数用完了，下次再来吧');
  });
});

describe('the points lottery of the stand-in', () => {
  it('answers the points, draws and whether they allow a draw, and the rules', async () => {
    const init = async (id: string) => (await call('GET', 'lotteryrecord/init', id, { user_id: '101' })).result;
    expect(await init('101')).toEqual({ month_coin: 128, cjcs: DRAWS_A_MONTH, cancj: '1' });
    expect(await init('105')).toMatchObject({ month_coin: 0, cancj: '0' });
    // With no draws left cancj is still '1', while user 105 with no points gets '0', so the flag
    // does not follow cjcs.
    expect(await init('102')).toMatchObject({ cjcs: 0, cancj: '1' });
    expect((await call('GET', 'lotteryrecord/jfgz', '101')).result.length).toBeGreaterThan(0);
  });

  it('spends points on a draw and refuses when they are too few or no draw is left', async () => {
    pointsLotteryData(standIn.store).nextPrizes.push(0);
    expect((await call('POST', 'lotteryrecord/save_app', '101', { userid: '105' })).result).toEqual({
      xh: 0,
      name: '谢谢参与',
    });
    // The draw cost 20 points, 128 down to 108, and one of the month's draws. They came from the
    // caller 101, not from the userid 105 in the query.
    expect((await call('GET', 'lotteryrecord/init', '101')).result).toEqual({
      month_coin: 108,
      cjcs: DRAWS_A_MONTH - 1,
      cancj: '1',
    });
    expect((await call('POST', 'lotteryrecord/save_app', '105')).message).toBe('积分不足，无法参与抽奖');
    expect((await call('POST', 'lotteryrecord/save_app', '102')).message).toBe('抽奖次数用完了，下次再来吧');
  });
});
