import dayjs from 'dayjs';
import { Prefs, SpUtil } from '../util/sp_util';

/**
 * The day's daily-question and lottery counters, kept under the user's id followed by "paperday". The workplace's
 * daily-question entry, the daily questions and the quiz wheel all read and write it here.
 */
export type DailyQuizRecord = {
  day: string;
  /** Passes finished today. */
  dtcs: number;
  /** Right answers today over all passes. */
  right: number;
  /** Draws used today. */
  yccs: number;
  /** Draws granted today. */
  g_cjcs: number;
};

/** A record as it is stored: a writer may have stored more keys, or counters as text. */
export type StoredQuizRecord = Partial<DailyQuizRecord> & Record<string, unknown>;

export function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

export function freshQuizRecord(day = today()): DailyQuizRecord {
  return { day, dtcs: 0, right: 0, yccs: 0, g_cjcs: 0 };
}

/** A counter of the record; anything that is not a number (absent, text of no number) counts as 0. */
export const quizCount = (v: unknown): number => Number(v) || 0;

export function readQuizRecord(userId: string): StoredQuizRecord | null {
  const key = Prefs.paperday(userId);
  return SpUtil.containsKey(key) ? (SpUtil.getObject(key) ?? {}) : null;
}

export function storeQuizRecord(userId: string, record: StoredQuizRecord): void {
  SpUtil.putObject(Prefs.paperday(userId), { ...record });
}

export function storeFreshQuizRecord(userId: string): void {
  storeQuizRecord(userId, freshQuizRecord());
}

/** The lottery draws a day's right answers earn: 2 for all fifteen, 1 for five to fourteen, none otherwise. */
export function drawsEarned(right: unknown): number {
  const n = quizCount(right);
  if (n === 15) return 2;
  return n >= 5 && n < 15 ? 1 : 0;
}

/** A tally the server hands over for the day, fit to be stored as the record: integer "dtcs", "right" and "yccs". */
export function isQuizTally(
  result: unknown,
): result is Pick<DailyQuizRecord, 'dtcs' | 'right' | 'yccs'> & Record<string, unknown> {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return false;
  const r = result as Record<string, unknown>;
  return [r.dtcs, r.right, r.yccs].every((v) => Number.isInteger(v));
}

/** What the daily-question button does. */
export type QuizGate = { toast: string } | { path: string; params: Record<string, string> };

/**
 * The daily-question gate: wait for the day's answer count, then the questions until three sets are answered,
 * then the lottery while draws are left. A stored record of another day is replaced by a fresh one first.
 */
export function dailyQuizGate(userId: string, ready: boolean): QuizGate {
  if (!ready) return { toast: '数据初始化中，请稍候' };
  let record: StoredQuizRecord | null = readQuizRecord(userId);
  if (!record) return { path: '/paper_day', params: { title: '每日答题' } };
  if (record.day !== today()) {
    record = freshQuizRecord();
    storeQuizRecord(userId, record);
  }
  if (quizCount(record.dtcs) < 3) return { path: '/paper_day', params: { title: '每日答题' } };
  const left = quizCount(record.g_cjcs) - quizCount(record.yccs);
  if (left <= 0) return { toast: '本日答题次数已用完，请明天再来。' };
  return { path: '/lucky', params: { cjcs: String(left) } };
}
