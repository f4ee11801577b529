import { str } from '../util/text';
import type { ReminderItem } from './api';

/** What a reminder category shows, and what a tap on one of its reminders does. */
export interface RemindCategory {
  label: string;
  color: string;
  tap: (row: ReminderItem) => RemindTap;
}

/** The screens a reminder opens. */
export type RemindTarget =
  { screen: 'TaskDetail'; task: Record<string, unknown> } | { screen: 'YhView' | 'WzView'; id: string };

/** The read mark sent first (not waited for), then the screen opened; neither for a reminder that opens nothing. */
export interface RemindTap {
  mark?: { remind_id: unknown; key_value: unknown };
  target?: RemindTarget;
}

const mark = (row: ReminderItem) => ({ remind_id: row.remindid, key_value: row.keyvalue });

/** The to-do a reminder points at, as the to-do screen is opened with it. */
const toTask = (row: ReminderItem): RemindTarget => ({
  screen: 'TaskDetail',
  task: { key_value: row.keyvalue, lb: row.ttype, step_id: row.stepid, id: row.taskid },
});

const toRecord = (row: ReminderItem, screen: 'YhView' | 'WzView'): RemindTarget => ({
  screen,
  id: str(row.keyvalue),
});

const CATEGORIES: Record<string, RemindCategory> = {
  yh: { label: '隐患', color: '#A88BF7', tap: (row) => ({ mark: mark(row), target: toRecord(row, 'YhView') }) },
  // The to-do screen marks its to-do's reminders read itself.
  yb: { label: '阅办超时', color: '#EBDA86', tap: (row) => ({ target: toTask(row) }) },
  zg: {
    label: '整改超时',
    color: '#E6728D',
    tap: (row) => ({
      mark: mark(row),
      target: row.mtype === 'db' ? toTask(row) : toRecord(row, row.ttype === 'yh' ? 'YhView' : 'WzView'),
    }),
  },
};

/** Every other key is the certificate category, whose reminders open nothing. */
const CERTIFICATE: RemindCategory = { label: '证书超期', color: '#6CE6E4', tap: () => ({}) };

export function remindCategory(key: string): RemindCategory {
  return Object.prototype.hasOwnProperty.call(CATEGORIES, key) ? CATEGORIES[key] : CERTIFICATE;
}

/** The count on a category's icon: none below 1, "99+" from 100. */
export function badgeText(count: unknown): string | null {
  const n = Math.trunc(Number(count));
  if (!(n >= 1)) return null;
  return n >= 100 ? '99+' : String(n);
}

/** What an empty tab says once its reply has come. */
export const noReminders = (readstate: string) => `您没有${readstate}消息`;

/** The two tabs of a category. */
export const READ_STATES = ['未读', '已读'] as const;
