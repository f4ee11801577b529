import type { GrantedRecord, VideoItem, VideoProgressRecord } from './api';

export const ALREADY_STUDIED = '视频学习过了未获得积分';
export const DAY_LIMIT_REACHED = '今日视频学习积分达到上限无法获得积分';
export const GRANTED = '学习完成,获得积分';

/** A study state compared anywhere: absent counts as never started. */
export const NEVER_STARTED = 3;

export function isreadOf(video: Pick<VideoItem, 'isread'>): number {
  return video.isread === undefined || video.isread === null ? NEVER_STARTED : Number(video.isread);
}

const BADGES: Record<number, string | null> = { 0: '任务', 1: '已学习', 2: '未看完', [NEVER_STARTED]: null };

/** The card's study badge: null for none, an empty text for a state it does not know. */
export function badgeOf(video: Pick<VideoItem, 'isread'>): string | null {
  const state = isreadOf(video);
  return state in BADGES ? BADGES[state] : '';
}

/** Where a video starts: a started one at its record's position, every other at 0. */
export function resumeSecond(video: VideoItem): number {
  const at = video.record?.startat;
  return isreadOf(video) === 2 && typeof at === 'number' && at > 0 ? Math.trunc(at) : 0;
}

/** The `record_id` of a request: empty without a record, null (the bare key) for a record without an id. */
export function recordIdOf(video: VideoItem): string | null {
  if (!video.record) return '';
  return video.record._id ?? null;
}

/** The whole seconds to save, or null when nothing is saved (completed, or not one whole second in). */
export function savedSecond(value: { completed: boolean; position: number }): number | null {
  const seconds = Math.trunc(value.position);
  return value.completed || seconds < 1 ? null : seconds;
}

export type Completion =
  | { kind: 'none' }
  | { kind: 'award'; amount: number }
  | { kind: 'record'; message: string };

/** What a completion sends: nothing for a task video, the points within the day's limit, or only the record. */
export function completionOf(isread: number, daySum: number, itgLimit: number, integral: number): Completion {
  if (isread === 0) return { kind: 'none' };
  if (isread === 1) return { kind: 'record', message: ALREADY_STUDIED };
  if (daySum < itgLimit) return { kind: 'award', amount: daySum + integral <= itgLimit ? integral : itgLimit - daySum };
  return { kind: 'record', message: DAY_LIMIT_REACHED };
}

export function isProgressRecord(v: unknown): v is VideoProgressRecord {
  const r = v as Record<string, unknown> | null;
  return !!r && typeof r === 'object' && !Array.isArray(r) && typeof r._id === 'string' && typeof r.videoid === 'string';
}

interface Reply<T> {
  code: string;
  message: string;
  result: T;
}

/** The toast of a points reply, and whether its record is taken; a failure keeps the record. */
export function grantOutcome(reply: Reply<GrantedRecord>): { message: string; take: boolean } {
  const take = isProgressRecord(reply.result);
  if (reply.code === '-1') return { message: ALREADY_STUDIED, take };
  if (reply.code === '-2') return { message: DAY_LIMIT_REACHED, take };
  if (take) return { message: GRANTED + String(reply.result.integral ?? 0), take };
  return { message: reply.message, take: false };
}

/** Whether a record-only reply is taken. */
export function takesRecord(reply: Reply<unknown>): boolean {
  return reply.code !== '400' && isProgressRecord(reply.result);
}

/**
 * Marks rows with the records of their videos: a finished or started state from `hasend` and the record itself;
 * a task video keeps its state. When several records name one video the last one wins. Tells whether a row changed.
 */
export function updateVideo(records: VideoProgressRecord[], rows: VideoItem[]): boolean {
  let changed = false;
  if (records.length === 0 || rows.length === 0) return false;
  for (const row of rows) {
    for (const rec of records) {
      if (rec.videoid !== row.id) continue;
      if (isreadOf(row) !== 0) row.isread = rec.hasend ? 1 : 2;
      row.record = rec;
      changed = true;
    }
  }
  return changed;
}

/**
 * Merges a record the server returned into the progress list: every entry of its video takes its position and
 * state, or a new entry is appended that keeps the id under `_id` as well, so that a later save sends it.
 */
export function putKey(records: VideoProgressRecord[], result: VideoProgressRecord | undefined): void {
  const r = result ?? {};
  let matched = false;
  for (const entry of records) {
    if (entry.videoid !== r.videoid) continue;
    entry.studytime = r.studytime;
    entry.startat = r.startat;
    entry.hasend = r.hasend;
    matched = true;
  }
  if (!matched)
    records.push({ id: r._id, _id: r._id, videoid: r.videoid, studytime: r.studytime, startat: r.startat, hasend: r.hasend });
}

/** The video the library hands to the player for a tapped row. */
export function handOver(row: VideoItem): VideoItem {
  const video: VideoItem = {
    title: row.title,
    video_path: String(row.video_path ?? ''),
    integral_string: `+${row.integral}积分`,
    integral: row.integral,
    duration_str: String(row.duration_str ?? ''),
    record: row.record ?? {},
    id: row.id,
  };
  if (row.isread !== undefined) video.isread = row.isread;
  return video;
}
