import { asList, callEntity, callObj, get, Method, shaped } from '../net/net';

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
