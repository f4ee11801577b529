import type { ManageReportRecord } from '../../../src/common/api';
import { bringTo, TODO_RECORD_IDS } from '../../home_task/seed';
import { closeStep, endProcess } from '../../home_task/workflow';
import type { Records } from '../../records';
import type { Store } from '../../store';

/** The management reports' process: review by the grid's responsible person, rectification, re-inspection. */
export const MANAGEREPORT = 'managereport_process';
/** The first step of the process, which a save names and a launch opens. */
export const FIRST_STEP = '00110001';

/** A management report as the stand-in keeps it: the record, its reporter, the responsible person picked. */
export interface ManageReport extends ManageReportRecord {
  user_id: string;
  project_id: string;
  /** The chosen "JBQD" entry. */
  report?: string;
  zgzrr?: string;
  zgzrr_dw?: string;
  /** The first step the save named; the launch must name it too. */
  step_id?: string;
  longitude?: number;
  latitude?: number;
  /** False for a report saved whose process has not been started yet. */
  launched: boolean;
  status?: string;
  status_name?: string;
}

const [REVIEWED, RECTIFYING, CHECKING] = TODO_RECORD_IDS.managereport;
/** A report saved by its reporter whose process is still to be started. */
export const UNLAUNCHED_REPORT = 'mr-new-1';

const PROJECT_ONE = { project_id: 'o-project-1', project_name: '青枫城市更新一期项目部' };
const PROJECT_TWO = { project_id: 'o-project-2', project_name: '青枫滨江花园住宅项目部' };
const GRIDS: Record<string, [string, typeof PROJECT_ONE]> = {
  'g-101': ['青枫城市更新一期-1号楼主体结构区', PROJECT_ONE],
  'g-102': ['青枫城市更新一期-2号楼基坑区', PROJECT_ONE],
  'g-103': ['青枫城市更新一期-钢筋加工场', PROJECT_ONE],
  'g-104': ['青枫城市更新一期-塔吊TC6013作业区', PROJECT_ONE],
  'g-201': ['滨江花园-3号楼装饰装修区', PROJECT_TWO],
};
const REPORTERS: Record<string, string> = { '101': '张建国', '103': '王小工', '105': '孙大勇', '106': '周项目', '201': '陈志远' };
const RESPONSIBLE = { zgzrr: '106', zgzrr_name: '周项目', zgzrr_dw: 'o-project-1' };

/** Where a seeded report stands: an open step, closed after its re-inspection, or not launched. */
type Stage = '00110001' | '00110002' | '00110003' | 'closed' | 'unlaunched';

function report(
  id: string,
  userId: string,
  gridId: string,
  jbsj: string,
  report_name: string,
  miaoshu: string,
  more: Partial<ManageReport> = {},
): ManageReport {
  const [grid_name, project] = GRIDS[gridId];
  return {
    id,
    user_id: userId,
    user_name: REPORTERS[userId],
    jbsj,
    grid_id: gridId,
    grid_name,
    ...project,
    report_name,
    miaoshu,
    step_id: FIRST_STEP,
    launched: true,
    ...more,
  };
}

const rectification = (zgqk: string, zgsj: string) => ({ ...RESPONSIBLE, zgqk, zgsj });

/** The seeded reports, with the stage each stands at and how many hours ago its step opened. */
const SEEDED: [ManageReport, Stage, number][] = [
  [
    report(
      REVIEWED,
      '103',
      'g-102',
      '2026-06-18 09:12:40',
      '2号楼基坑东侧临边防护栏杆缺失，夜间施工照明不足',
      '基坑东侧约15米临边防护栏杆被拆除后未恢复，夜间作业面照明灯具损坏两处，存在坠落风险。',
    ),
    '00110001',
    1,
  ],
  [
    report(
      RECTIFYING,
      '103',
      'g-103',
      '2026-06-17 15:40:05',
      '钢筋加工场配电箱门未关闭，电缆拖地',
      '加工场2号配电箱箱门长期敞开，进线电缆沿地面敷设，被钢筋堆碾压。',
      RESPONSIBLE,
    ),
    '00110002',
    3,
  ],
  [
    report(
      CHECKING,
      '103',
      'g-104',
      '2026-06-16 10:02:31',
      '塔吊作业区警戒线被拆除，非作业人员进入吊装区域',
      '吊装作业期间警戒线被拆除，有非作业人员从吊物下方穿行。',
      rectification('已重新设置警戒线并安排专人监护，吊装期间禁止人员通行。', '2026-06-17 08:30:00'),
    ),
    '00110003',
    5,
  ],
  [
    report(
      UNLAUNCHED_REPORT,
      '101',
      'g-101',
      '2026-06-18 16:20:00',
      '1号楼安全通道防护棚顶层未满铺',
      '安全通道防护棚顶层竹笆缺失约2平方米。',
      { launched: false },
    ),
    'unlaunched',
    0,
  ],
  ...more(),
];

/** Some twenty further reports over the last weeks, by several reporters, in every stage. */
function more(): [ManageReport, Stage, number][] {
  const topics: [string, string][] = [
    ['安全技术交底记录缺少作业人员签字', '木工班组本周的安全技术交底记录有6名作业人员未签字确认。'],
    ['特种作业人员证书过期仍在岗作业', '一名电焊工的特种作业操作证已于上月过期，仍在钢结构区域作业。'],
    ['班前安全讲话未按要求开展', '早班作业前未组织班前安全讲话，现场无记录。'],
    ['临时用电方案未经审批即实施', '新增的二级配电箱按未审批的方案接线，未经项目部验收。'],
    ['安全检查发现问题未闭环整改', '上周检查提出的脚手架连墙件缺失问题至今未整改回复。'],
    ['新进场工人未进行三级安全教育', '本周新进场的4名工人未完成三级安全教育即安排上岗。'],
    ['消防器材检查记录漏填', '楼层灭火器月度检查记录连续两个月未填写。'],
    ['危险作业审批手续不全', '动火作业未办理动火证，现场无监护人。'],
    ['应急演练计划未按期执行', '季度应急疏散演练计划到期未组织，未说明原因。'],
    ['安全防护用品发放台账不全', '劳保用品发放台账缺少本月安全帽、安全带的领用记录。'],
    ['机械设备进场验收资料缺失', '新进场的施工升降机无进场验收记录和检测报告。'],
  ];
  const stages: Stage[] = ['00110001', '00110002', '00110003', 'closed'];
  const reporters = ['101', '103', '105', '106', '201'];
  const gridsOf: Record<string, string[]> = { '201': ['g-201'] };
  const out: [ManageReport, Stage, number][] = [];
  for (let i = 0; i < 21; i++) {
    const [name, text] = topics[i % topics.length];
    const userId = reporters[i % reporters.length];
    const gridIds = gridsOf[userId] ?? ['g-101', 'g-102', 'g-103', 'g-104'];
    const gridId = gridIds[i % gridIds.length];
    const stage = stages[i % stages.length];
    const day = String(15 - Math.floor(i / 2)).padStart(2, '0');
    const jbsj = `2026-06-${day} ${String(8 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`;
    const done = stage === '00110003' || stage === 'closed';
    const fields: Partial<ManageReport> = {
      ...(stage !== '00110001' ? RESPONSIBLE : {}),
      ...(done ? rectification('已按要求完成整改，相关记录已补齐并经班组长签字确认。', `2026-06-${day} 18:00:00`) : {}),
    };
    out.push([report(`mr-${i + 11}`, userId, gridId, jbsj, name, text, fields), stage, 6 + i * 5]);
  }
  return out;
}

export function seedManageReports(): ManageReport[] {
  return SEEDED.map(([r]) => ({ ...r }));
}

/** Each seeded report run to the stage it stands at, with its holder's to-do. */
export function seedManageReportSteps(r: Records, store: Store): void {
  const reports: ManageReport[] = store.collection('manageReports');
  for (const [{ id }, stage, ago] of SEEDED) {
    if (stage === 'unlaunched') continue;
    const rec = reports.find((m) => m.id === id)!;
    bringTo(store, r, MANAGEREPORT, rec, stage === 'closed' ? '00110003' : stage, ago);
    if (stage !== 'closed') continue;
    const holder = r.steps.find((s) => s.record_id === id && !s.done)!.user_id;
    closeStep(r, MANAGEREPORT, id, {
      user_id: holder,
      jbr: String(store.user(holder)?.record.name ?? ''),
      shjl: '通过',
      shyj: '整改到位，同意闭环。',
      at: new Date(Date.now() - (ago - 1) * 3600 * 1000),
    });
    endProcess(store, r, MANAGEREPORT, id, ['99', '已闭环']);
  }
}
