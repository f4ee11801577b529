/*
 * Serves four POST routes that flag to-dos and reminders as read. The to-do route sets isread on a
 * single task, while the reminder routes pass markRead a condition that it tries only on the
 * user's unread rows. They answer null whether or not a row matched, so repeating a call changes
 * nothing more.
 */
import type { Api } from '../area';
import { records, type Rec } from '../records';
import type { Store } from '../store';
import { reminds } from './tasks';
import { str } from '../../src/util/text';

/** Marks the user's unread reminders that match as read. */
function markRead(store: Store, userId: string, match: (r: Rec) => boolean): void {
  for (const r of reminds(store)) if (r.user_id === userId && !r.read && match(r as unknown as Rec)) r.read = true;
}

/** The read marks of to-dos and reminders; each touches only the acting user's own rows. */
export function readMarksArea(api: Api): void {
  // Query values are spread last and win over a body field of the same name.
  const args = (ctx: { query: Record<string, any>; body: Record<string, any> }) => ({ ...ctx.body, ...ctx.query });

  api.post('taskext_app/readTask', (ctx) => {
    const id = str(args(ctx).id);
    const task = records(ctx.store).tasks.find((t) => String(t.id) === id && t.user_id === ctx.user.id);
    if (task) task.isread = '1';
    return null;
  });

  api.post('reminds_app/remind_read_task', (ctx) => {
    const taskId = str(args(ctx).task_id);
    // Reminders without a to-do carry taskid '', so an empty id would otherwise mark them all.
    markRead(ctx.store, ctx.user.id, (r) => taskId !== '' && r.taskid === taskId);
    return null;
  });

  api.post('reminds_app/remind_read_notice', (ctx) => {
    const { type, key_value } = args(ctx);
    markRead(
      ctx.store,
      ctx.user.id,
      (r) => r.category === str(type) && r.keyvalue !== '' && r.keyvalue === str(key_value),
    );
    return null;
  });

  api.post('reminds_app/remind_read', (ctx) => {
    const { remind_id, key_value } = args(ctx);
    markRead(ctx.store, ctx.user.id, (r) => r.remindid === str(remind_id) && r.keyvalue === str(key_value));
    return null;
  });
}
