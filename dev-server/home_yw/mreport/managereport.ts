/*
 * Serves the management reports: listing, reading one and saving a new one, all over the shared
 * `manageReports` collection. A save validates the input, appends an unlaunched record and hands
 * back the id and first step that the later launch has to name. Listing and reading share one
 * scope rule, which reading widens to step holders. Both reduce the stored record to the client's
 * fields before answering.
 */
import type { ManageReportRecord } from '../../../src/common/api';
import type { Api } from '../../area';
import { Refusal } from '../../envelope';
import { records } from '../../records';
import { grids } from '../../seed/grids';
import { DICTIONARIES } from '../../seed/dictionaries';
import type { DemoUser } from '../../seed/users';
import type { Store } from '../../store';
import { newestFirst, page, visibleProjects } from '../list_query';
import { required, text } from '../report_save';
import { FIRST_STEP, MANAGEREPORT, type ManageReport } from './seed_reports';
import { timeText } from '../../time_text';

export function manageReports(store: Store): ManageReport[] {
  return store.collection('manageReports');
}

/**
 * Which reports a user lists: a company (5-character unit code) those of its projects, a manager (`idty` "1") those
 * of their project, anyone else their own.
 */
function inScope(user: DemoUser, query: Record<string, unknown>): (m: ManageReport) => boolean {
  // The length decides: "00010" is a company, while "0101" falls through to the manager and
  // reporter rules, as does a missing code, which becomes "".
  const oCode = String(user.record.o_code ?? '');
  if (oCode.length === 5) {
    const visible = visibleProjects(user, query);
    return (m) => visible.has(m.project_id);
  }
  if (String(user.record.idty ?? '') === '1') return (m) => m.project_id === String(user.record.o_id ?? '');
  return (m) => m.user_id === user.id;
}

/** A report the user lists, or one they hold or held a step of. */
export function readableReport(store: Store, user: DemoUser, id: string): ManageReport {
  const report = manageReports(store).find((m) => m.id === id);
  if (!report) throw new Refusal('400', '管理举报不存在');
  // Step rows of several processes share one list, so the kind must match as well as the record
  // id. Finished steps count too.
  const holder = records(store).steps.some((s) => s.kind === MANAGEREPORT && s.record_id === id && s.user_id === user.id);
  // The empty query keeps list filters from narrowing the right to read.
  if (!holder && !inScope(user, {})(report)) throw new Refusal('403', '无权查看');
  return report;
}

/** The record as the client reads it, without what the stand-in keeps for itself. */
function shown(m: ManageReport): ManageReportRecord {
  // Fields are picked by name, so one newly added to `ManageReport` stays on the server until it
  // is listed here.
  const { id, user_name, jbsj, step_name, grid_id, grid_name, project_name, report_name, miaoshu } = m;
  const { zgzrr_name, zgqk, zgsj } = m;
  return { id, user_name, jbsj, step_name, grid_id, grid_name, project_name, report_name, miaoshu, zgzrr_name, zgqk, zgsj };
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

export function managereportArea(api: Api): void {
  const { store } = api;

  api.get('managereport/getList', ({ query, user }): ManageReportRecord[] => {
    const seen = inScope(user, query);
    // A saved report whose process is not started is listed for its reporter alone.
    const rows = manageReports(store).filter((m) => seen(m) && (m.launched || m.user_id === user.id));
    // Sorting precedes the cut so that the page holds the newest rows.
    return page(newestFirst(rows, 'jbsj'), query.pagesize).map(shown);
  });

  api.get('managereport/edit', ({ query, user }): ManageReportRecord => shown(readableReport(store, user, text(query, 'id'))));

  api.post('managereport/save', ({ query, user }) => {
    // The checks run in this order and the first failure supplies the message; nothing is stored
    // until they have all passed.
    const reportId = required(query, 'report', '请选择管理隐患');
    const entry = (DICTIONARIES.JBQD ?? []).find((e) => e.id === reportId);
    if (!entry) throw new Refusal('400', '管理隐患不存在');
    const gridId = required(query, 'grid_id', '请选择网格单元');
    const grid = grids(store).find((g) => g.id === gridId);
    if (!grid) throw new Refusal('400', '网格单元不存在');
    // The client's project id is merely compared; the stored project comes from the grid. `g-101`
    // sent with `o-project-2` ends here.
    if (text(query, 'project_id') !== grid.p_id) throw new Refusal('400', '网格单元与所属项目不符');
    const miaoshu = query.miaoshu === undefined || query.miaoshu === null ? '' : String(query.miaoshu);
    if (miaoshu === '') throw new Refusal('400', '请输入管理隐患的详细情况');
    // `Number('')` is 0, which would pass as a coordinate, so an empty value is swapped for "x"
    // and becomes NaN. A sent "0" is kept as 0.
    const longitude = Number(text(query, 'longitude') || 'x');
    const latitude = Number(text(query, 'latitude') || 'x');
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new Refusal('400', '经纬度无效');
    const jbsj = text(query, 'jbsj');
    // Names are taken from the user, grid and dictionary records rather than from the request.
    // `launched: false` keeps the report in its reporter's list alone.
    const saved: ManageReport = {
      id: `mr-${store.nextId()}`,
      user_id: user.id,
      user_name: String(user.record.name ?? ''),
      jbsj: TIME.test(jbsj) ? jbsj : timeText(),
      grid_id: grid.id,
      grid_name: grid.name,
      project_id: grid.p_id,
      project_name: grid.p_name,
      report: entry.id,
      report_name: entry.name,
      miaoshu,
      longitude,
      latitude,
      step_id: FIRST_STEP,
      step_name: '',
      launched: false,
    };
    manageReports(store).push(saved);
    return { id: saved.id, step_id: FIRST_STEP };
  });
}
