import type { Rec, Records } from './records';
import type { Store } from './store';

/**
 * The approval processes of hazards and violations. A record's steps live in `records(store).steps`:
 * { id, kind (the process prefix), record_id, step_id, name, done, user_id (who acts or acted),
 *   jbr, jbrgw, jbsj, shjl, shyj, time_out_type }. The open step (done false) is the record's current step.
 */
export interface ProcessDef {
  code: string;
  /** The record list the process runs over. */
  list: 'yh' | 'wz';
  steps: { step_id: string; name: string }[];
}

export const PROCESSES: Record<string, ProcessDef> = {
  fillyh_process: {
    code: '0004',
    list: 'yh',
    steps: [
      { step_id: '00040001', name: '隐患复核' },
      { step_id: '00040002', name: '下达整改要求' },
      { step_id: '00040003', name: '隐患整改' },
      { step_id: '00040004', name: '整改复查' },
      { step_id: '00040005', name: '延期审批' },
      { step_id: '00040006', name: '工区提级整改' },
    ],
  },
  fillyh_w_process: {
    code: '0005',
    list: 'yh',
    steps: [
      { step_id: '00050001', name: '指定整改责任人' },
      { step_id: '00050002', name: '指定承分包单位' },
      { step_id: '00050003', name: '隐患整改' },
      { step_id: '00050004', name: '整改复查' },
      { step_id: '00050005', name: '项目部复查' },
      { step_id: '00050006', name: '延期审批' },
      { step_id: '00050007', name: '项目部延期审批' },
      { step_id: '00050008', name: '工区提级整改' },
    ],
  },
  fillwz_process: {
    code: '0006',
    list: 'wz',
    steps: [
      { step_id: '00060001', name: '违章处罚' },
      { step_id: '00060002', name: '处罚审核' },
      { step_id: '00060003', name: '上传处罚记录' },
      { step_id: '00060004', name: '处罚复查' },
    ],
  },
};

export function stepsOf(r: Records, kind: string, recordId: string): Rec[] {
  return r.steps.filter((s) => s.kind === kind && s.record_id === recordId);
}

function stepName(kind: string, stepId: string): string {
  return PROCESSES[kind]?.steps.find((s) => s.step_id === stepId)?.name ?? '';
}

/** Opens a step of the record's process; the record's current step name follows. */
export function openStep(
  store: Store,
  r: Records,
  kind: string,
  recordId: string,
  stepId: string,
  fields: Rec = {},
): Rec {
  const step: Rec = {
    id: store.nextId(),
    kind,
    record_id: recordId,
    step_id: stepId,
    name: stepName(kind, stepId),
    done: false,
    jbr: '',
    jbrgw: '',
    jbsj: '',
    shjl: '',
    shyj: '',
    time_out_type: '99',
    ...fields,
  };
  r.steps.push(step);
  const record = recordOf(r, kind, recordId);
  if (record) record.step_name = step.name;
  return step;
}

/** Marks the open step of the record handled, with the actor's result. */
export function closeStep(r: Records, kind: string, recordId: string, fields: Rec): Rec | undefined {
  const step = stepsOf(r, kind, recordId).find((s) => !s.done);
  if (step) Object.assign(step, fields, { done: true });
  return step;
}

function recordOf(r: Records, kind: string, recordId: string): Rec | undefined {
  const def = PROCESSES[kind];
  return def ? r[def.list].find((r) => r.id === recordId) : undefined;
}

/** The trail of "<prefix>/init_step": the handled steps in order, then the open one as the current row. */
export function trail(r: Records, kind: string, recordId: string): Rec {
  const def = PROCESSES[kind];
  const steps = stepsOf(r, kind, recordId);
  const comments = steps.map((s) => ({
    name: s.name,
    time_out_type: s.time_out_type,
    shjl: s.shjl,
    shyj: s.shyj,
    jbsj: s.jbsj,
    jbrgw: s.jbrgw,
    jbr: s.jbr,
  }));
  const open = steps.findIndex((s) => !s.done);
  const current = open < 0 ? comments.length : open;
  return { prcocess_steps: def ? def.steps : [], comments, current, comment_current: current };
}
