/*
 * Checks the reminder rules as plain functions, with no server or screen. The tables cover what a
 * tap on each category yields, the label and colour of each key, and the badge limits. One sample
 * row is varied field by field, so each case shows which field decides the result.
 */
import { describe, expect, it } from 'vitest';
import type { ReminderItem } from './api';
import { badgeText, noReminders, remindCategory } from './remind_rules';

/**
 * The base reminder is of type "yh" with an empty `mtype`. Cases spread it and override just the
 * fields they are about.
 */
const row: ReminderItem = { remindid: 7, keyvalue: 'yh-9', ttype: 'yh', stepid: '00040003', taskid: 't-3', mtype: '' };
const mark = { remind_id: 7, key_value: 'yh-9' };
const task = { key_value: 'yh-9', lb: 'yh', step_id: '00040003', id: 't-3' };

describe('a tap on a reminder', () => {
  // "toString" stands for a key that exists on every object's prototype. A plain lookup would find
  // a function there, so it must fall back to the certificate category like "zs".
  it.each([
    ['yh', row, { mark, target: { screen: 'YhView', id: 'yh-9' } }],
    ['yh', { ...row, ttype: 'wz' }, { mark, target: { screen: 'YhView', id: 'yh-9' } }],
    ['yb', { ...row, ttype: 'wz' }, { target: { screen: 'TaskDetail', task: { ...task, lb: 'wz' } } }],
    [
      'zg',
      { ...row, mtype: 'db', ttype: 'yhyq' },
      { mark, target: { screen: 'TaskDetail', task: { ...task, lb: 'yhyq' } } },
    ],
    ['zg', row, { mark, target: { screen: 'YhView', id: 'yh-9' } }],
    ['zg', { ...row, ttype: 'wz' }, { mark, target: { screen: 'WzView', id: 'yh-9' } }],
    ['zg', { ...row, ttype: undefined }, { mark, target: { screen: 'WzView', id: 'yh-9' } }],
    ['zs', row, {}],
    ['toString', row, {}],
  ])('of category %s %j', (key, reminder, tap) => {
    expect(remindCategory(key).tap(reminder)).toEqual(tap);
  });
});

describe('a category', () => {
  // The empty key shows the fallback: it gets the certificate label and colour, the same as "zs".
  it.each([
    ['yh', '隐患', '#A88BF7'],
    ['yb', '阅办超时', '#EBDA86'],
    ['zg', '整改超时', '#E6728D'],
    ['zs', '证书超期', '#6CE6E4'],
    ['', '证书超期', '#6CE6E4'],
  ])('%j is labelled %s', (key, label, color) => {
    expect([remindCategory(key).label, remindCategory(key).color]).toEqual([label, color]);
  });

  // The limits are tested on both sides: 0 and 1, then 99 and 100. Undefined and "abc" turn into
  // NaN, which is not at least 1 and so gives no badge.
  it.each([
    [0, null],
    [-3, null],
    [undefined, null],
    ['abc', null],
    [1, '1'],
    [99, '99'],
    ['42', '42'],
    [100, '99+'],
    [2500, '99+'],
  ])('with the count %j shows the badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('says a tab is empty with its read state', () => {
    expect([noReminders('未读'), noReminders('已读')]).toEqual(['您没有未读消息', '您没有已读消息']);
  });
});
