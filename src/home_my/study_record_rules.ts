import type { StoredQuizRecord } from '../common/daily_quiz';
import { str } from '../util/text';
import type { AnsweredRow, DailyQuizTally } from './api';

/** The tally row: right/answered/of the day and draws used/granted; 0/0/15 and 0/0 before the tally comes. */
export function tallyTexts(t: Partial<DailyQuizTally>): { answers: string; draws: string } {
  const n = (v: unknown, fallback = 0) => (v === undefined || v === null ? String(fallback) : str(v));
  return { answers: `${n(t.right)}/${n(t.dtcs_a)}/${n(t.g_dtcs, 15)}`, draws: `${n(t.y_cjcs)}/${n(t.g_cjcs)}` };
}

/** The phone's daily-question record that a tally stands for, dated `day`; values as they came. */
export function tallyRecord(t: Partial<DailyQuizTally>, day: string): StoredQuizRecord {
  return { dtcs: t.dtcs, right: t.right, yccs: t.y_cjcs, g_cjcs: t.g_cjcs, day };
}

/** How an option of an answered question is drawn: its colours, and whether a red tick marks it as right. */
export function optionLook(
  question: Pick<AnsweredRow, 'sfzq'>,
  option: AnsweredRow['options'][number],
): { background: string; color: string; tick: boolean } {
  const right = question.sfzq === true;
  if (option.checked)
    return { background: right ? '#4AC163' : '#9E9E9E', color: '#FFFFFF', tick: !right && option.sfzq === true };
  return { background: '#F6F6F8', color: '#000000', tick: !right && option.sfzq === true };
}

/** A video's cover among the application's pictures: "video_cover" when it names none. */
export function coverName(videoCover: unknown): string {
  const name = str(videoCover);
  return name === '' ? 'video_cover' : name;
}
