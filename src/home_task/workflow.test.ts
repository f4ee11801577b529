/*
 * Checks the pure functions behind a step submission, in the order a submission uses them. A step
 * id gives the path, a chooser picks one of the server's outcomes, the to-do and the user are
 * written into that outcome, and the result is encoded as a query. The last group covers how the
 * reply's code becomes a message and whether it ends the screen.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../net/query';
import type { StepCondition } from './api';
import { conditionAt, conditionByName, firstCondition, iniStepcondition, stepEnded, stepPath, stepReplyMessage } from './workflow';

const task = { id: 't-9', key_value: 'yh-1', lb: 'yh', step_id: '00040001', step_name: '隐患复核' };
const user = { id: '101', name: '张建国' };

describe('the path a step posts to', () => {
  // The undefined rows mark the edges of the table: process 0010 starts at step 2, so 00100001 has
  // no path, and "0004" is a process code alone, which never matches because ids are compared
  // whole. The two 0007 steps post to different prefixes although they share a process code.
  it.each([
    ['00040001', 'fillyh_process/submit_step'],
    ['00040006', 'fillyh_process/submit_step'],
    ['00050008', 'fillyh_w_process/submit_step'],
    ['00070001', 'fillyh_process/submit_step'],
    ['00070002', 'fillyh_w_process/submit_step'],
    ['00100002', 'fillyh_tg_process/submit_step'],
    ['00100007', 'fillyh_tg_process/submit_step'],
    ['00060004', 'fillwz_process/submit_step'],
    ['00110003', 'managereport_process/submit_step'],
    ['00100001', undefined],
    ['00160001', undefined],
    ['0004', undefined],
  ])('of step %s is %s', (stepId, path) => expect(stepPath(stepId)).toBe(path));
});

describe('the step outcome choosers', () => {
  const pass = { id: 'c1', name: '通过' };
  const refuse = { id: 'c2', name: '经确认隐患不存在' };
  const duplicate = { id: 'c3', name: '经复核，上报隐患重复。' };

  const other = { id: 'c4', name: '同意' };
  // Traced for [refuse, pass, duplicate] with the pass name "通过": refuse goes to slot 1, pass to
  // slot 0, then duplicate replaces refuse in slot 1. Conclusions 1 and 2 therefore both give
  // duplicate.
  it.each<[string, StepCondition | undefined, StepCondition | undefined]>([
    ['first of several', firstCondition([pass, refuse]), pass],
    ['first of none', firstCondition([]), undefined],
    ['at 0', conditionAt([pass, refuse], 0), pass],
    ['at 1', conditionAt([pass, refuse], 1), refuse],
    ['at a position past the end', conditionAt([pass], 1), undefined],
    ['by name, conclusion 0', conditionByName([refuse, pass, duplicate], ['通过'], 0), pass],
    [
      'by name, conclusion 1: of two other outcomes the later',
      conditionByName([refuse, pass, duplicate], ['通过'], 1),
      duplicate,
    ],
    ['by name, conclusion 2 shares slot 1', conditionByName([refuse, pass, duplicate], ['通过'], 2), duplicate],
    ['by name, of two pass outcomes the later', conditionByName([pass, other], ['同意', '通过'], 0), other],
    ['by name, no outcome for the slot', conditionByName([refuse], ['通过'], 0), undefined],
  ])('%s', (_case, chosen, expected) => {
    // Identity matters here: iniStepcondition writes into the chosen object, so a chooser
    // returning a copy would leave the list's own outcome untouched.
    expect(chosen).toBe(expected);
  });
});

describe('the step submission query', () => {
  // Key order is part of the expected text: id and name come first, then the four keys
  // iniStepcondition adds, then the extras. An empty text keeps its equals sign ("shyj="), while
  // null gives the bare key.
  it.each([
    [
      'a step without fields sends no bracketed keys',
      { shyj: '情况属实' },
      'id=c1&name=%E9%80%9A%E8%BF%87&entity_id=yh-1&task_id=t-9&sqr_id=101&sqr_name=%E5%BC%A0%E5%BB%BA%E5%9B%BD&shyj=%E6%83%85%E5%86%B5%E5%B1%9E%E5%AE%9E',
    ],
    [
      'a field that is null goes as its bare key',
      { shyj: '', maps: { fkje: '200', zgsx: null } },
      'id=c1&name=%E9%80%9A%E8%BF%87&entity_id=yh-1&task_id=t-9&sqr_id=101&sqr_name=%E5%BC%A0%E5%BB%BA%E5%9B%BD&shyj=&maps[fkje]=200&maps[zgsx]',
    ],
  ])('%s', (_case, extra, query) => {
    // Built anew for each case, since the call below changes it in place and fields of one case
    // would leak into the next.
    const condition: StepCondition = { id: 'c1', name: '通过' };
    iniStepcondition(condition, task, user);
    Object.assign(condition, extra);
    expect(encodeQuery(condition)).toBe(query);
  });

  it('is written into the outcome held in the list, so that a retry posts the same map', () => {
    // The old ids stand for an earlier attempt; they must be overwritten, and a second call must
    // leave the same six keys.
    const list: StepCondition[] = [{ id: 'c1', name: '通过', entity_id: 'old', task_id: 'old' }];
    const chosen = firstCondition(list)!;
    iniStepcondition(chosen, task, user);
    iniStepcondition(chosen, task, user);
    expect(list[0]).toEqual({
      id: 'c1',
      name: '通过',
      entity_id: 'yh-1',
      task_id: 't-9',
      sqr_id: '101',
      sqr_name: '张建国',
    });
  });
});

describe('the reply of a step post', () => {
  // Codes 200 and 444 give fixed texts and end the screen. Any other code keeps it open and
  // appends the server's reason after a colon, or drops the colon when the reason is empty, as for
  // 403.
  it.each([
    ['200', 'ok', '提交成功', true],
    ['444', '流程已处理', '流程已处理', true],
    ['500', '服务器异常', '提交失败：服务器异常', false],
    ['403', '', '提交失败', false],
    ['1001', '数据解析错误', '提交失败：数据解析错误', false],
  ])('%s with "%s" tells "%s"; it ends the screen: %s', (code, message, told, ended) => {
    expect([stepReplyMessage(code, message), stepEnded(code)]).toEqual([told, ended]);
  });
});
