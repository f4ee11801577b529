import { callEntity, get, Method } from '../net/net';
import type { PageRequest } from '../widgets/list/paged_list';

// ---- Study videos: the library tab and the video players ----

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

/** The daily points limit and count limit of the videos. */
export interface IntegralConfig {
  itg_limit: number;
  num_limit: number;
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
export const integralConfig = () => get<IntegralConfig>('video_app/getIntegralConfig', {});

export const readVideo = (query: CompletionQuery) =>
  callEntity<GrantedRecord>(Method.post, 'video_app/readvideo_next', { query: { ...query } });

export const readVideoRecord = (query: CompletionQuery) =>
  callEntity<VideoProgressRecord>(Method.post, 'video_app/readvideo_record_next', { query: { ...query } });

export const updateRecord = (record_id: string | null, video_id: string, startat: string) =>
  callEntity<VideoProgressRecord>(Method.post, 'video_app/updateRecord', { query: { record_id, video_id, startat } });

// ---- end of the study videos ----
