import type { TaskItem } from '../../src/home_task/api';
import type { Api } from '../area';
import { ownUser, page } from '../home_yw/list_query';
import { records, type Rec, type Records } from '../records';
import type { RemindSeed } from './seed_reminds';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { findStep, recordOf } from './workflow';
import { PROCESSES } from './processes';

export function reminds(store: Store): RemindSeed[] {
  return store.collection('reminds');
}

/** The to-do kinds a "type" asks for; any other value (such as "0000") asks for every kind. */
const TYPES: Record<string, string[]> = { yh: ['yh', 'yhyq'], wz: ['wz'] };

/** What the card of a to-do shows of its record now, where the record is kept here. */
function cardOf(store: Store, r: Records, task: Rec): Partial<TaskItem> {
  const kind = findStep(String(task.step_id ?? ''))?.kind;
  const record = kind ? recordOf(store, r, kind, String(task.key_value ?? '')) : undefined;
  return kind && record ? PROCESSES[kind].card(record) : {};
}

/**
 * The user's to-do rows: "step_type" "6" the handled ones, anything else the open ones; the newest first. A page
 * size of 0 asks for the first page.
 */
export function taskRows(store: Store, user: DemoUser, q: Rec): TaskItem[] {
  const me = ownUser(user, q);
  const lbs = TYPES[String(q.type ?? '')];
  const handled = String(q.step_type ?? '') === '6';
  const r = records(store);
  const rows = r.tasks
    .filter((t) => String(t.user_id) === me && (!lbs || lbs.includes(String(t.lb))) && (t.done === true) === handled)
    .map((t) => ({ ...cardOf(store, r, t), ...t }) as TaskItem);
  const size = Number.parseInt(String(q.pagesize ?? ''), 10);
  const at = (t: TaskItem) => String(t.ct ?? t.cssj ?? '');
  return page(
    rows.sort((a, b) => at(b).localeCompare(at(a))),
    size > 0 ? size : 10,
  );
}

/** The acting user's to-do rows. */
export function tasksArea(api: Api): void {
  const { store } = api;

  api.get('taskext_app/tasks', ({ query, user }) => taskRows(store, user, query));
}
