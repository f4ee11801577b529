import type { BasePresenter } from '../base/base_presenter';
import { projectFilter, TASKS, type ProcessTrail } from '../common/api';
import { asRecord, get, post } from '../net/call';
import type { QueryParameters } from '../net/net';
import type { ListRequest, Query } from '../widgets/list/paged_list';
import type { VoidRecord } from '../widgets/timeline/sign';

// ---------------------------------------------------------------- reply records

/** A row of the libraries and of the user's reports, as the cards read it. */
export interface ReportRow {
  id: string;
  code?: string;
  status_name?: string;
  step_name?: string;
  project_name?: string;
  grid_name?: string;
  /** The level of a hazard, of a violation. */
  yhdj?: string;
  wzdj?: string;
  /** The time of a hazard, of a violation. */
  yhsj?: string;
  wzsj?: string;
  /** A hazard row's stored-file kind; violation rows carry none. */
  ebcn?: string;
  /** "1" when the record has a void history. */
  hassign?: string;
  [key: string]: unknown;
}

/** A to-do row of "taskext_app/tasks". */
export interface TaskRow {
  id: string;
  key_value: string;
  code?: string;
  step_name?: string;
  grid_name?: string;
  yhdj?: string;
  /** When the step came, and when it runs late. */
  sj?: string;
  cssj?: string;
  user_name?: string;
  ebcn?: string;
  [key: string]: unknown;
}

/** A voided record with its latest void entry. */
export interface VoidedRow extends ReportRow {
  reasonname?: string;
  username?: string;
  be_ct?: string;
}

/** A choice of the filters: a project, an operator, a dictionary entry. */
export interface Choice {
  id: string;
  name: string;
  /** A project's short name. */
  simp_name?: string;
}

/** A hazard or violation as its detail view shows it. */
export type RecordDetail = Record<string, any> & {
  id?: string;
  step_id?: string;
  step_name?: string;
  grid_name?: string;
};



/** What a save answers: the new record's `id` and number `code` (for hazards also the process code `step_id`). */
export interface SaveResult {
  id: string;
  step_id?: string;
  code: string;
}

// ---------------------------------------------------------------- the lists, sent by the list kit

const list =
  (path: string) =>
  (query: Query): ListRequest => ({ path, query });

export const yhLibrary = list('fillyh_app/getYhList');
export const wzLibrary = list('fillwz_app/getWzList');
export const yhMine = list('fillyh_app/getYhByUser_next');
export const wzMine = list('fillwz_app/getWzByUser_next');
/** The user's to-do steps, sent by the list kit. */
export const tasks = list(TASKS);
export const yhVoided = list('fillyhwzsign_app/getYhList');
export const wzVoided = list('fillyhwzsign_app/getWzList');
export const yhVoidedByMe = list('fillyhwzsign_app/getYhByUser_next');
export const wzVoidedByMe = list('fillyhwzsign_app/getWzByUser_next');

// ---------------------------------------------------------------- choices

export const projects = (oCode: unknown) => projectFilter(oCode);
/** The supervision department's members, the operators of the voided-record library. */
export const voidOperators = () => get<Choice[]>('fillyhwzsign_app/getBmUser', {});

// ---------------------------------------------------------------- the detail views

export { yhRecord, wzRecord } from '../common/api';
/** The workflow trails, by the process that runs the record. */
export const TRAILS = {
  yh: 'fillyh_process/init_step',
  /** A hazard run by the other unit's process. */
  yhOther: 'fillyh_w_process/init_step',
  wz: 'fillwz_process/init_step',
} as const;
export type TrailPath = (typeof TRAILS)[keyof typeof TRAILS];
export const trail = (path: TrailPath, entityId: unknown) => get<ProcessTrail>(path, { entity_id: entityId });
export const voidHistory = (keyvalue: unknown) => get<VoidRecord[]>('yhwzsign/get_sign', { keyvalue });
/** Voids a record (or lifts its void), with the page's progress dialog. */
export const voidRecord = (presenter: BasePresenter<any>, query: QueryParameters) =>
  presenter.submit('yhwzsign/sign', query, { isClose: true });

// ---------------------------------------------------------------- the report forms

/** A saved record as a save answers it: its id and its number, or null for a reply without them. */
export function savedRecord(v: unknown): SaveResult | null {
  const r = asRecord(v);
  const given = (x: unknown) => (typeof x === 'string' && x !== '') || typeof x === 'number';
  return r && given(r.id) && given(r.code) ? { ...r, id: String(r.id), code: String(r.code) } : null;
}

/** The saves, with the photos as "files" parts and the page's progress dialog. */
export const saveYh = (presenter: BasePresenter<any>, query: QueryParameters, files: FormData) =>
  presenter.submit('fillyh/saveFile', query, { isClose: true, body: files, read: savedRecord });
export const saveWz = (presenter: BasePresenter<any>, query: QueryParameters, files: FormData) =>
  presenter.submit('fillwz/saveFile', query, { isClose: true, body: files, read: savedRecord });

/** The workflow starts of a saved record. */
export const startYh = (query: QueryParameters) => post('fillyh_process/submit_process', query);
export const startYhOther = (query: QueryParameters) => post('fillyh_w_process/submit_process', query);
export const startWz = (query: QueryParameters) => post('/fillwz_process/submit_process', query);
