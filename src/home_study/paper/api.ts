import { isQuizTally } from '../../common/daily_quiz';
import { asList, asRecord, callEntity, callObj, get, Method, post, shaped } from '../../net/net';

/* The exams: the exam centre, the online exam and its answer record. */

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

/* The daily questions. */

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
