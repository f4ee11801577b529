/*
 * Lets a site user ask for one of their own grids to be closed and hands the request to review.
 * Requests live in the gridCloseRequests collection, while their workflow steps and to-dos are
 * kept in the shared records, linked by the process name and the request id. Seeded waiting
 * requests and newly submitted ones go through the same launch, so both end up with a handled
 * applicant step and an open review step. The choice of grids offered and the check on submission
 * share one rule, so a grid under review can be neither picked nor sent again. Reading a request
 * is open to its applicant and to users who hold one of its steps.
 */
import type { ClosableGrid, GridCloseRecord } from '../../src/home_grid/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records, type Rec, type Records } from '../records';
import { grids } from '../seed/grids';
import type { Store } from '../store';
import { PROCESSES } from '../home_task/processes';
import { closeStep, openStep } from '../home_task/workflow';
import { timeText } from '../time_text';

/** The grid-closing process (its steps in the workflow table): the applicant's launch, then the review. */
export const GRIDCLOSE = 'gridclose_process';

/** States of a request: waiting for review, refused, agreed. */
export const STEP = { waiting: 1, refused: 88, agreed: 99 } as const;

/**
 * Newest first, the order that submit_process keeps by inserting at the front. The waiting request
 * has no step_name here; its steps are opened later by seedGridCloseReviews.
 */
export function seedRequests(): Rec[] {
  const base = { sqr_id: '101', user_name: '张建国' };
  return [
    {
      id: 'gc-003',
      g_id: 'g-104',
      g_name: '青枫城市更新一期-塔吊TC6013作业区',
      reason: '塔吊已于本周完成拆除，作业覆盖区内已无吊装作业，申请关闭该网格。',
      ct: '2026-06-16 14:22:05',
      step: STEP.waiting,
      shjl: '',
      shyj: '',
      ...base,
    },
    {
      id: 'gc-002',
      g_id: 'g-103',
      g_name: '青枫城市更新一期-钢筋加工场',
      reason: '钢筋加工任务已基本完成，加工场拟整体迁出。',
      ct: '2026-06-02 09:41:17',
      step: STEP.refused,
      step_name: '流程结束',
      shjl: '不同意',
      shyj: '加工场内仍有钢筋半成品堆放，切断机、弯曲机尚未撤场，临时用电未拆除，待清场完成后再申请关闭。',
      ...base,
    },
    {
      id: 'gc-001',
      g_id: 'g-105',
      g_name: '青枫城市更新一期-临时钢筋加工棚',
      reason: '钢筋加工已全部完成，加工设备已撤场，加工棚已拆除。',
      ct: '2026-05-20 10:12:33',
      step: STEP.agreed,
      step_name: '流程结束',
      shjl: '同意',
      shyj: '现场已核实，同意关闭。',
      ...base,
    },
  ];
}

/**
 * submit_process inserts into the array this returns, so it must stay the stored array and not
 * become a copy.
 */
function requests(store: Store): Rec[] {
  return store.collection('gridCloseRequests');
}

/** Starts the process of a request: the applicant's step handled, then the step it leads to with its holder's to-do. */
function launch(store: Store, r: Records, request: Rec, at = new Date()): void {
  // The applicant's step and the filing outcome are picked by position alone: both must stay first
  // in their lists in the process table.
  const [apply] = PROCESSES[GRIDCLOSE].steps;
  const [filed] = apply.outcomes;
  // No to-do for the applicant (task: false), since the next line handles this step at once. It
  // must be opened before it can be closed.
  openStep(store, r, GRIDCLOSE, request.id, apply.step_id, { holder: request.sqr_id, at, task: false });
  closeStep(r, GRIDCLOSE, request.id, { user_id: request.sqr_id, jbr: request.user_name, shjl: filed.name, shyj: request.reason, at });
  // The first outcome must name a next step, as the "!" assumes. No holder is passed here, unlike
  // for the applicant's step.
  openStep(store, r, GRIDCLOSE, request.id, filed.next!, { at });
}

/** The review steps and to-dos of the seeded requests that wait for review (the requests are seeded before). */
export function seedGridCloseReviews(r: Records, store: Store): void {
  // '2026-06-16 14:22:05' becomes '2026-06-16T14:22:05', which Date reads as local time, so the
  // steps carry the request's own filing time and not the time of the reset.
  for (const q of requests(store).filter((q) => q.step === STEP.waiting)) launch(store, r, q, new Date(q.ct.replace(' ', 'T')));
}

/** The grids that the user may ask to close: their own, open, and not already under review. */
function closableGrids(store: Store, userId: string): Rec[] {
  // Only waiting requests block a grid. With the seeds, g-104 drops out, while g-103, refused
  // earlier, may be asked for again.
  const pending = new Set(requests(store).filter((r) => r.step === STEP.waiting).map((r) => r.g_id));
  return grids(store).filter((g) => g.fzr_id === userId && !g.closed && !pending.has(g.id));
}

function view(r: Rec): GridCloseRecord {
  // Picks the fields the client gets; the applicant's sqr_id and user_name stay on the server.
  const { id, g_id, g_name, reason, ct, step, step_name, shjl, shyj } = r;
  return { id, g_id, g_name, reason, ct, step, step_name, shjl, shyj };
}

/** The acting user must be the one the query names. */
function sameUser(named: unknown, userId: string): void {
  // A query that names nobody passes; the handlers then go on with the token user's id and not
  // with the query's.
  if (named !== undefined && String(named) !== userId) throw new Refusal('403', '无权操作');
}

export function gridcloseArea(api: Api): void {
  const { store } = api;

  api.get(`${GRIDCLOSE}/get_grid`, ({ query, user }): ClosableGrid[] => {
    sameUser(query.user_id, user.id);
    return closableGrids(store, user.id).map((g) => ({ id: g.id, name: g.name }));
  });

  api.post(`${GRIDCLOSE}/submit_process`, ({ query, user }) => {
    sameUser(query.sqr_id, user.id);
    // Accepts the grid id under the flat key "maps[g_id]" as well as from a nested maps object.
    // With neither, the id is '' and the lookup below decides.
    const gridId = String(query['maps[g_id]'] ?? query.maps?.g_id ?? '');
    const reason = String(query.shyj ?? '');
    // Looks only among the closable grids, so an unknown id, another head's grid, a closed one and
    // one under review all get the same refusal.
    const grid = closableGrids(store, user.id).find((g) => g.id === gridId);
    if (!grid) throw new Refusal('400', '该网格不能申请关闭');
    // Only an exactly empty text is refused; spaces alone count as a reason.
    if (reason === '') throw new Refusal('400', '请输入关闭理由');
    const request: Rec = {
      id: store.nextId(),
      g_id: grid.id,
      g_name: grid.name,
      reason,
      ct: timeText(),
      step: STEP.waiting,
      shjl: '',
      shyj: '',
      sqr_id: user.id,
      user_name: String(user.record.name ?? ''),
    };
    // Inserted at the front so that the list comes out newest first without sorting.
    requests(store).unshift(request);
    launch(store, records(store), request);
    return { id: request.id };
  });

  api.get(`${GRIDCLOSE}/list`, ({ query, user }) => {
    sameUser(query.user_id, user.id);
    return requests(store)
      .filter((r) => r.sqr_id === user.id)
      .map(view);
  });

  api.get(`${GRIDCLOSE}/edit`, ({ query, user }) => {
    const request = requests(store).find((r) => r.id === String(query.id ?? ''));
    if (!request) throw new Refusal('400', '申请不存在');
    // Any step of this request held by the user counts, handled or not, so a reviewer can still
    // open it after deciding.
    const reviewer = records(store).steps.some((s) => s.kind === GRIDCLOSE && s.record_id === request.id && s.user_id === user.id);
    if (request.sqr_id !== user.id && !reviewer) throw new Refusal('403', '无权查看');
    return view(request);
  });
}
