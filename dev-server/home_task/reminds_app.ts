import type { ReminderItem, RemindSummary } from '../../src/home_task/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { page } from '../home_yw/list_query';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import type { RemindSeed } from './seed_reminds';
import { reminds } from './tasks';

/** The list id of one user's category. */
const listId = (userId: string, category: string) => `rl-${userId}-${category}`;

/** The user's reminders, newest first. */
function own(store: Store, user: DemoUser): RemindSeed[] {
  return reminds(store)
    .filter((r) => r.user_id === user.id)
    .sort((a, b) => b.txsj.localeCompare(a.txsj));
}

/**
 * The summary of "reminds_app/reminds": every category the user has reminders in, with its unread count, the
 * newest unread one as its preview (none when all are read) and its list id.
 */
export function remindSummary(store: Store, user: DemoUser): RemindSummary {
  const summary: RemindSummary = { remind_sizes: 0, type_sizes: {}, frist_reminds: {}, remind_ids: {} };
  for (const r of own(store, user)) {
    summary.type_sizes[r.category] ??= 0;
    summary.remind_ids[r.category] = listId(user.id, r.category);
    if (r.read) continue;
    summary.remind_sizes++;
    summary.type_sizes[r.category]++;
    summary.frist_reminds[r.category] ??= { sj_day: r.txsj.slice(0, 10), contentabbr: r.content.slice(0, 20) };
  }
  return summary;
}

const READ_STATES: Record<string, boolean> = { 未读: false, 已读: true };

/** One list of the user's own: a category in one read state, the size plus one row while more follow. */
export function remindRows(store: Store, user: DemoUser, q: Record<string, unknown>): ReminderItem[] {
  const read = READ_STATES[String(q.readstate ?? '')];
  if (read === undefined) throw new Refusal('400', '阅读状态无效');
  const id = String(q.remind_id ?? '');
  const mine = own(store, user);
  if (!mine.some((r) => listId(user.id, r.category) === id)) throw new Refusal('403', '无权查看该提醒');
  const rows = mine
    .filter((r) => listId(user.id, r.category) === id && r.read === read)
    .map(({ remindid, content, txsj, keyvalue, ttype, stepid, taskid, mtype }) => ({
      remindid,
      content,
      txsj,
      keyvalue,
      ttype,
      stepid,
      taskid,
      mtype,
    }));
  return page(rows, q.pagesize);
}

/** The acting user's reminder summary and lists. */
export function remindsAppArea(api: Api): void {
  const { store } = api;
  api.get('reminds_app/reminds', ({ user }) => remindSummary(store, user));
  api.get('reminds_app/get_remind', ({ query, user }) => remindRows(store, user, query));
}
