import type { BasePresenter } from '../../base/base_presenter';
import { Method } from '../../net/base_entity';
import { callEntity, get } from '../../net/call';
import type { QueryParameters } from '../../net/net';
import type { ListRequest, Query } from '../../widgets/list/paged_list';

// ---------------------------------------------------------------- reply records

/** A row of the hazardous-work list. */
export interface WorkRow {
  id: string;
  /** the application number */
  code?: string;
  /** the kind of work, by name */
  name?: string;
  pro_name?: string;
  g_name?: string;
  /** when it was filed, as the server writes it */
  ct?: string;
}

/** An entry of the form's pick lists: work kinds, units, people, plans, approvers. */
export type PickEntry = { id: string; name: string };

/** A hazardous work as its view shows it: names in place of the ids the form sent. */
export type WorkDisplay = {
  id?: string;
  code?: string;
  /** who filed it */
  user_name?: string;
  zy_name?: string;
  ysrq?: string;
  status_name?: string;
  grid_name?: string;
  plan_name?: string;
  o_name?: string;
  z_name?: string;
  p_name?: string;
  zydd?: string;
  start_time?: string;
  end_time?: string;
  zynr?: string;
  aqfx?: string;
  kjcs?: string;
  xc_jhr_name?: string;
  dw_fzr_name?: string;
  aq_ry_name?: string;
  spr_names?: string;
};

/** A supervision record filed for a work (or a critical work). */
export interface SupervisionRecord {
  id: string | number;
  user_name?: string;
  ct?: string;
}

/** The reply of the view: the work and its supervision records. */
export interface WorkView {
  entity: WorkDisplay;
  pzjls: SupervisionRecord[];
}

/** One check item of a supervision record; values may be absent or null. */
export type SupervisionDetailRow = {
  jcxm?: unknown;
  jcnr?: unknown;
  sjqk_name?: unknown;
  jcqk_name?: unknown;
  zgqk_name?: unknown;
};

// ---------------------------------------------------------------- the list and the view

/** The list of the unit's works, sent by the list kit. */
export const works = (query: Query): ListRequest => ({ path: 'dangerousoperation_app/getList', query });

export const view = (id: unknown) => get<WorkView>('dangerousoperation_app/view', { id });

/** The check items of a supervision record of a work. */
export const details = (rcdId: string) =>
  get<SupervisionDetailRow[]>('dangerousoperation_app/details', { rcd_id: rcdId });

// ---------------------------------------------------------------- the supervision record of a scanned work

/** The work itself, not wrapped. */
export const edit = (id: string) => get<unknown>('dangerousoperation_app/edit', { id });

/** The check template of a supervision record. */
export const initRcds = () => get<unknown>('dangerousoperationrcd/initRcds', {});

/** One supervision record: its answers, the work's id and the user's, as form fields. */
export const saveRecord = (form: FormData) =>
  callEntity<unknown>(Method.post, 'dangerousoperationrcd/save', { body: form });

// ---------------------------------------------------------------- the application form

/** The unit types of the people and plan lists: the project's own, a construction unit's. */
export const PROJECT_UNIT = '00030001';
export const CONSTRUCTION_UNIT = '00030002';

export const units = (projectId: unknown) =>
  get<PickEntry[]>('dangerousoperation_app/sgdws', { project_id: projectId });

/** The project's own people, or with `pId` the people of a construction unit or plan. */
export const people = (projectId: unknown, dwlx: string, pId?: string) =>
  get<PickEntry[]>('dangerousoperation_app/ryById', {
    project_id: projectId,
    dwlx,
    ...(pId === undefined ? {} : { p_id: pId }),
  });

export const plans = (projectId: unknown) =>
  get<PickEntry[]>('dangerousoperation_app/plans', { project_id: projectId, dwlx: PROJECT_UNIT });

export const approvers = (projectId: unknown, pId: string) =>
  get<PickEntry[]>('dangerousoperation_app/sprys', { project_id: projectId, p_id: pId });

/** The application with its permit photos as "files" parts, under the page's progress dialog. */
export const save = (presenter: BasePresenter<any>, query: QueryParameters, files: FormData) =>
  presenter.submit<Record<string, unknown>>('dangerousoperation_app/save', query, { isClose: true, body: files });
