import { Config } from '../config';
import type { TaskVideoRow, OrganTaskRow } from './api';

export const DEFAULT_VIDEO_ID = '0000';
export const DEFAULT_VIDEO_TEXT = '此为默认加载视频，观看不会获得积分，请选择下面的任务视频进行观看！';
export const DEFAULT_EARNS_NOTHING = '默认视频不获得积分';
export const TASK_DONE = '任务学习完成,获得积分';

/** What the player holds: the default video, a study-task row or a head-office row (the rows themselves). */
export type CurrentRecord = { id: string; path?: string; title?: string } & Partial<TaskVideoRow> & Partial<OrganTaskRow>;

/** A fresh default-video record each time it becomes current. */
export function defaultVideo(): CurrentRecord {
  return { path: Config.defaultTaskVideo.address, title: Config.defaultTaskVideo.title, id: DEFAULT_VIDEO_ID };
}

export const isDefault = (r: CurrentRecord) => r.id === DEFAULT_VIDEO_ID;

export type TaskTab = 'organ' | 'task' | 'done';

/** The empty text of a tab, or null when it shows its list. */
export function emptyText(tab: TaskTab, lists: { organ: unknown[]; task: unknown[]; done: unknown[] }): string | null {
  if (lists[tab].length > 0) return null;
  // the head office's tab pairs with its own list, the other two with the study tasks
  const partner = tab === 'organ' ? lists.organ : lists.task;
  if (partner.length === 0 && lists.done.length === 0) return '暂未发布学习任务。';
  return tab === 'done' ? '您还没有已完成任务，快去做任务吧。' : '恭喜您，学习任务已经全部完成了。';
}

/** The toast of a study record's reply: the points on "1", the server's message otherwise. */
export function completionText(reply: { code: string; message: string }, integral: unknown): string {
  return reply.code === '1' ? `${TASK_DONE}${integralOf(integral)}` : reply.message;
}

/** Points as whole digits; an absent value is 0. */
export function integralOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Whole seconds of a start position; absent or bad is 0. */
export function startOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/**
 * The position a left video posts, or null: never for the default video, a completed one, or less than a whole
 * second in.
 */
export function positionToSave(record: CurrentRecord, value: { completed: boolean; position: number }): number | null {
  if (isDefault(record) || value.completed) return null;
  const seconds = Math.trunc(value.position);
  return seconds >= 1 ? seconds : null;
}
