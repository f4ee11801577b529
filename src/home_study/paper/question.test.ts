/*
 * Pins down the rules of the exam flow without any screen: how a question reply is read, how taps
 * become the answer text, and what each server code leads to. The tables feed plain values into
 * the functions of question.ts and paper_rules and compare whole results, so a changed wording or
 * step kind fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../util/log_utils';
import type { PaperRow } from './api';
import { endText, initStep, nextStep, paperOpening, passed } from './paper_rules';
import { AnswerSelection, readQuestion, storedAnswer } from './question';

/**
 * A complete, valid reply. Overrides are spread last, so a key given as undefined overwrites the
 * good value and stands for a missing key.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  xh: 2,
  count: 5,
  exam_type: '多选',
  questions: '哪些是防护用品？',
  detail_id: 'd-1',
  paper_id: 'p-1',
  options: [
    { id: 12, answer: '安全帽' },
    { id: 'b', answer: '拖鞋' },
  ],
  ...over,
});

describe('reading a question reply', () => {
  it('takes every key, and an option id as text whatever its type', () => {
    const q = readQuestion(reply())!;
    expect([q.xh, q.count, q.questionType, q.questions, q.detailId, q.multiple]).toEqual([
      2,
      5,
      '多选',
      '哪些是防护用品？',
      'd-1',
      true,
    ]);
    expect(q.options.map((o) => [o.id, o.answer])).toEqual([
      ['12', '安全帽'],
      ['b', '拖鞋'],
    ]);
    expect(readQuestion(reply({ exam_type: '判断' }))!.multiple).toBe(false);
  });

  // Each row spoils exactly one key of the valid reply, so a null result can be traced to that
  // key. One bad option is enough to lose the whole question.
  it.each([
    ['a missing number', { xh: undefined }],
    ['a number as text', { count: '5' }],
    ['a fraction', { xh: 1.5 }],
    ['a missing sheet id', { detail_id: undefined }],
    ['a numeric paper id', { paper_id: 7 }],
    ['no options', { options: undefined }],
    ['an option that is no map', { options: ['a'] }],
    ['an option without id', { options: [{ answer: 'x' }] }],
    ['an option text that is a number', { options: [{ id: 1, answer: 2 }] }],
  ])('drops the whole reply on %s, logged', (_case, over) => {
    // The spy keeps the expected errors out of the output and lets the logged prefix be checked.
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    expect(readQuestion(reply(over))).toBeNull();
    expect(log.mock.calls[0][0]).toMatch(/^Error fetching question: /);
    log.mockRestore();
  });

  it('reads the stored answer as text, or none', () => {
    expect([
      storedAnswer(reply({ user_answer: '7,5' })),
      storedAnswer(reply({ user_answer: 12 })),
      storedAnswer(reply({ user_answer: null })),
      storedAnswer(reply()),
    ]).toEqual(['7,5', '12', null, null]);
  });
});

describe('the chosen options', () => {
  // Starts from an empty selection each time, so the rows cannot influence one another.
  const run = (taps: string[], multiple: boolean) => {
    const s = new AnswerSelection();
    taps.forEach((t) => s.tap(t, multiple));
    return s.answerText(multiple);
  };

  // The reselecting row runs 7, then 7 and 5, then 5 alone, then 5 and 7, because a Set appends an
  // id that was removed and added again.
  it.each([
    ['multiple choice keeps the tap order', ['7', '5'], true, '7,5'],
    ['deselecting and reselecting moves an id to the end', ['7', '5', '7', '7'], true, '5,7'],
    ['deselecting everything leaves nothing', ['7', '7'], true, null],
    ['single choice replaces', ['7', '5'], false, '5'],
    ['single choice keeps a second tap on the same option', ['7', '7'], false, '7'],
    ['nothing tapped', [], false, null],
  ])('%s', (_case, taps, multiple, sent) => {
    expect(run(taps, multiple)).toBe(sent);
  });

  // The earlier tap on x must vanish, since a stored answer replaces the selection instead of
  // adding to it.
  it('takes a stored answer in its order and sends it again unchanged', () => {
    const s = new AnswerSelection();
    s.tap('x', true);
    s.setStored('8,5');
    expect(s.ids).toEqual(['8', '5']);
    expect(s.answerText(true)).toBe('8,5');
  });
});

describe('the exam codes', () => {
  it.each([
    ['200', { kind: 'question' }],
    ['405', { kind: 'end', opening: '考试超时自动结束。本轮考试分数' }],
    ['500', { kind: 'toast', text: '试卷未生成,请联系管理员!' }],
    ['1001', { kind: 'toast', text: '试卷未生成,请联系管理员!' }],
  ])('init %s', (code, step) => expect(initStep(code)).toEqual(step));

  // The timeout code here is 406, while the init table uses 405 for the same ending; 300 continues
  // with a question just like 200.
  it.each([
    ['200', { kind: 'question' }],
    ['300', { kind: 'question' }],
    ['404', { kind: 'toast', text: '系统异常，请重试' }],
    ['406', { kind: 'end', opening: '考试超时自动结束。本轮考试分数' }],
    ['999', { kind: 'end', opening: '考试完成。本轮考试分数' }],
  ])('next %s', (code, step) => expect(nextStep(code)).toEqual(step));

  // The score may be a number or text, but the pass flag must be a real boolean: the text 'true'
  // gives null, as does a missing flag or outcome.
  it.each([
    [{ integral: 80, sfhg: true }, '考试完成。本轮考试分数80,考试合格'],
    [{ integral: '40', sfhg: false }, '考试完成。本轮考试分数40,考试不合格'],
    [{ integral: 80, sfhg: 'true' }, null],
    [{ integral: 80 }, null],
    [undefined, null],
  ])('the end text of %j', (outcome, text) => expect(endText('考试完成。本轮考试分数', outcome)).toBe(text));

  // Code 1001 still opens the exam and its message is not shown. toEqual ignores undefined keys,
  // so the last two rows do not tell an absent toast from an undefined one.
  it.each([
    ['600', '2027-01-05 08:00', { toast: '考试未开始，请于2027-01-05 08:00开始考试。', open: null }],
    ['500', '', { toast: '试卷未生成，请联系管理员', open: null }],
    ['400', '考试已结束', { toast: '考试已结束', open: 'record' }],
    ['200', '', { open: 'exam' }],
    ['1001', '数据解析错误', { open: 'exam' }],
  ])('a tapped paper answered %s', (code, message, effect) => expect(paperOpening(code, message)).toEqual(effect));

  // The row '9' against '10' proves a numeric comparison, because as text '9' would sort after
  // '10'. A missing score never passes.
  it.each([
    [60, 60, true],
    [59, 60, false],
    [100, 60, true],
    ['9', '10', false],
    [undefined, 60, false],
  ])('a score of %j against %j passes: %s', (integral, hgintegral, pass) => {
    expect(passed({ integral, hgintegral } as unknown as PaperRow)).toBe(pass);
  });
});
