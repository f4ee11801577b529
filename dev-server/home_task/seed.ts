import type { Rec, Records } from '../records';
import type { Store } from '../store';
import { closeStep, findStep, openStep, roadTo } from './workflow';

const HOUR = 3600 * 1000;

/** The seeded management reports, study tasks and reward payouts (each seeded in its own module). */
export const TODO_RECORD_IDS = {
  managereport: ['mr-d1', 'mr-d2', 'mr-d3'],
  studytask: ['st-d1', 'st-d2', 'st-d3'],
  fillreward: ['jl-d1', 'jl-d2'],
} as const;

/** Where each open state of a seeded list record stands in its process. */
const OPEN_STEPS: Record<string, Record<string, string>> = {
  fillyh_process: { 隐患复核: '00040001', 隐患整改: '00040003', 整改复查: '00040004', 延期审批: '00040005' },
  fillyh_w_process: { 隐患复核: '00050001', 隐患整改: '00050003', 整改复查: '00050004', 延期审批: '00050006' },
  fillwz_process: { 处罚审核: '00060002', 上传处罚记录: '00060003', 处罚复查: '00060004' },
};

function processOfRecord(list: 'yh' | 'wz', rec: Rec): string {
  if (list === 'wz') return 'fillwz_process';
  return rec.step_id === '0005' ? 'fillyh_w_process' : 'fillyh_process';
}

/** A handled step on a record's road: of the record's process, or of another over the same records. */
export interface RoadStep {
  step_id: string;
  outcome: string;
  kind?: string;
}

/**
 * Runs a record from its first step to the one it stands at (along `road`, by default the shortest), each step
 * handled by its holder, and opens that step `ago` hours before now.
 */
export function bringTo(
  store: Store,
  r: Records,
  kind: string,
  rec: Rec,
  target: string,
  ago: number,
  road: RoadStep[] = roadTo(kind, target),
): void {
  const opened = Date.now() - ago * HOUR;
  const reported = Date.parse(String(rec.yhsj ?? rec.wzsj ?? '').replace(' ', 'T'));
  const start = Number.isFinite(reported) ? Math.min(reported, opened - road.length * 4 * HOUR) : opened;
  // Rows of handled steps seeded with the list records give way to those of the road.
  for (let i = r.tasks.length - 1; i >= 0; i--)
    if (r.tasks[i].key_value === rec.id && r.tasks[i].done) r.tasks.splice(i, 1);
  const status: [string, string] = [rec.status, rec.status_name];
  road.forEach((s, i) => {
    const at = new Date(start + i * 4 * HOUR);
    const { step } = openStep(store, r, s.kind ?? kind, rec.id, s.step_id, { at });
    const actor = store.user(step.user_id)?.record;
    closeStep(r, kind, rec.id, {
      user_id: step.user_id,
      jbr: String(actor?.name ?? ''),
      jbrgw: String(actor?.work_type_name ?? ''),
      shjl: s.outcome,
      at: new Date(at.getTime() + 2 * HOUR),
    });
  });
  openStep(store, r, kind, rec.id, target, { at: new Date(opened) });
  [rec.status, rec.status_name] = status;
}

/** Every open list record run to the step it stands at, with its holder's to-do. */
export function seedTodos(r: Records, store: Store): void {
  let n = 0;
  for (const list of ['yh', 'wz'] as const) {
    for (const rec of r[list]) {
      if (rec.hassign === '1' || r.steps.some((s) => s.record_id === rec.id)) continue;
      const kind = processOfRecord(list, rec);
      const target = OPEN_STEPS[kind][String(rec.step_name)];
      // Every few hours a step fell due: some run over their deadline, some are due soon.
      if (target && findStep(target)) bringTo(store, r, kind, rec, target, 6 + ((n++ * 11) % 70));
    }
  }
}
