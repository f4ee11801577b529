import { asList, asRecord, call, callEntity, callObj, get, Method, post, shaped } from '../net/net';

import type { PageRequest } from '../widgets/list/paged_list';
import type { QuestionReply } from './paper/api';

/** One user's progress in one video. */
export interface VideoProgressRecord {
  _id?: string;
  /** The record id as an entry appended on the device carries it. */
  id?: string;
  videoid?: string;
  studytime?: unknown;
  /** Whole seconds. */
  startat?: number;
  hasend?: boolean;
}

/** A completion reply: the record and the points granted. */
export interface GrantedRecord extends VideoProgressRecord {
  integral?: number;
}

/** One study video as the lists give it and the player takes it. */
export interface VideoItem {
  id: string;
  title: string;
  video_path: string;
  video_cover?: string;
  duration_str?: string;
  integral: number;
  /** 0 task video, 1 finished, 2 started; absent never started. */
  isread?: number;
  record?: VideoProgressRecord;
  integral_string?: string;
}

/** The two video categories: "1" management, "2" work. */
export type VideoKind = '1' | '2';

/** The query of a completion request. */
export interface CompletionQuery {
  id: string;
  isTask: boolean;
  integral: number;
  /** Empty text without a record, null (the bare key) for a record without an id. */
  record_id: string | null;
}

export const hotVideos = (searchkey: string, project_id: string) =>
  get<VideoItem[]>('video_app/getHotVideo', { searchkey, project_id });

export const videoCount = (searchkey: string, idty: VideoKind, project_id: string) =>
  get<number>('video_app/video_counts', { searchkey, idty, project_id });

/** The request of one category list at a page size. */
export const videoPage =
  (searchkey: string, idty: VideoKind, project_id: string): PageRequest =>
  (pagesize) => ({ path: 'video_app/getVideos', query: { searchkey, pagesize, idty, project_id }, emptyText: '' });

export const studyRecords = (user_id: string) => get<VideoProgressRecord[]>('video_app/getStudyRecords', { user_id });

export const dayIntegral = (user_id: string) => get<number>('video_app/dayIntegral', { user_id });

/** The points configuration, for a completion that comes before the home screen has loaded it. */

export const readVideo = (query: CompletionQuery) =>
  callEntity<GrantedRecord>(Method.post, 'video_app/readvideo_next', { query: { ...query } });

export const readVideoRecord = (query: CompletionQuery) =>
  callEntity<VideoProgressRecord>(Method.post, 'video_app/readvideo_record_next', { query: { ...query } });

export const updateRecord = (record_id: string | null, video_id: string, startat: string) =>
  callEntity<VideoProgressRecord>(Method.post, 'video_app/updateRecord', { query: { record_id, video_id, startat } });

/** One study-task video of "video_app/getTasks"; the screen writes `record_id` and `startat` into it. */
export interface TaskVideoRow {
  id: string;
  task_id: string;
  title: string;
  video_path: string;
  video_cover?: string;
  duration?: unknown;
  duration_str?: string;
  integral?: number;
  record_id?: string;
  /** Whole seconds. */
  startat?: number;
}

/** One head-office task of "organtask/tasks": a video ("视频") or a document. */
export interface OrganTaskRow {
  id: string;
  type: string;
  name: string;
  title?: string;
  videoid?: string;
  video_path?: string;
  startat?: number;
  duration_str?: string;
  filepath?: string;
  fileid?: string;
  integral?: number;
}

/** One completed item of "video_app/getTask_completess". */
export interface CompletedTaskRow {
  type: string;
  title: string;
  videocover?: string;
  durationstr?: string;
  integral?: number;
  completetime?: string;
}

/** The saved position of a task video ("video_app/iniRecord_Task"); empty when there is none. */
export interface TaskRecordStart {
  _id?: string;
  startat?: number;
}

export const taskVideos = async (tasks: unknown[]) => shaped(await get('video_app/getTasks', { tasks }), asList<TaskVideoRow>);

export const organTasks = async (post: string, userid: string) =>
  shaped(await get('organtask/tasks', { post, userid }), asList<OrganTaskRow>);

/** The completed list at a page size. */
export const completedTaskPage =
  (user_id: string): PageRequest =>
  (pagesize) => ({ path: 'video_app/getTask_completess', query: { user_id, pagesize }, emptyText: '' });

export const iniTaskRecord = async (video_id: string, task_id: unknown) =>
  shaped(await get('video_app/iniRecord_Task', { video_id, task_id }), (v) => asRecord(v) as TaskRecordStart | null);

/** The position of a task video; the keys go in the order given. */
export const updateTaskRecord = (query: Record<string, unknown>) =>
  call(Method.post, 'video_app/updateRecord', { query });

/** A study-task video watched to its end: the whole reply, whatever its code ("1" granted). */
export const readTaskVideo = (query: Record<string, unknown>) =>
  callEntity<unknown>(Method.post, 'video_app/readvideo_next', { query });

/** A head-office task studied ("视频" or "PDF文件"): the whole reply, whatever its code ("1" granted). */
export const saveOrganRecord = (query: Record<string, unknown>) =>
  callEntity<unknown>(Method.post, 'organtask/saveRcd', { query });

/** One admission video as the access gate lists it. */
export interface AdmissionVideo {
  id: string;
  title: string;
  path: string;
  duration_str?: string;
  video_cover?: string;
  /** Whole seconds as text; absent means from the start. */
  startat?: string;
}

/** The outcome of the entry exam ("999" or "406" of "paper_app/next"). */
export interface EntryOutcome {
  sfhg: boolean;
  ksfs: string;
  access_id: string;
}

/** The position of an entry-exam move. */
export interface EntryMove {
  paperId: string;
  answers: string;
  detailId: string;
  xh: number;
}

export const finishAdmissionVideo = (id: string) => post<null>('appuseraccess/finishRecord', { id });

export const saveAdmissionVideo = (id: string, startat: string) =>
  post<null>('appuseraccess/updateRecord', { id, startat });

/** "405" no paper, "888" already passed, "999" a new paper id in the result, "200" go on. */
export const entryAdmission = (accessDetailId: string, paperId: string) =>
  callEntity<string>(Method.get, 'appuseraccess/init_data', { query: { accessDetailId, paperId } });

export const entryInit = (paper_id: string) => callObj<QuestionReply>(Method.get, 'paper_app/init', { paper_id });

export const entryNext = (move: EntryMove, accessDetailId: string) =>
  callEntity<QuestionReply | EntryOutcome>(Method.post, 'paper_app/next', { query: { ...move, accessDetailId } });

export const entryBack = (move: EntryMove) =>
  callEntity<QuestionReply>(Method.get, 'paper_app/back', { query: { ...move } });

