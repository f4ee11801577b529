import { asList, asRecord, get, post, shaped } from '../net/net';
import type { PageRequest } from '../widgets/list/paged_list';
import { projectFilter, type ProjectChoice } from '../common/api';
import type { BasePresenter } from '../base/base_presenter';

// --- The My tab ---

/** "video_app/countTaskVideos": the open study tasks and the tasks themselves. */
export interface StudyTaskCount {
  task_size: number;
  /** Task ids; handed to "video_app/getTasks" as they came. */
  tasks?: string[];
}

export const countTaskVideos = async (userId: string, projectId: string) =>
  shaped(
    await get('video_app/countTaskVideos', { user_id: userId, project_id: projectId }),
    (v) => asRecord(v) as StudyTaskCount | null,
  );

// --- The project monthly reports ---

/** One monthly report of "report_month/get_report". */
export interface MonthReportRow {
  y_month: string;
  score?: number;
  project_name: string;
  /** The stored path of its PDF file. */
  p_path?: string;
}

/** The report list at a page size. */
export const reportPage =
  (project_id: string): PageRequest =>
  (pagesize) => ({ path: 'report_month/get_report', query: { pagesize, project_id }, emptyText: '未查询到月报信息' });

export const projectChoices = async (o_code: string) => shaped(await projectFilter(o_code), asList<ProjectChoice>);

// --- The supervision-log row ---

/** Whether the user's supervision log of today is filed. */
export const supervisionLogDay = async (userId: string) =>
  shaped(await get('fillhbjg/get_my_day', { user_id: userId }), (v) => (typeof v === 'boolean' ? v : null));

// --- The settings ---

/** Ends the binding of this phone to the signed-in user. */
export const logout = (deviceId: string) => post<unknown>('info/logout', { device_id: deviceId });

/** Deletes the user's account; sent after the logout. */
export const deleteAccount = (userId: unknown) => post<unknown>('participantsusery/d_data', { d_data: '99', id: userId, d_name: '注销' });

export interface FeedbackEntry {
  type: string;
  title: string;
  content: string;
  user_id: unknown;
}

/** Sends a suggestion or problem report under the page's progress dialog. */
export const saveFeedback = (presenter: BasePresenter<any>, entry: FeedbackEntry) =>
  presenter.submit('feedback/save', { type: entry.type, title: entry.title, content: entry.content, user_id: entry.user_id }, { isClose: true });
