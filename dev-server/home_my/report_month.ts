import type { MonthReportRow } from '../../src/home_my/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { page } from '../home_yw/list_query';
import { projectsOfUnit } from '../seed/projects';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';

const isGroupLevel = (user: DemoUser) => user.record.o_code === '00000' || user.record.p_dwlx === '00030001';

/**
 * The projects a report query covers: "" or "all" the unit's projects; the group department's own id every project;
 * a project id that one project, when it is of the user's unit.
 */
function projectIds(user: DemoUser, asked: string): string[] {
  const own = projectsOfUnit(String(user.record.o_code ?? ''), String(user.record.p_dwlx ?? '')).map((p) => p.id);
  if (asked === '' || asked === 'all') return own;
  if (own.includes(asked)) return [asked];
  if (asked === user.record.o_id && isGroupLevel(user)) return own;
  throw new Refusal('403', '无权查看该项目的月报');
}

/** A stored monthly report goes only to those whose report list holds it; other documents are not checked here. */
export function checkReportFile(store: Store, user: DemoUser, filepath: string): void {
  const report = store.collection('monthReports').find((r) => r.p_path === filepath);
  if (report && !projectIds(user, '').includes(report.project_id)) throw new Refusal('403', '无权查看该项目的月报', 403);
}

/** The project monthly reports. */
export function reportMonthArea(api: Api): void {
  const { store } = api;
  api.get('report_month/get_report', ({ query, user }): MonthReportRow[] => {
    const ids = projectIds(user, String(query.project_id ?? ''));
    const rows = store
      .collection('monthReports')
      .filter((r) => ids.includes(r.project_id))
      .map(({ project_id: _p, ...row }) => row);
    return page(rows, query.pagesize);
  });
}
