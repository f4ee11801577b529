/*
 * Checks the pure rules behind a reward line from tables of cases: which typed text counts as a
 * whole number and what is sent for it, and how type and status decide the name, amount and
 * actions.
 */
import { describe, expect, it } from 'vitest';
import { isNum, lineActions, parseAmount, sourceName, standardAmount } from './reward';

describe('the amount typed for a reward line', () => {
  it.each([
    ['', false, undefined],
    ['0', true, undefined],
    ['000', true, undefined],
    ['007', true, 7],
    ['12', true, 12],
    ['1.5', false, undefined],
    ['-3', false, undefined],
    ['99999999999999999999', true, undefined],
  ])('"%s": whole number %s, sent as %s', (text, whole, sent) => {
    // The two results can differ: "000" is all digits but not above 0, and twenty nines exceed the
    // safe integers, so both pass isNum and yet send nothing.
    expect(isNum(text)).toBe(whole);
    expect(parseAmount(text)).toBe(sent);
  });
});

describe('a reward line by its source and status', () => {
  it.each([
    // type, status, bzje, jlje, source shown, standard amount, actions
    ['yh', '1', 300, 250, '上报隐患', '300', ['删除', '修改']],
    ['wz', '1', undefined, 150, '上报违章', '150', ['删除', '修改']],
    ['wz', '999', '', 150, '上报违章', '150', ['恢复']],
    ['安全之星评选', '1', 100, 100, '安全之星评选', '100', []],
    ['安全之星评选', '999', 100, 100, '安全之星评选', '100', []],
  ] as const)('%s with status %s', (type, status, bzje, jlje, source, standard, actions) => {
    expect(sourceName(type)).toBe(source);
    // An undefined or empty bzje falls back to jlje, hence '150' for both wz rows.
    expect(standardAmount({ bzje, jlje })).toBe(standard);
    expect(lineActions({ type, status }).map((a) => a.text)).toEqual(actions);
  });

  it('restores in green, deletes in red, edits in blue', () => {
    expect(lineActions({ type: 'yh', status: '999' })[0].color).toBe('#4CAF50');
    expect(lineActions({ type: 'yh', status: '1' }).map((a) => a.color)).toEqual(['#F44336', '#4688FA']);
  });
});
