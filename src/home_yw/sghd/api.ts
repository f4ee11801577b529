import { Method } from '../../net/base_entity';
import { callEntity, get } from '../../net/call';
import type { QueryParameters } from '../../net/net';
import type { ListRequest } from '../../widgets/list/paged_list';

/** A team activity as the list shows it. */
export interface TeamActivityRow {
  id: string;
  /** The team, the content, the project. */
  t_name?: string;
  hdnr?: string;
  p_name?: string;
  /** Who filed it, and when it was held. */
  name?: string;
  ct?: string;
}

/** A team activity as its view reads it: the participants' names in order. */
export interface TeamActivityRecord {
  hdnr?: string;
  ct?: string;
  users?: string[];
}

export const listRequest = (query: QueryParameters): ListRequest => ({ path: 'sghd/getList', query });

export const activity = (id: unknown) => get<TeamActivityRecord>('sghd/edit', { id });

/** The name of a scanned person of the team. */
export const person = (id: string, tId: unknown) => get<string>('sghd/getUser', { id, t_id: tId });

/** Whether the position lies on the site of the project. */
export const onSite = (query: { longitude: number; latitude: number; projectid: unknown }) =>
  get<boolean>('attendancerecord_app/getGrid', query);

/** Saves an activity: one "userids" field per participant, the rest in the query; judged by the text code. */
export function save(query: QueryParameters, userIds: string[]) {
  const body = new FormData();
  for (const id of userIds) body.append('userids', id);
  return callEntity(Method.post, 'sghd/save', { query, body });
}
