import type { PushMessage } from '../china_push_l/pending_push';
import { GcDetail } from '../home_task/gc_detail';
import { JlDetail } from '../home_task/jl_detail';
import { ManageReportDetail } from '../home_task/manage_report_detail';
import { StudyTaskDetail } from '../home_task/study_task_detail';
import { TaskDetail } from '../home_task/task_detail';
import { WzView } from '../home_yw/wz/view';
import { YhView } from '../home_yw/yh/view';
import { Navigator, PageRoute, type BuildContext, type StatefulWidget } from '../toolkit';
import { Log } from '../util/log_utils';
import { remindReadNotice } from './api';

/** The argument of the to-do screens. */
export type TaskMap = { key_value: string; lb: string; step_id: string; id: string; type: string };

export type TaskScreen = 'TaskDetail' | 'JlDetail' | 'GcDetail' | 'StudyTaskDetail' | 'ManageReportDetail';

export type PushTarget = { screen: TaskScreen; task: TaskMap } | { screen: 'YhView' | 'WzView'; recordId: string };

/** What a tapped notification leads to: the reminder's read mark, if any, and the screen. */
export interface PushOpening {
  readMark?: { type: string; key_value: string };
  target: PushTarget;
}

const TASK_SCREENS: Record<string, TaskScreen> = {
  yh: 'TaskDetail',
  wz: 'TaskDetail',
  jl: 'JlDetail',
  wggb: 'GcDetail',
  xxrw: 'StudyTaskDetail',
  gljb: 'ManageReportDetail',
};

function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The five texts of the to-do screens; null when one is missing or the record id is empty. */
function taskMap(m: PushMessage, lbKey: 'lb' | 'tlb'): TaskMap | null {
  const key_value = text(m.key_value);
  const lb = text(m[lbKey]);
  const step_id = text(m.step_id);
  const id = text(m.id);
  const type = text(m.type);
  if (!key_value || lb === null || step_id === null || id === null || type === null) return null;
  return { key_value, lb, step_id, id, type };
}

/**
 * Looks up what a tapped notification opens. A message that is no map, of an unknown type or kind, or
 * without the texts its screen needs opens nothing.
 */
export function pushOpening(message: unknown): PushOpening | null {
  if (!message || typeof message !== 'object' || Array.isArray(message)) return null;
  const m = message as PushMessage;
  const lb = text(m.lb);
  if (m.type === 'task') {
    const screen = lb === null ? undefined : TASK_SCREENS[lb];
    const task = taskMap(m, 'lb');
    return screen && task ? { target: { screen, task } } : null;
  }
  if (m.type !== 'remind') return null;
  const recordId = text(m.key_value);
  const readMark = recordId && lb ? { type: lb, key_value: recordId } : undefined;
  const toTask = (): PushOpening | null => {
    const task = taskMap(m, 'tlb');
    return task ? { ...(lb === 'zg' ? { readMark } : {}), target: { screen: 'TaskDetail', task } } : null;
  };
  switch (lb) {
    case 'yh':
      return recordId ? { readMark, target: { screen: 'YhView', recordId } } : null;
    case 'yb':
      return toTask();
    case 'zg':
      if (m.mlb === 'db') return toTask();
      if (!recordId) return null;
      return { readMark, target: { screen: m.tlb === 'yh' ? 'YhView' : 'WzView', recordId } };
    default:
      return null;
  }
}

const TASK_PAGES: Record<TaskScreen, new (task: TaskMap) => StatefulWidget> = {
  TaskDetail,
  JlDetail,
  GcDetail,
  StudyTaskDetail,
  ManageReportDetail,
};

function screenOf(target: PushTarget): StatefulWidget {
  if ('task' in target) return new TASK_PAGES[target.screen](target.task);
  const args = { id: target.recordId, showVoidButton: false, showVoidRecords: false };
  return target.screen === 'YhView' ? new YhView(args) : new WzView(args);
}

/**
 * Opens the screen of a tapped notification over whatever is showing, after sending the reminder's read
 * mark without waiting for it. A message that opens nothing is dropped.
 */
export function openPushMessage(context: BuildContext, message: unknown): void {
  const opening = pushOpening(message);
  if (!opening) {
    Log.d('push message opens nothing', message);
    return;
  }
  if (opening.readMark) {
    void remindReadNotice(opening.readMark);
  }
  void Navigator.of(context).push(new PageRoute(screenOf(opening.target)));
}
