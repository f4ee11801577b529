import type { GridPerson, ManageReportRecord } from '../../src/home_task/api';
import type { Api } from '../app';
import { Refusal } from '../envelope';
import { launch } from '../home_yw/launch';
import { records, type Records } from '../records';
import { grids } from '../seed/grids';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { bringTo, TODO_RECORD_IDS } from './seed';

/** The management reports' process: review by the grid's responsible person, rectification, re-inspection. */
export const MANAGEREPORT = 'managereport_process';

/** A management report as the stand-in keeps it: the record, its reporter, the responsible person picked. */
export interface ManageReport extends ManageReportRecord {
  user_id: string;
  zgzrr?: string;
  zgzrr_dw?: string;
  /** False for a report saved whose process has not been started yet. */
  launched: boolean;
  status?: string;
  status_name?: string;
}

const [REVIEWED, RECTIFYING, CHECKING] = TODO_RECORD_IDS.managereport;
/** A report saved by its reporter whose process is still to be started. */
export const UNLAUNCHED_REPORT = 'mr-new-1';

const PROJECT = '青枫城市更新一期项目部';
const REPORTER = { user_id: '103', user_name: '王小工' };
const RESPONSIBLE = { zgzrr: '106', zgzrr_name: '周项目', zgzrr_dw: 'o-project-1' };

/** The seeded reports, with the step each stands at and how many hours ago it opened. */
const SEEDED: [report: ManageReport, step: string | undefined, ago: number][] = [
  [
    {
      id: REVIEWED,
      ...REPORTER,
      jbsj: '2026-06-18 09:12:40',
      grid_id: 'g-102',
      grid_name: '青枫城市更新一期-2号楼基坑区',
      project_name: PROJECT,
      report_name: '2号楼基坑东侧临边防护栏杆缺失，夜间施工照明不足',
      miaoshu: '基坑东侧约15米临边防护栏杆被拆除后未恢复，夜间作业面照明灯具损坏两处，存在坠落风险。',
      launched: true,
    },
    '00110001',
    1,
  ],
  [
    {
      id: RECTIFYING,
      ...REPORTER,
      jbsj: '2026-06-17 15:40:05',
      grid_id: 'g-103',
      grid_name: '青枫城市更新一期-钢筋加工场',
      project_name: PROJECT,
      report_name: '钢筋加工场配电箱门未关闭，电缆拖地',
      miaoshu: '加工场2号配电箱箱门长期敞开，进线电缆沿地面敷设，被钢筋堆碾压。',
      ...RESPONSIBLE,
      launched: true,
    },
    '00110002',
    3,
  ],
  [
    {
      id: CHECKING,
      ...REPORTER,
      jbsj: '2026-06-16 10:02:31',
      grid_id: 'g-104',
      grid_name: '青枫城市更新一期-塔吊TC6013作业区',
      project_name: PROJECT,
      report_name: '塔吊作业区警戒线被拆除，非作业人员进入吊装区域',
      miaoshu: '吊装作业期间警戒线被拆除，有非作业人员从吊物下方穿行。',
      ...RESPONSIBLE,
      zgqk: '已重新设置警戒线并安排专人监护，吊装期间禁止人员通行。',
      zgsj: '2026-06-17 08:30:00',
      launched: true,
    },
    '00110003',
    5,
  ],
  [
    {
      id: UNLAUNCHED_REPORT,
      user_id: '101',
      user_name: '张建国',
      jbsj: '2026-06-18 16:20:00',
      grid_id: 'g-101',
      grid_name: '青枫城市更新一期-1号楼主体结构区',
      project_name: PROJECT,
      report_name: '1号楼安全通道防护棚顶层未满铺',
      miaoshu: '安全通道防护棚顶层竹笆缺失约2平方米。',
      launched: false,
    },
    undefined,
    0,
  ],
];

export function seedManageReports(): ManageReport[] {
  return SEEDED.map(([report]) => ({ ...report }));
}

/** Each seeded report run to the step it stands at, with its holder's to-do. */
export function seedManageReportSteps(r: Records, store: Store): void {
  for (const [{ id }, step, ago] of SEEDED) {
    if (step) bringTo(store, r, MANAGEREPORT, reports(store).find((m) => m.id === id)!, step, ago);
  }
}

function reports(store: Store): ManageReport[] {
  return store.collection('manageReports');
}

/** A report its reporter or one who holds or held a step of it may read. */
function readable(store: Store, user: DemoUser, id: string): ManageReport {
  const report = reports(store).find((m) => m.id === id);
  if (!report) throw new Refusal('400', '管理举报不存在');
  const holder = records(store).steps.some((s) => s.kind === MANAGEREPORT && s.record_id === id && s.user_id === user.id);
  if (report.user_id !== user.id && !holder) throw new Refusal('403', '无权查看');
  return report;
}

export function managereportArea(api: Api): void {
  const { store } = api;

  api.get('managereport/edit', ({ query, user }): ManageReportRecord => {
    const m = readable(store, user!, String(query.id ?? ''));
    const { user_id: _u, zgzrr: _z, zgzrr_dw: _d, launched: _l, ...record } = m;
    return record;
  });

  // The people of a grid who may be made responsible: everyone of the demo who can sign in with this version.
  api.get('grid/getG_Personnel', ({ query }): GridPerson[] => {
    const grid = grids(store).find((g) => g.id === String(query.g_id ?? ''));
    if (!grid) throw new Refusal('400', '网格不存在');
    return store.users
      .filter((u) => !u.needUpdate && u.record.name)
      .map((u) => ({ id: u.id, name: String(u.record.name), dw_id: String(u.record.t_id || u.record.o_id || '') }));
  });

  api.post(`${MANAGEREPORT}/submit_process`, ({ query, user }) => launch(store, MANAGEREPORT, query, user!));
}
