import { TASKS, type ProcessTrail } from '../common/api';
import { get, post } from '../net/call';
import type { UserRecord } from '../provider/user_provider';
import type { ListRequest } from '../widgets/list/paged_list';

/** One to-do row of "taskext_app/tasks"; each kind adds the keys its card and step screen read. */
export interface TaskItem {
  id: string;
  /** The kind: "yh", "yhyq", "wz", "gljb", "xxrw", "wggb", "jl". */
  lb: string;
  /** The record the step acts on. */
  key_value: string;
  step_id: string;
  step_name: string;
  [key: string]: any;
}

/** One outcome of a step as "stepcondition/get" lists it; every key but `name` is the server's and goes back unread. */
export interface StepCondition {
  name: string;
  [key: string]: unknown;
}

/** The query of "<prefix>/submit_step": the chosen outcome with the to-do, the actor and the step's own fields. */
export interface StepSubmission extends StepCondition {
  entity_id: string;
  task_id: string;
  sqr_id: string;
  sqr_name: string;
  shyj?: string;
  maps?: Record<string, unknown>;
}

export type { ManageReportRecord, ProcessComment, ProcessTrail, RemindSummary } from '../common/api';
export { manageReport, reminds } from '../common/api';

/** The open to-dos of the user, every kind, at a page size. */
export function tasksRequest(user: UserRecord, pagesize: number): ListRequest {
  return { path: TASKS, query: { user_id: user.id, pagesize, type: '0000', step_type: '' } };
}

/** Marks the to-do read. */
export const readTask = (id: unknown) => post<unknown>('taskext_app/readTask', { id });

/** Marks read the reminders that point at the to-do. */
export const remindReadTask = (taskId: unknown) => post<unknown>('reminds_app/remind_read_task', { task_id: taskId });

/** The outcomes the step allows, in the server's order. */
export const stepConditions = (stepId: unknown) => get<StepCondition[]>('stepcondition/get', { step_id: stepId });

/** The trail of a record in a process. */
export const initStep = (prefix: string, entityId: unknown) =>
  get<ProcessTrail>(`${prefix}/init_step`, { entity_id: entityId });

/** Where a step of a process is posted. */
export const submitStepPath = (prefix: string) => `${prefix}/submit_step`;

/** An entry of the to-do screen's pick lists; the pickers show `name` and hand back the whole map. */
export interface PickEntry {
  id: string;
  name: string;
  [key: string]: unknown;
}

/** A person who may be named as a violator, with their count of earlier violations (digits). */
export interface Violator extends PickEntry {
  wzcs: string;
  a_code?: string;
}

/** The people of the unit who may be named as violators. */
export const wzrys = (pId: unknown) => get<Violator[]>('fillwz/wzrys', { p_id: pId, name: '', a_code: '' });

/** The subcontractors working on a grid. */
export const cfbs = (gridId: unknown) => get<PickEntry[]>('grid/getCfbs', { g_id: gridId });

/** The people who may be made responsible for a rectification on a grid. */
export const zgzrrs = (gridId: unknown) => get<PickEntry[]>('fillyh/xmbry', { grid_id: gridId });

/** The staff of a project. */
export const tgbzrs = (projectId: unknown) => get<PickEntry[]>('workzonepersonnelx/getRys', { o_id: projectId });

/** A study task awaiting approval, as "studytask/edit" gives it. */
export interface StudyTaskRecord {
  id: string;
  /** The current step. */
  step_name?: string;
  /** When it was published. */
  ct?: string;
  project_name?: string;
  task_name?: string;
  start_time?: string;
  end_time?: string;
}

/** A video of a study task, with the points for watching it. */
export interface StudyTaskVideo {
  title: string;
  integral: number | string;
}

/** The form of "studytask/initform": the task's videos. */
export interface StudyTaskForm {
  videos: StudyTaskVideo[];
}

export const studyTask = (id: unknown) => get<StudyTaskRecord>('studytask/edit', { id });

export const studyTaskForm = (id: unknown) => get<StudyTaskForm>('studytask/initform', { id });

/** A reward payout, as "fillreward/edit" gives it. */
export interface RewardRecord {
  id: string;
  /** The payout's total in yuan. */
  jlje: number | string;
  /** How many people it rewards. */
  jlrs: number | string;
  /** When the rewards were given. */
  beday: string;
  projectname: string;
}

/** One report that earned a person a reward: "yh" a hazard, "wz" a violation, or another source by its name. */
export interface RewardSourceRow {
  id: string;
  type: string;
  code?: string;
  dj?: string;
  username?: string;
  ct?: string;
  tasktime?: string;
  ms?: string;
  /** The hazard's or violation's record, for its photos. */
  key_value?: string;
  bzje?: number | string;
  jlje: number | string;
  /** "999" marks a deleted line. */
  status?: string;
}

/** A rewarded person with their total and their lines. */
export interface RewardPersonLine {
  u_name: string;
  jlje: number | string;
  p_name: string;
  yhwzs: RewardSourceRow[];
}

/** The people of "fillreward/initRys" and the payout's total. */
export interface RewardPeople {
  jlje: number | string;
  datas: RewardPersonLine[];
}

export const rewardRecord = (id: unknown) => get<RewardRecord>('fillreward/edit', { id });

export const rewardPeople = (id: unknown) => get<RewardPeople>('fillreward/initRys', { id });

export const saveRewardLine = (id: unknown, jlje: number) => post<unknown>('fillrewarddetails/save', { id, jlje });

/** Deletes ("delete") or restores ("renew") a reward line. */
export const changeRewardLine = (action: 'delete' | 'renew', id: unknown) =>
  post<unknown>(`fillrewarddetails/${action}`, { id });

/** One of a grid's people who may be made responsible for a rectification. */
export interface GridPerson {
  id: string;
  name: string;
  dw_id: string;
}

export const gridPersonnel = (gridId: unknown) => get<GridPerson[]>('grid/getG_Personnel', { g_id: gridId });

/** One reminder of "reminds_app/get_remind". */
export interface ReminderItem {
  content?: string;
  /** When it was raised, shown as sent. */
  txsj?: string;
  remindid?: unknown;
  /** The hazard's or violation's record. */
  keyvalue?: string;
  /** "yh" a hazard, anything else a violation; the to-do's kind. */
  ttype?: string;
  stepid?: unknown;
  taskid?: unknown;
  /** "db": an overdue rectification that opens its to-do. */
  mtype?: string;
}

/** Which reminders a tab lists: the category's list id, "未读" or "已读", and the category key. */
export interface RemindParams {
  remind_id: string;
  readstate: string;
  type: string;
}

export function remindListRequest(params: RemindParams, pagesize: number): ListRequest {
  return {
    path: 'reminds_app/get_remind',
    query: { remind_id: params.remind_id, pagesize, readstate: params.readstate },
  };
}

export const remindRead = (remindId: unknown, keyValue: unknown) =>
  post<unknown>('reminds_app/remind_read', { remind_id: remindId, key_value: keyValue });
