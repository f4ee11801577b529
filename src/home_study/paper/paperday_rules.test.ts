/*
 * Checks the quiz rules as plain functions, without page or server: what a series of taps sends,
 * and where a finished day leads.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, chooseOption, finishedDay } from './paperday_rules';

/**
 * Feeds each result into the next tap, starting with nothing chosen, as the page does with
 * selectedIds.
 */
const tap = (ids: string[], multiple: boolean) => ids.reduce<string[]>((s, id) => chooseOption(s, id, multiple), []);

describe('choosing options', () => {
  it.each([
    ['multiple: in the order chosen', ['7', '5'], true, { answers: '7,5' }],
    [
      'multiple: a second tap takes an option out, a third puts it last',
      ['7', '5', '7', '7'],
      true,
      { answers: '5,7' },
    ],
    ['multiple: every option taken out again', ['7', '7'], true, { toast: '请至少选择一个答案' }],
    ['single: a second option replaces the first', ['7', '5'], false, { answers: '5' }],
    ['single: nothing chosen', [], false, { toast: '请选择一个答案' }],
  ])('%s', (_case, taps, multiple, expected) => {
    expect(answerOf(tap(taps, multiple), multiple)).toEqual(expected);
  });
});

describe('a day whose three passes are done', () => {
  // Draws earned less draws used decide: 15 right answers earn two, so one used leaves '1'. In the
  // third case g_cjcs is 3, yet nothing is left, as that field is not read.
  it.each([
    ['every draw used', { dtcs: 3, right: 15, yccs: 2 }, { toast: '本日答题次数已用完，请明天再来。' }],
    ['one of two draws used', { dtcs: 3, right: 15, yccs: 1 }, { cjcs: '1' }],
    [
      'granted draws are not what counts',
      { dtcs: 3, right: 8, yccs: 1, g_cjcs: 3 },
      { toast: '本日答题次数已用完，请明天再来。' },
    ],
    ['no draw earned', { dtcs: 3, right: 4, yccs: 0 }, { toast: '本日答题次数已用完，请明天再来。' }],
  ])('%s', (_case, record, expected) => {
    expect(finishedDay(record)).toEqual(expected);
  });
});
