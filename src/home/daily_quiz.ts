import dayjs from 'dayjs';
import { Prefs, SpUtil } from '../util/sp_util';

/** The day's daily-question and lottery counters, kept under the user's id followed by "paperday". */
export interface DailyQuizRecord {
  day: string;
  dtcs: number;
  right: number;
  yccs: number;
  g_cjcs: number;
}

export function today(): string {
  return dayjs().format('YYYY-MM-DD');
}

export function freshQuizRecord(day = today()): DailyQuizRecord {
  return { day, dtcs: 0, right: 0, yccs: 0, g_cjcs: 0 };
}

export function storeFreshQuizRecord(userId: string): void {
  SpUtil.putObject(Prefs.paperday(userId), { ...freshQuizRecord() });
}

/** What the daily-question button does. */
export type QuizGate = { toast: string } | { path: string; params: Record<string, string> };

const count = (v: unknown): number => Number(v) || 0;

/**
 * The daily-question gate: wait for the day's answer count, then the questions until three sets are answered,
 * then the lottery while draws are left. A stored record of another day is replaced by a fresh one first.
 */
export function dailyQuizGate(userId: string, ready: boolean): QuizGate {
  if (!ready) return { toast: '数据初始化中，请稍候' };
  const key = Prefs.paperday(userId);
  if (!SpUtil.containsKey(key)) return { path: '/paper_day', params: { title: '每日答题' } };
  let record = SpUtil.getObject(key) ?? {};
  if (record.day !== today()) {
    storeFreshQuizRecord(userId);
    record = { ...freshQuizRecord() };
  }
  if (count(record.dtcs) < 3) return { path: '/paper_day', params: { title: '每日答题' } };
  const left = count(record.g_cjcs) - count(record.yccs);
  if (left <= 0) return { toast: '本日答题次数已用完，请明天再来。' };
  return { path: '/lucky', params: { cjcs: String(left) } };
}
