import type { Api } from '../area';
import { envelope, Refusal } from '../envelope';
import type { EntryOutcome } from '../../src/home_study/api';
import type { PaperRow } from '../../src/home_study/paper/api';
import { question, sheetFor, timeUp, validAnswer } from './papermg';
import { scoreOf } from './seed_papers';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { paperData, type PaperSeed, type SheetSeed } from './seed_papers';

/** The papers published to the user. */
export const papersOf = (store: Store, user: DemoUser) =>
  paperData(store).papers.filter((p) => p.users.includes(user.id));

/** The user's answer sheet of a paper, when one was made. */
export const sheetOf = (store: Store, user: DemoUser, paperId: string): SheetSeed | undefined =>
  paperData(store).sheets.find((s) => s.user_id === user.id && s.paper_id === paperId);

/** A published paper of the user, or undefined. */
export const paperOf = (store: Store, user: DemoUser, paperId: unknown): PaperSeed | undefined =>
  papersOf(store, user).find((p) => p._id === String(paperId ?? ''));

function row(paper: PaperSeed, sheet: SheetSeed | undefined): PaperRow {
  const out: PaperRow = {
    _id: paper._id,
    title: paper.title,
    kszt: sheet?.done ? '2' : '1',
    startday: paper.startday,
    endday: paper.endday,
    kssc: paper.kssc,
    examcount: paper.questions.length,
    countintegral: paper.questions.reduce((sum, q) => sum + q.score, 0),
    hgintegral: paper.hgintegral,
  };
  if (sheet?.done) out.integral = sheet.integral;
  return out;
}

/** Whether a paper may be taken now, by its feature code. */
export function openingOf(paper: PaperSeed) {
  switch (paper.phase) {
    case 'notOpen':
      return envelope('600', paper.opensAt ?? paper.startday);
    case 'notGenerated':
      return envelope('500', '试卷未生成');
    case 'over':
      return envelope('400', '考试已结束');
    default:
      return envelope('200', '操作成功');
  }
}

/** The admission course of the user, when they have one. */
export const admissionOf = (store: Store, user: DemoUser) =>
  store.collection('admissions').find((a) => a.userId === user.id && a.id === user.access.entityId);

/** An entry exam paper by id. */
export const entryPaperOf = (store: Store, paperId: unknown) =>
  paperData(store).papers.find((p) => p.entry && p._id === String(paperId ?? ''));

/** Ends an entry sheet: scored once; a pass finishes the admission course. */
function finishEntry(store: Store, user: DemoUser, paper: PaperSeed, sheet: SheetSeed): EntryOutcome {
  if (!sheet.done) {
    sheet.done = true;
    sheet.integral = scoreOf(paper, sheet);
  }
  const admission = admissionOf(store, user)!;
  const sfhg = sheet.integral! >= paper.hgintegral;
  if (sfhg) {
    admission.paper_status = '考试合格';
    user.access.finish = '1';
  } else admission.paper_status = '考试不合格';
  return { sfhg, ksfs: String(sheet.integral), access_id: admission.id };
}

export function paperAppArea(api: Api): void {
  const { store } = api;

  /** The user's sheet of their current entry paper that a move names. */
  const entryMove = (user: DemoUser, query: Record<string, unknown>) => {
    const admission = admissionOf(store, user);
    const paper = entryPaperOf(store, query.paperId);
    const sheet = paper && sheetOf(store, user, paper._id);
    if (!admission || !paper || !sheet || admission.paper !== paper._id || sheet.detail_id !== String(query.detailId ?? ''))
      throw new Refusal('404', '答题卡不存在');
    const xh = Number(query.xh);
    if (!Number.isInteger(xh) || xh < 1 || xh > paper.questions.length) throw new Refusal('400', '题号不正确');
    return { admission, paper, sheet, xh };
  };

  /** The first question of the user's entry paper; the sheet is made on the first call. */
  api.get('paper_app/init', ({ query, user }) => {
    const admission = admissionOf(store, user);
    const paper = entryPaperOf(store, query.paper_id);
    if (!admission || !paper || admission.paper !== paper._id) return envelope('404', '试卷不存在');
    const sheet = sheetFor(store, user, paper, 'rcs');
    if (sheet.done) return envelope('300', '考试已结束');
    return question(paper, sheet, 1, true);
  });

  /** Keeps the answer and hands over the next question; the last answer scores the paper. */
  api.post('paper_app/next', ({ query, user }) => {
    const { admission, paper, sheet, xh } = entryMove(user, query);
    if (String(query.accessDetailId ?? '') !== admission.detail_id) throw new Refusal('403', '无权提交该准入考试');
    const last = xh === paper.questions.length;
    // an ended sheet changes no more: its last question answered again repeats the outcome
    if (sheet.done) {
      if (!last) throw new Refusal('400', '考试已结束');
      return envelope('999', '考试完成', finishEntry(store, user, paper, sheet));
    }
    if (timeUp(sheet)) return envelope('406', '考试超时', finishEntry(store, user, paper, sheet));
    if (!validAnswer(paper, xh, query.answers)) throw new Refusal('400', '答案不属于本题');
    sheet.answers[xh] = String(query.answers);
    if (last) return envelope('999', '考试完成', finishEntry(store, user, paper, sheet));
    return question(paper, sheet, xh + 1);
  });

  /** Keeps a marked answer and hands back the previous question with its stored answer. */
  api.get('paper_app/back', ({ query, user }) => {
    const { paper, sheet, xh } = entryMove(user, query);
    if (sheet.done) return envelope('200', 'end');
    if (timeUp(sheet)) {
      finishEntry(store, user, paper, sheet);
      return envelope('406', 'end');
    }
    if (xh === 1) throw new Refusal('400', '已经是第一题了');
    if (validAnswer(paper, xh, query.answers)) sheet.answers[xh] = String(query.answers);
    return question(paper, sheet, xh - 1);
  });

  api.get('paper_app/paperlist', ({ user }) => papersOf(store, user).map((p) => row(p, sheetOf(store, user, p._id))));

  api.get('paper_app/getPaper', ({ query, user }) => {
    const paper = paperOf(store, user, query.paperId);
    return paper ? openingOf(paper) : envelope('404', '试卷不存在');
  });
}
