/*
 * Serves the acting user's to-do rows and a summary of their unread reminders by category,
 * computed from the store on each request.
 */
import type { RemindSummary } from '../../src/home/api';
import type { Api } from '../app';
import { taskRows } from '../home_yw/record_lists';
import type { RemindSeed } from '../seed/reminds';
import type { Store } from '../store';

export function reminds(store: Store): RemindSeed[] {
  return store.collection('reminds');
}

/** The acting user's to-do rows and the summary of their unread reminders. */
export function tasksArea(api: Api): void {
  const { store } = api;

  api.get('taskext_app/tasks', ({ query, user }) => taskRows(store, user!, query));

  api.get('reminds_app/reminds', ({ user }): RemindSummary => {
    const unread = reminds(store).filter((r) => r.user_id === user!.id && !r.read);
    const type_sizes: Record<string, number> = {};
    const frist_reminds: RemindSummary['frist_reminds'] = {};
    const remind_ids: Record<string, string> = {};
    // Two unread in category A and one in B give `type_sizes` A 2, B 1 and `remind_sizes` 3.
    for (const r of unread) {
      type_sizes[r.category] = (type_sizes[r.category] ?? 0) + 1;
      // The first reminder in collection order stays; nothing here sorts by time.
      frist_reminds[r.category] ??= { sj_day: r.txsj.slice(0, 10), contentabbr: r.content.slice(0, 20) };
      // Built from user and category alone, so a repeat writes the same value.
      remind_ids[r.category] = `${user!.id}-${r.category}`;
    }
    return { remind_sizes: unread.length, type_sizes, frist_reminds, remind_ids };
  });
}
