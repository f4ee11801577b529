import { asList, asRecord, get, shaped } from '../net/net';
import type { PageRequest } from '../widgets/list/paged_list';
import { projectFilter, type ProjectChoice } from '../common/api';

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
