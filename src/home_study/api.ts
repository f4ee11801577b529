import { asList, callEntity, callObj, get, Method, shaped } from '../net/net';
import type { PageRequest } from '../widgets/list/paged_list';

// --- Exams: the exam centre, the online exam and its answer record ---

/** One paper of "paper_app/paperlist". */
export interface PaperRow {
  _id: string;
  title: string;
  /** "1" while the user has not completed it. */
  kszt: string;
  startday: string;
  endday: string;
  kssc: unknown;
  examcount: unknown;
  countintegral: unknown;
  hgintegral?: number;
  /** The user's score, once completed. */
  integral?: number;
}

/** One option of a question reply. */
export interface QuestionOptionReply {
  id: string | number;
  answer: string;
}

/** The question that "papermg/init", "next" and "back" hand over. */
export interface QuestionReply {
  xh: number;
  count: number;
  exam_type: string;
  questions: string;
  detail_id: string;
  paper_id: string;
  options: QuestionOptionReply[];
  user_answer?: string | null;
  paper_start?: string;
  kssc_m?: unknown;
  paper_end?: unknown;
}

/** The outcome of an ended exam ("405", "406", "999"). */
export interface ExamOutcome {
  integral: unknown;
  sfhg: boolean;
}

/** One answered question of "papermg/flutter_answers". */
export interface AnswerRow {
  xh?: unknown;
  sfzq?: boolean;
  tx: unknown;
  questions: unknown;
  options: { answer: string; checked: boolean; sfzq?: boolean }[];
}

/** The answer sheet's position that moves go out with. */
export interface QuestionMove {
  paperId: string;
  answers: string;
  detailId: string;
  xh: number;
}

export const paperList = async () => shaped(await get('paper_app/paperlist'), asList<PaperRow>);

/** Whether the paper may be taken now: "600" not yet, "500" not generated, "400" period over. */
export const getPaper = (paperId: string) => callEntity<unknown>(Method.get, 'paper_app/getPaper', { query: { paperId } });

export const paperInit = (paperId: string) =>
  callEntity<QuestionReply | ExamOutcome>(Method.get, 'papermg/init', { query: { paperId } });

export const paperNext = (move: QuestionMove) =>
  callEntity<QuestionReply | ExamOutcome>(Method.post, 'papermg/next', {
    query: { paperId: move.paperId, answers: move.answers, detailId: move.detailId, clkBack: 'flutter', xh: move.xh },
  });

export const paperBack = (move: QuestionMove) => callObj<QuestionReply>(Method.get, 'papermg/back', { ...move });

export const paperAnswers = async (paperId: string) =>
  shaped(await get('papermg/flutter_answers', { paperId }), asList<AnswerRow>);

// --- end of exams ---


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
export { integralConfig, type IntegralConfig } from '../common/api';

export const readVideo = (query: CompletionQuery) =>
  callEntity<GrantedRecord>(Method.post, 'video_app/readvideo_next', { query: { ...query } });

export const readVideoRecord = (query: CompletionQuery) =>
  callEntity<VideoProgressRecord>(Method.post, 'video_app/readvideo_record_next', { query: { ...query } });

export const updateRecord = (record_id: string | null, video_id: string, startat: string) =>
  callEntity<VideoProgressRecord>(Method.post, 'video_app/updateRecord', { query: { record_id, video_id, startat } });

// ---- end of the study videos ----
