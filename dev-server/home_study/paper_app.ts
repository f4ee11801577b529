import type { Api } from '../app';
import { envelope } from '../envelope';
import type { PaperRow } from '../../src/home_study/api';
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

export function paperAppArea(api: Api): void {
  const { store } = api;

  api.get('paper_app/paperlist', ({ user }) => papersOf(store, user!).map((p) => row(p, sheetOf(store, user!, p._id))));

  api.get('paper_app/getPaper', ({ query, user }) => {
    const paper = paperOf(store, user!, query.paperId);
    return paper ? openingOf(paper) : envelope('404', '试卷不存在');
  });
}
