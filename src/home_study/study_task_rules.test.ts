/*
 * Table tests for the study task rules: the empty text of a tab, the toast after a study record,
 * and the position saved on leaving a video. They call the functions with plain values, without a
 * screen or server.
 */
import { describe, expect, it } from 'vitest';
import { completionText, defaultVideo, emptyText, positionToSave, type TaskTab } from './study_task_rules';

describe('the empty texts', () => {
  const NONE = '暂未发布学习任务。';
  const ALL_DONE = '恭喜您，学习任务已经全部完成了。';
  const NOTHING_DONE = '您还没有已完成任务，快去做任务吧。';
  // tab, head-office rows, study-task rows, completed rows → text
  it.each<[TaskTab, number, number, number, string | null]>([
    ['organ', 0, 0, 0, NONE],
    ['organ', 0, 2, 0, NONE],
    ['organ', 0, 0, 3, ALL_DONE],
    ['organ', 1, 0, 0, null],
    ['task', 0, 0, 0, NONE],
    ['task', 3, 0, 0, NONE],
    ['task', 0, 0, 1, ALL_DONE],
    ['task', 0, 1, 0, null],
    ['done', 0, 0, 0, NONE],
    ['done', 2, 0, 0, NONE],
    ['done', 0, 1, 0, NOTHING_DONE],
    ['done', 0, 0, 1, null],
  ])('%s with %i head-office, %i study-task and %i completed rows', (tab, organ, task, done, text) => {
    // The rule looks only at how many rows each list has, so empty objects are enough.
    const rows = (n: number) => Array.from({ length: n }, () => ({}));
    expect(emptyText(tab, { organ: rows(organ), task: rows(task), done: rows(done) })).toBe(text);
  });
});

describe('the toast of a study record', () => {
  // Points count only with code '1', where undefined becomes 0 and the string '12' becomes 12.
  // Other codes, '200' included, show the reply's message and ignore the points.
  it.each([
    [{ code: '1', message: '操作成功' }, 30, '任务学习完成,获得积分30'],
    [{ code: '1', message: '操作成功' }, undefined, '任务学习完成,获得积分0'],
    [{ code: '1', message: '' }, '12', '任务学习完成,获得积分12'],
    [{ code: '2', message: '该任务已学习，不再获得积分' }, 30, '该任务已学习，不再获得积分'],
    [{ code: '200', message: '操作成功' }, 30, '操作成功'],
  ])('%j with %s points', (reply, points, text) => {
    expect(completionText(reply, points)).toBe(text);
  });
});

describe('the position a left video saves', () => {
  const task = { id: 'v-9', task_id: 'st-1' };
  // Fractions are cut, so 5.9 saves 5 while 0.9 becomes 0 and saves nothing. The default video
  // saves nothing even at 30 seconds.
  it.each([
    ['a task video 5.9 s in', task, 5.9, false, 5],
    ['a task video 1 s in', task, 1, false, 1],
    ['a task video 0.9 s in', task, 0.9, false, null],
    ['a completed task video', task, 120, true, null],
    ['the default video', defaultVideo(), 30, false, null],
  ])('%s', (_name, record, position, completed, saved) => {
    expect(positionToSave(record, { position, completed })).toBe(saved);
  });
});
