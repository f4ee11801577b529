import type { DemoUser } from '../seed/users';
import { Refusal } from '../envelope';
import { grids } from '../seed/grids';
import { records } from '../records';
import { text } from './report_save';
import type { Store } from '../store';
import { PROCESSES } from '../home_task/processes';
import { openStep, recordOf } from '../home_task/workflow';
import { timeText } from '../time_text';

const HOUR = 3600 * 1000;

/**
 * Starts the workflow of a record the acting user has just saved: the applicant is the token's user, the record
 * must be theirs, run by this process and not started yet. Opens the first step and the to-do row of the grid's
 * responsible person.
 */
export function launch(
  store: Store,
  kind: 'fillyh_process' | 'fillyh_w_process' | 'fillwz_process' | 'managereport_process',
  query: Record<string, unknown>,
  user: DemoUser,
): void {
  const def = PROCESSES[kind];
  const id = text(query, 'entity_id');
  const r = records(store);
  const record = id ? recordOf(store, r, kind, id) : undefined;
  if (!record) throw new Refusal('400', '记录不存在');
  if (record.user_id !== user.id) throw new Refusal('403', '只能发起本人上报记录的流程');
  if (text(query, 'sqr_id') !== user.id) throw new Refusal('403', '发起人须为当前用户');
  if (text(query, 'biaozhi') !== '0') throw new Refusal('400', '流程标志无效');
  const hazard = def.list === 'yh';
  if (hazard && (record.step_id !== def.code || text(query, 'step_id') !== def.code)) {
    throw new Refusal('400', '流程与网格单元不符');
  }
  if (kind === 'managereport_process' && text(query, 'step_id') !== String(record.step_id)) {
    throw new Refusal('400', '流程环节不符');
  }
  if (record.launched !== false) throw new Refusal('400', '该记录的流程已发起');

  const grid = grids(store).find((g) => g.id === record.grid_id);
  const now = new Date();
  const hours = hazard ? Number(record.zgsx) || 24 : 24;
  openStep(store, r, kind, record.id, def.steps[0].step_id, {
    holder: grid?.fzr_id ?? '',
    at: now,
    deadline: timeText(new Date(now.getTime() + hours * HOUR)),
  });
  Object.assign(record, { launched: true, sqr_id: user.id, sqsj: timeText(now) });
}
