import { post } from '../net/net';

/** The read mark of a to-do. */
export const readTask = (id: unknown) => post<null>('taskext_app/readTask', { id });

/** The read mark of the reminders of a to-do. */
export const remindReadTask = (taskId: unknown) => post<null>('reminds_app/remind_read_task', { task_id: taskId });
