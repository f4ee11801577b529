import { Method } from '../../net/base_entity';
import { callEntity, get } from '../../net/call';
import type { ListRequest, Query } from '../../widgets/list/paged_list';
import type { SupervisionDetailRow, SupervisionRecord } from '../wxzy/api';

// ---------------------------------------------------------------- reply records

/** A row of the critical-works list; `status` is the state as text ("未验收", "已验收"). */
export interface CriticalWorksRow {
  id: string;
  code?: string;
  status?: string;
  name?: string;
  pro_name?: string;
  g_name?: string;
  ysrq?: string;
}

/** A critical work as its screens show it. */
export type CriticalWorksRecord = {
  id?: string;
  code?: string;
  name?: string;
  /** the acceptance date */
  ysrq?: string;
  status_name?: string;
  grid_name?: string;
  plan_name?: string;
  o_name?: string;
  z_name?: string;
  p_name?: string;
  sgbw?: string;
  sg_shr_name?: string;
  sg_jsfzr_name?: string;
  sg_fzr_name?: string;
  cb_shr_name?: string;
  cb_jsfzr_name?: string;
  cb_fzr_name?: string;
  /** the overall conclusion of the acceptance */
  ysjl?: string;
};

/** One check of a critical work's acceptance: its title, its requirements (several lines) and its result. */
export type AcceptanceItem = {
  id?: string;
  jcxm?: string;
  jcnr?: string;
  ysjg?: string;
};

/** The reply of "edit": the work and its acceptance items in display order. */
export interface CriticalWorksEdit {
  entity: CriticalWorksRecord;
  list: AcceptanceItem[];
}

/** The reply of "view": as "edit", with the supervision records filed for the work. */
export interface CriticalWorksView extends CriticalWorksEdit {
  pzjls: SupervisionRecord[];
}

// ---------------------------------------------------------------- the calls

/** The list of the unit's critical works, sent by the list kit. */
export const works = (query: Query): ListRequest => ({ path: 'criticalproject_app/getList', query });

export const edit = (id: unknown) => get<unknown>('criticalproject_app/edit', { id });

export const view = (id: unknown) => get<unknown>('criticalproject_app/view', { id });

/** The check items of a supervision record of a critical work. */
export const details = (rcdId: string) => get<SupervisionDetailRow[]>('criticalproject_app/details', { rcd_id: rcdId });

/** The acceptance: the work, the position and the conclusion in the query, the results as form fields. */
export const accept = (query: { id: unknown; latitude: number; longitude: number; ysjl: string }, body: FormData) =>
  callEntity<unknown>(Method.post, 'criticalproject_app/ys', { query, body });

/** The check template of a supervision record of a critical work. */
export const initRcds = () => get<unknown>('criticalprojectrcd/initRcds', {});

/** One supervision record of a critical work: its answers, the work's id and the user's, as form fields. */
export const saveRecord = (form: FormData) =>
  callEntity<unknown>(Method.post, 'criticalprojectrcd/save', { body: form });
