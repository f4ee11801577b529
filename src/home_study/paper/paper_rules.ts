import { Log } from '../../util/log_utils';
import { str } from '../../util/text';
import type { PaperRow } from '../api';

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
