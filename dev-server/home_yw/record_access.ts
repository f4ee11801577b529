import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { visibleProjects } from './list_query';
import { isVoidViewer } from './roles';

export type RecordKind = 'yh' | 'wz';

/**
 * Who may read a hazard or violation: those whose lists show it (its project lies in their unit's scope), its
 * reporter, and whoever holds or held a workflow step or a to-do of it, whatever their unit.
 */
export function maySee(store: Store, user: DemoUser, rec: Rec): boolean {
  if (visibleProjects(user, {}).has(String(rec.project_id))) return true;
  if (String(rec.user_id) === user.id) return true;
  const id = String(rec.id);
  const r = records(store);
  return (
    r.steps.some((s) => String(s.record_id) === id && String(s.user_id) === user.id) ||
    r.tasks.some((t) => String(t.key_value) === id && String(t.user_id) === user.id)
  );
}

/**
 * The record of that kind and id (none when there is no such record); refused (by `refusal`, where given) when it is
 * not the user's to see.
 */
export function readableRecord(
  store: Store,
  user: DemoUser,
  kind: RecordKind,
  id: string,
  refusal?: Refusal,
): Rec | undefined {
  const rec = records(store)[kind].find((r) => String(r.id) === id);
  if (rec && !maySee(store, user, rec)) throw refusal ?? new Refusal('403', '无权查看该记录');
  return rec;
}

/** A record's void history is for the void viewers among those who may see the record. */
export function checkVoidHistory(store: Store, user: DemoUser, id: string): void {
  const r = records(store);
  const rec = r.yh.find((x) => String(x.id) === id) ?? r.wz.find((x) => String(x.id) === id);
  if (!rec) return;
  if (!isVoidViewer(user) || !maySee(store, user, rec)) throw new Refusal('403', '无权查看该记录的作废记录');
}
