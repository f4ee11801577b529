import { Log } from '../../util/log_utils';
import { str } from '../../util/text';
import type { PaperRow } from './api';

/** What the exam does with a reply code. */
export type ExamStep = { kind: 'question' } | { kind: 'end'; opening: string } | { kind: 'toast'; text: string };

const TIMED_OUT = '考试超时自动结束。本轮考试分数';
const FINISHED = '考试完成。本轮考试分数';

const INIT: Record<string, ExamStep> = {
  '200': { kind: 'question' },
  '405': { kind: 'end', opening: TIMED_OUT },
};
const INIT_REFUSED: ExamStep = { kind: 'toast', text: '试卷未生成,请联系管理员!' };

const NEXT: Record<string, ExamStep> = {
  '404': { kind: 'toast', text: '系统异常，请重试' },
  '406': { kind: 'end', opening: TIMED_OUT },
  '999': { kind: 'end', opening: FINISHED },
};

export const initStep = (code: string): ExamStep => INIT[code] ?? INIT_REFUSED;
export const nextStep = (code: string): ExamStep => NEXT[code] ?? { kind: 'question' };

/** The end dialog's text, or null (logged) when the outcome has no boolean "sfhg". */
export function endText(opening: string, outcome: unknown): string | null {
  const map = (outcome ?? {}) as Record<string, unknown>;
  if (typeof map.sfhg !== 'boolean') {
    Log.e('Error fetching question: "sfhg" is no boolean');
    return null;
  }
  // no score, no outcome: a pass or a fail is told only with the score the server gave
  if (str(map.integral) === '') return null;
  return opening + str(map.integral) + ',考试' + (map.sfhg ? '合格' : '不合格');
}

/** What a tap on an unfinished paper leads to, by the code of "paper_app/getPaper". */
export function paperOpening(code: string, message: string): { toast?: string; open: 'exam' | 'record' | null } {
  switch (code) {
    case '600':
      return { toast: '考试未开始，请于' + message + '开始考试。', open: null };
    case '500':
      return { toast: '试卷未生成，请联系管理员', open: null };
    case '400':
      return { toast: '考试已结束', open: 'record' };
    default:
      return { open: 'exam' };
  }
}

export const isCompleted = (row: PaperRow) => row.kszt !== '1';

/** A completed paper passed when its score reaches the pass mark, compared as numbers. */
export const passed = (row: PaperRow) => Number(row.integral) >= Number(row.hgintegral);

// The entry exam of the admission course.

export const NO_PAPER = '试卷未生成,请联系管理员!';

/** What the entry exam does with the code of "appuseraccess/init_data". */
export type EntryStart = { kind: 'toast'; text: string } | { kind: 'home' } | { kind: 'swap' } | { kind: 'load' } | { kind: 'none' };

const ENTRY_START: Record<string, EntryStart> = {
  '405': { kind: 'toast', text: NO_PAPER },
  '888': { kind: 'home' },
  '999': { kind: 'swap' },
  '200': { kind: 'load' },
};

export const entryStart = (code: string): EntryStart => ENTRY_START[code] ?? { kind: 'none' };

/** Whether a code of "paper_app/next" ends the entry exam. */
export const endsEntry = (code: string) => code === '999' || code === '406';

const FAIL_OPENING: Record<string, string> = { '406': '考试已超时。本次考试成绩：', '999': '本次考试成绩：' };

/** The outcome dialog of an ended entry exam, or null (logged) when the reply is not an outcome. */
export function entryOutcome(code: string, result: unknown): { passed: boolean; text: string; accessId: string } | null {
  const r = result as Record<string, unknown> | null;
  if (!r || typeof r !== 'object' || typeof r.sfhg !== 'boolean') {
    Log.e('Error fetching question: the outcome has no "sfhg"');
    return null;
  }
  const score = str(r.ksfs);
  const accessId = str(r.access_id);
  if (r.sfhg) return { passed: true, text: `恭喜您，本次考试成绩：${score}分。入场考试已通过，即将进入应用。`, accessId };
  return { passed: false, text: `${FAIL_OPENING[code] ?? FAIL_OPENING['999']}${score}分。很遗憾，您没有通过入场考试。`, accessId };
}
