import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { CompletedTaskRow, GrantedRecord, TaskRecordStart, TaskVideoRow, VideoItem, VideoProgressRecord } from '../../src/home_study/api';
import type { IntegralConfig } from '../../src/common/api';
import type { StudyTaskCount } from '../../src/home_my/api';
import type { Api } from '../area';
import { completeDayTask } from '../home/daytask';
import { envelope, Refusal } from '../envelope';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { completedOf, openTasksOf, taskOf } from './organtask';
import { MEDIA_FILES, VIDEO_LIMITS, type CatalogueVideo, type MediaName, type StoredRecord } from './video_seed';
import { dayText, timeText } from '../time_text';

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media');
const MEDIA_ROUTE = 'video_app/media';

export const catalogue = (store: Store) => store.collection('videoCatalogue');
export const progress = (store: Store) => store.collection('videoProgress');
const grants = (store: Store) => store.collection('videoGrants');

/** The address of a media file, from the origin the request came to. */
export function mediaAddress(req: FastifyRequest, media: MediaName): string {
  return `${req.protocol}://${req.headers.host}/api/${MEDIA_ROUTE}/${MEDIA_FILES[media]}`;
}

/** What a search key finds: title, work type, post or scene. */
export function matches(v: CatalogueVideo, searchkey: unknown): boolean {
  const key = String(searchkey ?? '').trim();
  return !key || [v.title, v.work_type, v.post, v.scene].some((t) => t.includes(key));
}

export function isTaskFor(v: CatalogueVideo, user: DemoUser): boolean {
  return v.task_projects.includes(String(user.record.o_id ?? ''));
}

/** A catalogue video as the lists give it; a task video of the user's project is marked `isread` 0. */
export function videoRow(req: FastifyRequest, v: CatalogueVideo, user: DemoUser): VideoItem {
  const row: VideoItem = {
    id: v.id,
    title: v.title,
    video_path: mediaAddress(req, v.media),
    video_cover: v.video_cover,
    duration_str: v.duration_str,
    integral: v.integral,
  };
  if (isTaskFor(v, user)) row.isread = 0;
  return row;
}

/** A stored record as the client sees it. */
export function shown(r: StoredRecord): VideoProgressRecord {
  return { _id: r._id, videoid: r.videoid, studytime: r.studytime, startat: r.startat, hasend: r.hasend };
}

export function recordsOf(store: Store, userId: string): StoredRecord[] {
  return progress(store).filter((r) => r.userid === userId);
}

export function dayIntegral(store: Store, userId: string): number {
  return grants(store)
    .filter((g) => g.userid === userId && g.day === dayText())
    .reduce((sum, g) => sum + g.integral, 0);
}

function ownUser(user: DemoUser, query: Record<string, unknown>): void {
  if (String(query.user_id ?? '') !== user.id) throw new Refusal('403', '无权查看其他用户的学习记录');
}

function ownProject(user: DemoUser, query: Record<string, unknown>): void {
  if (String(query.project_id ?? '') !== String(user.record.o_id ?? '')) throw new Refusal('403', '无权查看该项目的视频');
}

function videoOf(store: Store, id: unknown): CatalogueVideo {
  const v = catalogue(store).find((c) => c.id === String(id ?? ''));
  if (!v) throw new Refusal('404', '视频不存在');
  return v;
}

/** A bare key arrives as the empty text, as does an empty value: both mean "no record yet". */
const noRecordId = (query: Record<string, unknown>) => String(query.record_id ?? '') === '';

/**
 * The user's record of the video: the one named by `record_id`, or, when none is named, their record of the video
 * or a new one. `onForeign` decides what a record of someone else or of another video gets.
 */
function recordFor(store: Store, user: DemoUser, video: CatalogueVideo, query: Record<string, unknown>, onForeign: Refusal) {
  const list = progress(store);
  if (noRecordId(query)) {
    const own = list.find((r) => r.userid === user.id && r.videoid === video.id);
    if (own) return own;
    const made: StoredRecord = { _id: `vr-${store.nextId()}`, userid: user.id, videoid: video.id, studytime: '', startat: 0, hasend: false };
    list.push(made);
    return made;
  }
  const named = list.find((r) => r._id === String(query.record_id));
  if (!named || named.userid !== user.id || named.videoid !== video.id) throw onForeign;
  return named;
}

function finish(rec: StoredRecord): void {
  rec.hasend = true;
  rec.startat = 0;
  rec.studytime = timeText();
}

/** The study videos: lists, progress records, completions with the day's points, and the media files. */
export function videoAppArea(api: Api): void {
  const { store } = api;

  api.get('video_app/getIntegralConfig', (): IntegralConfig => ({ ...VIDEO_LIMITS }));

  api.get('video_app/getHotVideo', ({ query, user, req }) => {
    ownProject(user, query);
    return catalogue(store)
      .filter((v) => v.hot && matches(v, query.searchkey))
      .map((v) => videoRow(req, v, user));
  });

  api.get('video_app/video_counts', ({ query, user }) => {
    ownProject(user, query);
    return catalogue(store).filter((v) => v.idty === String(query.idty) && matches(v, query.searchkey)).length;
  });

  // The first `pagesize` rows, and one more while more follow.
  api.get('video_app/getVideos', ({ query, user, req }) => {
    ownProject(user, query);
    const size = Math.max(0, Math.min(500, parseInt(String(query.pagesize ?? '10'), 10) || 0));
    return catalogue(store)
      .filter((v) => v.idty === String(query.idty) && matches(v, query.searchkey))
      .slice(0, size + 1)
      .map((v) => videoRow(req, v, user));
  });

  api.get('video_app/getStudyRecords', ({ query, user }) => {
    ownUser(user, query);
    return recordsOf(store, user.id).map(shown);
  });

  api.get('video_app/dayIntegral', ({ query, user }) => {
    ownUser(user, query);
    return dayIntegral(store, user.id);
  });

  // A video played to its end: at most its points, never past the day's limit, whatever the client asks.
  api.post('video_app/readvideo_next', ({ query, user }) => {
    const video = videoOf(store, query.id);
    if (String(query.task) === 'true') {
      // A study task: its own points, once; never what the client asks for.
      const task = taskOf(store, user, query.task_id, video.id);
      if (task.done) return envelope('2', '该学习任务已完成，不再获得积分', null);
      task.done = timeText();
      return envelope('1', '操作成功', { integral: task.integral });
    }
    const rec = recordFor(store, user, video, query, new Refusal('403', '无权修改其他用户的学习记录'));
    if (rec.hasend) return envelope('-1', '视频已学习', { ...shown(rec), integral: 0 } satisfies GrantedRecord);
    finish(rec);
    const asked = Math.max(0, parseInt(String(query.integral ?? '0'), 10) || 0);
    const room = Math.max(0, VIDEO_LIMITS.itg_limit - dayIntegral(store, user.id));
    const granted = Math.min(asked, video.integral, room);
    if (room === 0) return envelope('-2', '今日积分已达上限', { ...shown(rec), integral: 0 } satisfies GrantedRecord);
    if (granted > 0) grants(store).push({ userid: user.id, day: dayText(), integral: granted });
    completeDayTask(store, user.id, '视频学习');
    return envelope('200', '操作成功', { ...shown(rec), integral: granted } satisfies GrantedRecord);
  });

  // A completion that earns nothing (watched before, or the day's limit reached): only the record.
  api.post('video_app/readvideo_record_next', ({ query, user }) => {
    const video = videoOf(store, query.id);
    const rec = recordFor(store, user, video, query, new Refusal('400', '学习记录不存在'));
    finish(rec);
    return envelope('200', '操作成功', shown(rec));
  });

  api.post('video_app/updateRecord', ({ query, user }) => {
    const video = videoOf(store, query.video_id);
    const seconds = Number(query.startat);
    if (!Number.isFinite(seconds) || seconds < 0) throw new Refusal('400', '播放位置不正确');
    if (String(query.task_id ?? '') !== '') {
      const task = taskOf(store, user, query.task_id, video.id);
      if (task.done) throw new Refusal('400', '该学习任务已完成');
      const named = String(query.record_id ?? '');
      if (named !== '' && named !== task.record?._id) throw new Refusal('403', '无权修改其他用户的学习记录');
      task.record = { _id: task.record?._id ?? `tr-${store.nextId()}`, startat: Math.trunc(seconds) };
      return { ...task.record };
    }
    const rec = recordFor(store, user, video, query, new Refusal('403', '无权修改其他用户的学习记录'));
    rec.startat = Math.trunc(seconds);
    rec.studytime = timeText();
    return shown(rec);
  });

  // The study tasks: the user's open task videos, their saved positions, and everything completed.
  api.get('video_app/countTaskVideos', ({ query, user }): StudyTaskCount => {
    ownUser(user, query);
    ownProject(user, query);
    const open = openTasksOf(store, user);
    return { task_size: open.length, tasks: open.map((t) => t.task_id) };
  });

  api.get('video_app/getTasks', ({ query, user, req }): TaskVideoRow[] => {
    const asked = ([] as unknown[]).concat(query.tasks ?? []).map(String);
    return openTasksOf(store, user)
      .filter((t) => asked.includes(t.task_id))
      .map((t) => {
        const v = videoOf(store, t.video);
        return {
          id: v.id,
          task_id: t.task_id,
          title: v.title,
          video_path: mediaAddress(req, v.media),
          video_cover: v.video_cover,
          duration: v.duration_str,
          duration_str: v.duration_str,
          integral: t.integral,
        };
      });
  });

  api.get('video_app/iniRecord_Task', ({ query, user }): TaskRecordStart => {
    const task = taskOf(store, user, query.task_id, String(query.video_id ?? ''));
    return task.record ? { ...task.record } : {};
  });

  // The first `pagesize` rows, newest first, and one more while more follow.
  api.get('video_app/getTask_completess', ({ query, user }): CompletedTaskRow[] => {
    ownUser(user, query);
    const size = Math.max(0, Math.min(500, parseInt(String(query.pagesize ?? '10'), 10) || 0));
    return completedOf(store, user, (id) => catalogue(store).find((v) => v.id === id)).slice(0, size + 1);
  });

  // A <video> sends no token: the files are public, and answer range requests so that the player can seek.
  api.get(
    `${MEDIA_ROUTE}/:name`,
    async ({ req, reply: res }) => {
      const name = (req.params as { name: string }).name;
      if (!(Object.values(MEDIA_FILES) as string[]).includes(name)) return res.code(404).send('no such file');
      const data = await readFile(join(MEDIA_DIR, name));
      res.header('Content-Type', 'video/webm').header('Accept-Ranges', 'bytes');
      const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
      if (!range) return res.send(data);
      const size = data.length;
      let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
      let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (range[1] === '' && range[2] === '') start = size;
      if (start < 0) start = 0;
      if (start >= size || end < start) return res.code(416).header('Content-Range', `bytes */${size}`).send();
      end = Math.min(end, size - 1);
      return res
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${size}`)
        .send(data.subarray(start, end + 1));
    },
    { public: true, raw: true },
  );
}
