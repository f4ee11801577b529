import { asRecord, get, shaped } from '../../net/call';
import type { ListRequest } from '../../widgets/list/paged_list';

/** A supervision log; every value is a text. */
export interface SupervisionLogRecord {
  id: string;
  /** The work done, the day's weather. */
  jgqk?: string;
  tq?: string;
  /** The filing time, "yyyy-MM-dd HH:mm:ss". */
  ct?: string;
  user_id?: string;
  user_name?: string;
  /** The filer's name in the department's list. */
  name?: string;
}

/** The user's own logs. */
export const myLogs = (query: { user_id: string; pagesize: number; start_time: string; end_time: string }): ListRequest => ({
  path: 'fillhbjg/get_my',
  query,
});

/** The logs of the user's department. */
export const departmentLogs = (query: { pagesize: number; start_time: string; end_time: string }): ListRequest => ({
  path: 'fillhbjg/get_my_list',
  query,
});

export const edit = async (id: string) =>
  shaped(await get('fillhbjg/edit', { id }), (v) => asRecord(v) as SupervisionLogRecord | null);

/** The save of a new log; the form's presenter posts it. */
export const SAVE_PATH = 'fillhbjg/save_app';
