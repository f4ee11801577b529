/*
 * Pins down the rules of the daily quiz: where the gate sends a user, how many draws the right
 * answers earn and which server tallies may be stored. The gate tests put a record into the
 * preferences store first and then compare the returned toast or path.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../util/sp_util';
import { dailyQuizGate, drawsEarned, isQuizTally, today } from './daily_quiz';

/**
 * Must equal the key built for user '101', the id followed by "paperday"; otherwise the gate would
 * find no record.
 */
const KEY = '101paperday';
const yesterday = () => dayjs().subtract(1, 'day').format('YYYY-MM-DD');

beforeEach(() => SpUtil.clearUtil());

describe('the daily-question gate', () => {
  it('waits for the day count before anything else', () => {
    // This record would open the lottery with 2 draws left, so the toast proves that readiness is
    // checked first.
    SpUtil.putObject(KEY, { day: today(), dtcs: 3, yccs: 0, g_cjcs: 2 });
    expect(dailyQuizGate('101', false)).toEqual({ toast: '数据初始化中，请稍候' });
  });

  it('opens the questions when nothing is stored, and stores nothing', () => {
    expect(dailyQuizGate('101', true)).toEqual({ path: '/paper_day', params: { title: '每日答题' } });
    expect(SpUtil.containsKey(KEY)).toBe(false);
  });

  // The draws left are g_cjcs minus yccs: 2 - 1 gives '1', and the texts '3' and '0' give '3'.
  it.each([
    ['fewer than three sets today', { dtcs: 2, yccs: 0, g_cjcs: 0 }, { path: '/paper_day', params: { title: '每日答题' } }],
    ['three sets, a draw left', { dtcs: 3, yccs: 1, g_cjcs: 2 }, { path: '/lucky', params: { cjcs: '1' } }],
    ['three sets, every draw used', { dtcs: 3, yccs: 2, g_cjcs: 2 }, { toast: '本日答题次数已用完，请明天再来。' }],
    ['counters stored as text', { dtcs: '4', yccs: '0', g_cjcs: '3' }, { path: '/lucky', params: { cjcs: '3' } }],
  ])('with a record of today: %s', (_case, counters, expected) => {
    SpUtil.putObject(KEY, { day: today(), right: 0, ...counters });
    expect(dailyQuizGate('101', true)).toEqual(expected);
  });

  it('replaces a record of another day with a fresh one and opens the questions', () => {
    // Judged as today's, these counters would give the used-up toast (2 - 2 = 0 draws); the other
    // date resets them first.
    SpUtil.putObject(KEY, { day: yesterday(), dtcs: 3, right: 9, yccs: 2, g_cjcs: 2 });
    expect(dailyQuizGate('101', true)).toEqual({ path: '/paper_day', params: { title: '每日答题' } });
    expect(SpUtil.getObject(KEY)).toEqual({ day: today(), dtcs: 0, right: 0, yccs: 0, g_cjcs: 0 });
  });
});

describe('the draws a day earns', () => {
  // Covers both sides of each limit; 16 earns nothing because the top prize asks for exactly 15.
  it.each([
    [15, 2],
    [14, 1],
    [5, 1],
    [4, 0],
    [0, 0],
    [16, 0],
  ])('%i right answers earn %i draws', (right, draws) => {
    expect(drawsEarned(right)).toBe(draws);
  });
});

describe('a tally from the server', () => {
  // Stricter than the gate, which converts counters stored as text: here '1' makes the tally
  // unfit.
  it.each([
    ['integer counters', { dtcs: 1, right: 4, yccs: 0 }, true],
    ['with more keys', { dtcs: 0, right: 0, yccs: 0, g_cjcs: 0, extra: 'x' }, true],
    ['a counter as text', { dtcs: '1', right: 4, yccs: 0 }, false],
    ['a counter missing', { dtcs: 1, right: 4 }, false],
    ['a fraction', { dtcs: 1, right: 4.5, yccs: 0 }, false],
    ['a list', [1, 2, 3], false],
    ['nothing', null, false],
  ])('%s: fit to store %s', (_case, result, fit) => {
    expect(isQuizTally(result)).toBe(fit);
  });
});
