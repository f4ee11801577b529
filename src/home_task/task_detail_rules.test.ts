/*
 * Checks two rules of the detail screen: when a violation's fine is acceptable, and which header
 * word and trail prefix a to-do kind gives. Both are plain functions, so rows of inputs and
 * results run without mounting a screen.
 */
import { describe, expect, it } from 'vitest';
import { recordKindOf, validationFkje } from './task_detail_rules';

describe('the fine of a violation', () => {
  const serious = '严重违章';
  const ordinary = '一般违章';
  // The order of the checks shows in the messages: "0" with wzcs "2" gets the repeated-violator
  // text even for a serious violation, because the earlier count is tested before wzdj. A count of
  // "x" parses to NaN, and NaN > 0 is false, so it passes as no count.
  it.each<[string, string | undefined, Record<string, unknown>, string, boolean, string]>([
    ['a fine above 0', '200', { wzcs: '3' }, serious, true, ''],
    ['a decimal fine', '0.5', {}, serious, true, ''],
    ['0 for an ordinary violation, violator without earlier ones', '0', { wzcs: '0' }, ordinary, true, ''],
    ['empty for an ordinary violation, nobody chosen yet', '', {}, ordinary, true, ''],
    ['missing for an ordinary violation', undefined, {}, ordinary, true, ''],
    ['0 for a violator with earlier violations', '0', { wzcs: '2' }, ordinary, false, '多次违章罚款金额需大于0'],
    ['0 for a repeated violator of a serious violation', '0', { wzcs: '2' }, serious, false, '多次违章罚款金额需大于0'],
    [
      'empty for a serious violation, violator without earlier ones',
      '',
      { wzcs: '0' },
      serious,
      false,
      '严重违章罚款金额需大于0',
    ],
    ['0 for a serious violation, nobody chosen', '0', {}, serious, false, '严重违章罚款金额需大于0'],
    ['a negative fine of an ordinary violation', '-5', { wzcs: '0' }, ordinary, true, ''],
    ['a violator whose count is no number counts as none', '0', { wzcs: 'x' }, ordinary, true, ''],
    ['text that is no number', '12元', {}, ordinary, false, ''],
    ['a lone point', '.', {}, ordinary, false, ''],
  ])('%s', (_case, text, violator, wzdj, ok, error) => {
    expect(validationFkje(text, violator, wzdj)).toEqual({ ok, error });
  });
});

describe('the record a to-do opens', () => {
  it.each([
    ['yh', { step_id: '0004' }, '隐患', 'fillyh_process'],
    ['yhyq', { step_id: '0004' }, '隐患', 'fillyh_process'],
    ['yh', { step_id: '0005' }, '隐患', 'fillyh_w_process'],
    ['yh', {}, '隐患', 'fillyh_w_process'],
    ['wz', { step_id: '0006' }, '违章', 'fillwz_process'],
  ])('kind %s of a record %j: "%s", trail of %s', (lb, record, word, prefix) => {
    // The assertion holds because the table above uses just the three keys that recordKindOf maps:
    // yh, yhyq and wz.
    const kind = recordKindOf(lb)!;
    expect([kind.word, kind.trailPrefix(record)]).toEqual([word, prefix]);
  });

  it.each(['gljb', 'jl', '', undefined])('kind %s loads no record', (lb) => {
    expect(recordKindOf(lb)).toBeUndefined();
  });
});
