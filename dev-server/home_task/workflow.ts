import type { ProcessComment, ProcessTrail, StepCondition, TaskItem } from '../../src/home_task/api';
import { records, type Rec, type Records } from '../records';
import type { Store } from '../store';
import { PROCESSES, type ProcessDef, type StepDef } from './processes';
import { timeText } from '../time_text';

/**
 * The workflow engine over the process table of `processes.ts`. A record's steps live in `records(store).steps`:
 * { id, kind (the process prefix), record_id, step_id, name, done, user_id (who acts or acted), deadline,
 *   jbr, jbrgw, jbsj, shjl, shyj, time_out_type }. The open step (done false) is the record's current step; its
 * holder has an open to-do row in `records(store).tasks` that carries what the to-do card shows. The functions take
 * the shared records as an argument, so that the seeders of those records can run a record along its steps.
 */

const HOUR = 3600 * 1000;
/** A step whose deadline is nearer than this is due soon. */
const DUE_SOON = 8 * HOUR;

export function processOf(kind: string): ProcessDef | undefined {
  return PROCESSES[kind];
}

export function stepDef(kind: string, stepId: string): StepDef | undefined {
  return PROCESSES[kind]?.steps.find((s) => s.step_id === stepId);
}

/** The process and step of a step id, whichever process holds it. */
export function findStep(stepId: string): { kind: string; def: StepDef } | undefined {
  for (const [kind, p] of Object.entries(PROCESSES)) {
    const def = p.steps.find((s) => s.step_id === stepId);
    if (def) return { kind, def };
  }
  return undefined;
}

export function recordOf(store: Store, r: Records, kind: string, recordId: string): Rec | undefined {
  return PROCESSES[kind]?.records(r, store).find((rec) => String(rec.id) === recordId);
}

/** Every step of a record, over all processes that run over the same records (a hazard's stop-work steps too). */
export function stepsOf(r: Records, kind: string, recordId: string): Rec[] {
  const list = PROCESSES[kind]?.list;
  return r.steps.filter((s) => s.record_id === recordId && PROCESSES[s.kind]?.list === list);
}

/** "1" overdue, "2" due soon, "99" in time, from a deadline text against a moment. */
export function timeOutType(deadline: unknown, at: Date): string {
  const due = Date.parse(String(deadline ?? '').replace(' ', 'T'));
  if (!Number.isFinite(due)) return '99';
  if (due < at.getTime()) return '1';
  return due - at.getTime() < DUE_SOON ? '2' : '99';
}

export interface OpenOptions {
  /** Who holds the step; by default the step's holder rule. */
  holder?: string;
  /** When the step was opened; by default now. */
  at?: Date;
  /** The step's deadline; by default the step's hours after it was opened. */
  deadline?: string;
  /** What the to-do card shows where no record is kept (kinds whose records are seeded elsewhere). */
  card?: Rec;
  maps?: Rec;
  /** False for a step its opener handles at once (an applicant's own): it gets no to-do row. */
  task?: boolean;
}

/**
 * Opens a step of the record's process with its holder's to-do row; the record's step name and status follow.
 * Returns the step and the to-do row.
 */
export function openStep(
  store: Store,
  r: Records,
  kind: string,
  recordId: string,
  stepId: string,
  o: OpenOptions = {},
) {
  const p = PROCESSES[kind];
  const def = stepDef(kind, stepId);
  if (!p || !def) throw new Error(`no step ${stepId} in ${kind}`);
  const record = recordOf(store, r, kind, recordId);
  const at = o.at ?? new Date();
  const deadline =
    o.deadline ?? timeText(new Date(at.getTime() + ((record && def.hoursOf?.(record)) ?? def.hours ?? 24) * HOUR));
  const holder = o.holder ?? def.holder({ store, record, maps: o.maps ?? {} });
  const step: Rec = {
    id: store.nextId(),
    kind,
    record_id: recordId,
    step_id: stepId,
    name: def.name,
    done: false,
    user_id: holder,
    deadline,
    jbr: store.user(holder)?.record.name ?? '',
    jbrgw: store.user(holder)?.record.work_type_name ?? '',
    jbsj: '',
    shjl: '',
    shyj: '',
    time_out_type: timeOutType(deadline, at),
  };
  r.steps.push(step);
  const task: TaskItem = {
    ...(record ? p.card(record) : {}),
    ...o.card,
    id: store.nextId(),
    user_id: holder,
    lb: def.lb ?? p.lb,
    type: def.lb ?? p.lb,
    key_value: recordId,
    step_id: stepId,
    step_name: def.name,
    cssj: deadline,
    done: false,
    isread: '0',
    ct: timeText(at),
  };
  if (o.task !== false) r.tasks.push(task);
  if (record) {
    record.step_name = def.name;
    if (def.status) [record.status, record.status_name] = def.status;
  }
  return { step, task };
}

export interface CloseFields {
  user_id: string;
  jbr: string;
  jbrgw?: string;
  shjl: string;
  shyj?: string;
  at?: Date;
}

/** Closes the record's open step with what its actor decided, and marks the to-do rows of that step handled. */
export function closeStep(r: Records, kind: string, recordId: string, f: CloseFields): Rec | undefined {
  const step = stepsOf(r, kind, recordId).find((s) => !s.done);
  if (!step) return undefined;
  const at = f.at ?? new Date();
  Object.assign(step, {
    done: true,
    user_id: f.user_id,
    jbr: f.jbr,
    jbrgw: f.jbrgw ?? '',
    jbsj: timeText(at),
    shjl: f.shjl,
    shyj: f.shyj ?? '',
    time_out_type: timeOutType(step.deadline, at),
  });
  for (const t of r.tasks) {
    if (t.key_value === recordId && t.step_id === step.step_id && t.done !== true) t.done = true;
  }
  return step;
}

/** Ends the record's process: no step is open any more. */
export function endProcess(store: Store, r: Records, kind: string, recordId: string, status?: [string, string]): void {
  const record = recordOf(store, r, kind, recordId);
  if (!record) return;
  record.step_name = '流程结束';
  if (status) [record.status, record.status_name] = status;
}

/**
 * The steps still to come after a step: the first outcome's road (the agreeing one) up to the process's end, each
 * step once.
 */
function stepsToCome(kind: string, from: string | undefined): StepDef[] {
  const out: StepDef[] = [];
  let next = from ? stepDef(kind, from)?.outcomes[0]?.next : PROCESSES[kind]?.steps[0]?.step_id;
  while (next && !out.some((s) => s.step_id === next)) {
    const def = stepDef(kind, next);
    if (!def) break;
    out.push(def);
    next = def.outcomes[0]?.next;
  }
  return out;
}

/**
 * The trail of "<prefix>/init_step": the handled steps in order, the open one (whose row `comment_current` points at),
 * then the steps still to come.
 */
export function trail(store: Store, kind: string, recordId: string, now = new Date()): ProcessTrail {
  const steps = stepsOf(records(store), kind, recordId);
  const row = (s: Rec): ProcessComment => ({
    name: s.name,
    time_out_type: s.done ? s.time_out_type : timeOutType(s.deadline, now),
    shjl: s.shjl,
    shyj: s.shyj,
    jbsj: s.jbsj,
    jbrgw: s.jbrgw,
    jbr: s.jbr,
  });
  const comments = steps.map(row);
  const open = steps.find((s) => !s.done);
  const current = open ? steps.indexOf(open) : comments.length;
  if (open) {
    const later = stepsToCome(open.kind, open.step_id);
    for (const def of later)
      comments.push({ name: def.name, time_out_type: '99', shjl: '', shyj: '', jbsj: '', jbrgw: '', jbr: '' });
  }
  const p = PROCESSES[kind];
  return {
    prcocess_steps: p ? p.steps.map((s) => ({ step_id: s.step_id, name: s.name })) : [],
    comments,
    current,
    comment_current: current,
  };
}

/** The outcomes of a step as "stepcondition/get" lists them: the name and an outcome id of our own. */
export function conditionsOf(stepId: string): StepCondition[] {
  const found = findStep(stepId);
  return found ? found.def.outcomes.map((o, i) => ({ id: `${stepId}-${i + 1}`, name: o.name, step_id: stepId })) : [];
}

/** The shortest road through a process from its first step to a step: each step on it with the outcome taken. */
export function roadTo(kind: string, target: string): { step_id: string; outcome: string }[] {
  const first = PROCESSES[kind]?.steps[0]?.step_id;
  const roads = new Map<string, { step_id: string; outcome: string }[]>(first ? [[first, []]] : []);
  const queue = first ? [first] : [];
  while (queue.length) {
    const at = queue.shift()!;
    if (at === target) return roads.get(at)!;
    for (const o of stepDef(kind, at)?.outcomes ?? []) {
      if (!o.next || roads.has(o.next) || !stepDef(kind, o.next)) continue;
      roads.set(o.next, [...roads.get(at)!, { step_id: at, outcome: o.name }]);
      queue.push(o.next);
    }
  }
  return [];
}
