import { drawsEarned, quizCount, type StoredQuizRecord } from '../../common/daily_quiz';

/** The chosen option ids after a tap: a multiple choice toggles the option (keeping the order chosen), a single one replaces. */
export function chooseOption(selected: readonly string[], id: string, multiple: boolean): string[] {
  if (!multiple) return [id];
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** The answer to send, or the toast when nothing is chosen. */
export function answerOf(selected: readonly string[], multiple: boolean): { answers: string } | { toast: string } {
  if (selected.length === 0) return { toast: multiple ? '请至少选择一个答案' : '请选择一个答案' };
  return { answers: multiple ? selected.join(',') : selected[0] };
}

/**
 * Where a day whose three passes are done leads: the wheel with the draws earned and not yet used, or, with none
 * left, the closing toast. The draws granted ("g_cjcs") are not consulted.
 */
export function finishedDay(record: StoredQuizRecord): { cjcs: string } | { toast: string } {
  const left = drawsEarned(record.right) - quizCount(record.yccs);
  return left <= 0 ? { toast: '本日答题次数已用完，请明天再来。' } : { cjcs: String(left) };
}

/** The text of the day-end dialog; the points of the day are its right answers. */
export const dayEndText = (right: number) => `三轮答题已完成，今日共答对${right},共获得积分:${right}`;

/** The text of a pass-end dialog. */
export const passEndText = (right: number) => `答对${right},共获得积分:${right}`;
