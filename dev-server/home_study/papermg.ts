import type { Api } from '../area';
import { envelope } from '../envelope';
import type { AnswerRow, ExamOutcome, QuestionReply } from '../../src/home_study/paper/api';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { openingOf, paperOf, sheetOf } from './paper_app';
import { paperData, rightAnswer, scoreOf, type PaperSeed, type SheetSeed } from './seed_papers';
import { timeText } from '../time_text';

export function question(paper: PaperSeed, sheet: SheetSeed, xh: number, first = false): QuestionReply {
  const q = paper.questions[xh - 1];
  const reply: QuestionReply = {
    xh,
    count: paper.questions.length,
    exam_type: q.exam_type,
    questions: q.questions,
    detail_id: sheet.detail_id,
    paper_id: paper._id,
    options: q.options.map((o) => ({ id: o.id, answer: o.answer })),
  };
  if (sheet.answers[xh] !== undefined) reply.user_answer = sheet.answers[xh];
  if (first)
    Object.assign(reply, { paper_start: timeText(sheet.started), kssc_m: paper.kssc, paper_end: timeText(sheet.deadline) });
  return reply;
}

/** Ends the sheet and scores it. */
function finish(paper: PaperSeed, sheet: SheetSeed): ExamOutcome {
  if (!sheet.done) {
    sheet.done = true;
    sheet.integral = scoreOf(paper, sheet);
  }
  return { integral: sheet.integral, sfhg: sheet.integral! >= paper.hgintegral };
}

export const timeUp = (sheet: SheetSeed) => Date.now() > sheet.deadline;

/** The sheet a move names, when it is the user's own of that paper. */
function movedSheet(store: Store, user: DemoUser, query: Record<string, unknown>) {
  const sheet = paperData(store).sheets.find((s) => s.detail_id === String(query.detailId ?? ''));
  if (!sheet || sheet.user_id !== user.id || sheet.paper_id !== String(query.paperId ?? '')) return null;
  const paper = paperOf(store, user, sheet.paper_id);
  const xh = Number(query.xh);
  if (!paper || !Number.isInteger(xh) || xh < 1 || xh > paper.questions.length) return null;
  return { sheet, paper, xh };
}

/** An answer of a question: one of its option ids, or for multiple choice several different ones. */
export function validAnswer(paper: PaperSeed, xh: number, answers: unknown): boolean {
  const q = paper.questions[xh - 1];
  const ids = String(answers ?? '').split(',');
  const known = new Set(q.options.map((o) => String(o.id)));
  if (ids.some((id) => !known.has(id)) || new Set(ids).size !== ids.length) return false;
  return q.exam_type === '多选' || ids.length === 1;
}

/** The user's answer sheet of the paper, made with its deadline on the first call. */
export function sheetFor(store: Store, user: DemoUser, paper: PaperSeed, prefix: string): SheetSeed {
  const made = sheetOf(store, user, paper._id);
  if (made) return made;
  const started = Date.now();
  const sheet: SheetSeed = {
    detail_id: `${prefix}-${store.nextId()}`,
    paper_id: paper._id,
    user_id: user.id,
    started,
    deadline: started + paper.kssc * 60_000,
    answers: {},
    done: false,
  };
  paperData(store).sheets.push(sheet);
  return sheet;
}

export function papermgArea(api: Api): void {
  const { store } = api;

  /** Makes the user's answer sheet once and hands over its first question; a sheet whose time is up ends. */
  api.get('papermg/init', ({ query, user }) => {
    const paper = paperOf(store, user, query.paperId);
    if (!paper) return envelope('404', '试卷不存在');
    const opening = openingOf(paper);
    if (opening.code !== '200') return opening;
    const sheet = sheetFor(store, user, paper, 'detail');
    if (sheet.done) return envelope('300', '考试已完成');
    if (timeUp(sheet)) return envelope('405', '考试超时', finish(paper, sheet));
    return question(paper, sheet, 1, true);
  });

  /** Stores the answer and hands over the next question; after the last one the paper is scored. */
  api.post('papermg/next', ({ query, user }) => {
    const moved = movedSheet(store, user, query);
    if (!moved) return envelope('404', '答题卡不存在');
    const { sheet, paper, xh } = moved;
    const last = xh === paper.questions.length;
    // A finished sheet changes no more; its last question answered again only repeats the outcome.
    if (sheet.done)
      return last && validAnswer(paper, xh, query.answers)
        ? envelope('999', '考试完成', finish(paper, sheet))
        : envelope('404', '考试已结束');
    if (timeUp(sheet)) return envelope('406', '考试超时', finish(paper, sheet));
    if (!validAnswer(paper, xh, query.answers)) return envelope('404', '答案不属于本题');
    sheet.answers[xh] = String(query.answers);
    if (last) return envelope('999', '考试完成', finish(paper, sheet));
    return question(paper, sheet, xh + 1);
  });

  /** Hands back the previous question with its stored answer. */
  api.get('papermg/back', ({ query, user }) => {
    const moved = movedSheet(store, user, query);
    if (!moved || moved.xh === 1 || moved.sheet.done) return envelope('404', '答题卡不存在');
    const { sheet, paper, xh } = moved;
    if (timeUp(sheet)) return envelope('406', '考试超时');
    return question(paper, sheet, xh - 1);
  });

  /** The user's answered questions of a paper, with the choice and the right options. */
  api.get('papermg/flutter_answers', ({ query, user }) => {
    const paper = paperOf(store, user, query.paperId);
    if (!paper) return envelope('404', '试卷不存在');
    const sheet = sheetOf(store, user, paper._id);
    if (!sheet) return [];
    return paper.questions.flatMap((q, i): AnswerRow[] => {
      const given = sheet.answers[i + 1];
      if (given === undefined) return [];
      const chosen = new Set(given.split(','));
      const right = new Set(rightAnswer(q).split(','));
      return [
        {
          xh: i + 1,
          sfzq: chosen.size === right.size && [...chosen].every((id) => right.has(id)),
          tx: q.exam_type,
          questions: q.questions,
          options: q.options.map((o) => ({
            answer: o.answer,
            checked: chosen.has(String(o.id)),
            sfzq: right.has(String(o.id)),
          })),
        },
      ];
    });
  });
}
