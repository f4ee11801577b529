import type { Api, UploadedFile } from '../area';
import { deliverPush } from '../china_push_l/push_delivery';
import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { saveUploads } from '../widgets/stored_files';
import { readableRecord } from '../home_yw/record_access';
import { PROCESSES } from './processes';
import { closeStep, conditionsOf, endProcess, findStep, openStep, recordOf, stepsOf, trail } from './workflow';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(Array.isArray(v) ? v[0] : v));

/** The fields of "maps[key]" query keys; a bare key has an empty value. */
export function mapsOf(query: Rec): Rec {
  const maps: Rec = {};
  for (const [k, v] of Object.entries(query)) {
    const m = /^maps\[(.+)\]$/.exec(k);
    if (m) maps[m[1]] = text(v);
  }
  return maps;
}

/**
 * "<prefix>/submit_step": the token's user handles their open to-do of the record's current step with one of that
 * step's outcomes. The step closes, the posted fields go into the record, and the outcome's next step opens with its
 * holder's to-do and a notification to them; without a next step the process ends.
 */
export function submitStep(store: Store, kind: string, query: Rec, files: UploadedFile[], user: DemoUser): void {
  if (text(query.sqr_id) !== user.id) throw new Refusal('403', '只能以本人身份办理');
  const r = records(store);
  const entityId = text(query.entity_id);
  const task = r.tasks.find((t) => String(t.id) === text(query.task_id));
  if (!task || String(task.user_id) !== user.id) throw new Refusal('403', '该待办不是您的待办');
  if (String(task.key_value) !== entityId) throw new Refusal('400', '待办与记录不符');
  const found = findStep(String(task.step_id));
  if (!found || found.kind !== kind) throw new Refusal('400', '该环节不属于本流程');
  const open = stepsOf(r, kind, entityId).find((s) => !s.done);
  if (task.done === true || !open || open.step_id !== task.step_id) throw new Refusal('444', '流程已处理');
  const index = conditionsOf(String(task.step_id)).findIndex((c) => c.id === text(query.id));
  if (index < 0) throw new Refusal('400', '办理结果与当前环节不符');
  const outcome = found.def.outcomes[index];

  const maps = mapsOf(query);
  const shyj = text(query.shyj);
  const p = PROCESSES[kind];
  const record = recordOf(store, r, kind, entityId);
  const fields =
    record && found.def.take
      ? found.def.take(maps, { store, record, user, outcome: outcome.name, files: files.length })
      : maps;
  if (found.def.slot && p.ebcn) saveUploads(store, files, p.ebcn, entityId, found.def.slot);
  closeStep(r, open.kind, entityId, {
    user_id: user.id,
    jbr: String(user.record.name ?? ''),
    jbrgw: String(user.record.work_type_name ?? ''),
    shjl: outcome.name,
    shyj,
  });
  if (record) {
    Object.assign(record, fields);
    outcome.apply?.(record, store, { shjl: outcome.name, shyj });
  }
  const nextId = record && outcome.route ? outcome.route(record, store) : outcome.next;
  const next = nextId ? findStep(nextId) : undefined;
  if (!next) {
    endProcess(store, r, kind, entityId, outcome.end);
    return;
  }
  const opened = openStep(store, r, next.kind, entityId, next.def.step_id, { maps });
  const lb = String(opened.task.lb);
  deliverPush(store, String(opened.task.user_id), {
    type: 'task',
    // The notification knows no extension kind of its own: it opens the hazard screen.
    lb: lb === 'yhyq' ? 'yh' : lb,
    key_value: entityId,
    step_id: opened.task.step_id,
    id: opened.task.id,
  });
}

/** The step paths of every process, and the outcomes of a step. */
export function processStepsArea(api: Api): void {
  const { store } = api;
  api.get('stepcondition/get', ({ query }) => conditionsOf(text(query.step_id)));
  for (const kind of Object.keys(PROCESSES)) {
    api.get(`${kind}/init_step`, ({ query, user }) => {
      const id = text(query.entity_id);
      // A hazard's or violation's trail is for those who may see the record.
      const list = PROCESSES[kind].list;
      if (list === 'yh' || list === 'wz') readableRecord(store, user, list, id);
      return trail(store, kind, id);
    });
    api.post(`${kind}/submit_step`, ({ query, files, user }) => submitStep(store, kind, query, files, user));
  }
}
