import { isQuizTally } from '../common/daily_quiz';
import { asList, asRecord, call, callEntity, callObj, get, Method, post, shaped } from '../net/net';
import type { UserRecord } from '../provider/user_provider';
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

// ---- Study tasks: the task videos, the head-office tasks and their documents ----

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

// ---- end of the study tasks ----

// ---- The admission course: its videos and the entry exam ----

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

// ---- end of the admission course ----

// --- Daily questions and the lottery wheels ---

/** The day's tally of "paperday_app/right", stored as the user's daily-question record. */
export interface DayTally {
  dtcs: number;
  right: number;
  yccs: number;
  g_cjcs?: number;
}

/** One option of a daily question; `sfzq` marks a correct one. */
export interface DayOptionReply {
  id: string;
  answer: string;
  sfzq: boolean;
}

/** A daily question as "paperday_app/init_next" and "next" hand it over, inside "entity". */
export interface DayQuestionReply {
  xh: number;
  count: number;
  id: string;
  exam_type: string;
  questions: string;
  /** The pass it belongs to, 1 to 3. */
  day_xh: number;
  options: DayOptionReply[];
  /** Only from "next": the verdict on the answer just sent. */
  right?: boolean;
}

export interface DayQuestionResult {
  entity: DayQuestionReply;
}

/** An answer to one daily question: the question, the chosen option ids joined by ",", the pass. */
export interface DayAnswer {
  id: string;
  answers: string;
  day_xh: number;
}

/** A tally fit to be stored as the day's record: integer "dtcs", "right" and "yccs". */
const readDayTally = (v: unknown): DayTally | null => (isQuizTally(v) ? v : null);

export const dayTally = async () => shaped(await get('paperday_app/right'), readDayTally);

/** A reply holding an "entity" map; its keys are checked as the question is built. */
const readDayQuestion = (v: unknown): DayQuestionResult | null =>
  asRecord(asRecord(v)?.entity) ? (v as DayQuestionResult) : null;

/** The first question of pass `day_xh`. */
export const startDayPass = async (day_xh: number) =>
  shaped(await get('paperday_app/init_next', { day_xh }), readDayQuestion);

/** The server's verdict on an answer. */
export const confirmDayAnswer = (answer: DayAnswer) => post<boolean>('paperday_app/confirm', { ...answer });

/** The question after the one answered, with the verdict on that answer. */
export const nextDayQuestion = async (answer: DayAnswer) =>
  shaped(await post('paperday_app/next', { ...answer }), readDayQuestion);

/** Records pass `day_xh` as answered through. */
export const saveDayPass = (day_xh: number) => post<unknown>('paperday_app/saveByDayXh', { day_xh });

/** A prize drawn on the quiz wheel: its index on the disc and its name. */
export interface QuizPrize {
  xh: number;
  jpmc: string;
}

export const drawQuizPrize = (user: UserRecord) =>
  post<QuizPrize>('paperday_app/saveLottery', { user_id: user.id, p_id: user.o_id });

/** The points lottery of "lotteryrecord/init": the month's points, the draws left, and "0" in `cancj` when too few. */
export interface PointsLottery {
  month_coin: number;
  cjcs: number;
  cancj: string;
}

export const pointsLottery = (user: UserRecord) => get<PointsLottery>('lotteryrecord/init', { user_id: user.id });

export const pointsLotteryRules = () => get<string[]>('lotteryrecord/jfgz');

/** A prize drawn on the points wheel. */
export interface PointsPrize {
  xh: number;
  name: string;
}

export const drawPointsPrize = (user: UserRecord) =>
  post<PointsPrize>('lotteryrecord/save_app', {
    userid: user.id,
    username: user.name,
    proid: user.o_id,
    pid: user.p_id,
    dwlx: user.p_dwlx,
  });

// --- end of the daily questions and the lottery wheels ---
