import type { TaskItem } from '../../src/home_task/api';
import { STEP } from '../home_grid/gridclose';
import type { Rec, Records } from '../records';
import { grids } from '../seed/grids';
import type { Store } from '../store';

/**
 * The approval processes by path prefix: per step its name, who holds it, and its outcomes in the order the client's
 * choosers expect (the agreeing one first), each with the step it leads to. Adding a process is one entry here.
 */

export interface HolderArgs {
  store: Store;
  /** Absent for kinds whose records are kept elsewhere. */
  record?: Rec;
  /** The fields posted with the outcome that opened the step. */
  maps: Rec;
}

export type Holder = (a: HolderArgs) => string;

export interface Outcome {
  name: string;
  /** The step it leads to (of this or another process over the same records); none ends the process. */
  next?: string;
  /** The record's status and its name when the outcome ends the process. */
  end?: [string, string];
  /** What the outcome does to the record besides the posted fields. */
  apply?: (record: Rec, store: Store, post: { shjl: string; shyj: string }) => void;
}

export interface StepDef {
  step_id: string;
  name: string;
  holder: Holder;
  outcomes: Outcome[];
  /** Hours from the step's start to its deadline (24 when not given). */
  hours?: number;
  /** The record's status and its name while the step is open. */
  status?: [string, string];
  /** The to-do kind when it is not the process's own ("yhyq": a hazard's extension). */
  lb?: string;
  /** The stored-file slot of the photos posted with the step. */
  slot?: string;
}

export interface ProcessDef {
  /** The code its step ids begin with, where the client compares it. */
  code?: string;
  /** The to-do kind of its steps. */
  lb: string;
  /** Processes over the same records share a name here: a hazard's stop-work steps belong to its trail. */
  list: string;
  /** The records it runs over, from the shared records or the subsystem's own collection. */
  records: (r: Records, store: Store) => Rec[];
  /** What a to-do card shows of the record. */
  card: (record: Rec) => Partial<TaskItem>;
  /** The entity type of the record's stored files. */
  ebcn?: string;
  steps: StepDef[];
}

const YH_EBCN = 'com.tarvo.study.model.FillYh';
const WZ_EBCN = 'com.tarvo.study.model.FillWz';

/** The demo's project department (周项目) and safety supervision department (李安全). */
const MANAGER = '106';
const SUPERVISOR = '102';

const fixed =
  (id: string): Holder =>
  () =>
    id;
/** The responsible person of the record's grid. */
const gridHead: Holder = ({ store, record }) =>
  grids(store).find((g) => g.id === record?.grid_id && store.user(g.fzr_id))?.fzr_id ?? '101';
/** The reporter of the record. */
const reporter: Holder = ({ record }) => String(record?.user_id ?? '101');
/** The person the previous step named in a field, else the grid's responsible person. */
const named =
  (key: string): Holder =>
  (a) => {
    const id = String(a.maps[key] ?? a.record?.[key] ?? '');
    return a.store.user(id) ? id : gridHead(a);
  };

const CLOSED: [string, string] = ['99', '已闭环'];
const RETURNED: [string, string] = ['88', '复核退回'];
const agree = (next?: string, end?: [string, string]): Outcome[] => [
  { name: '同意', next, end },
  { name: '不同意', next: undefined, end: RETURNED },
];

const hazardCard = (rec: Rec): Partial<TaskItem> => ({
  code: rec.code,
  grid_name: rec.grid_name,
  sj: rec.yhsj,
  user_name: rec.user_name,
  ebcn: rec.ebcn ?? YH_EBCN,
  yhdj: rec.yhdj_name ?? rec.yhdj,
});

const hazards = (r: Records) => r.yh;
/** The records of the kinds whose screens come later are seeded with those screens; until then none is kept. */
const keptElsewhere = () => [];

export const PROCESSES: Record<string, ProcessDef> = {
  fillyh_process: {
    code: '0004',
    lb: 'yh',
    list: 'yh',
    records: hazards,
    card: hazardCard,
    ebcn: YH_EBCN,
    steps: [
      {
        step_id: '00040001',
        name: '隐患复核',
        holder: gridHead,
        status: ['1', '待复核'],
        outcomes: [
          { name: '通过', next: '00040002' },
          { name: '不通过', end: RETURNED },
        ],
      },
      {
        step_id: '00040002',
        name: '下达整改要求',
        holder: fixed(MANAGER),
        status: ['2', '待下达'],
        outcomes: [{ name: '下达整改', next: '00040003' }],
      },
      {
        step_id: '00040003',
        name: '隐患整改',
        holder: named('zgzrr'),
        hours: 48,
        status: ['3', '待整改'],
        slot: 'ZG',
        outcomes: [
          { name: '整改完成', next: '00040004' },
          { name: '申请延期', next: '00040005' },
        ],
      },
      {
        step_id: '00040004',
        name: '整改复查',
        holder: reporter,
        status: ['5', '待复查'],
        outcomes: [
          { name: '通过', end: CLOSED },
          { name: '不通过', next: '00040003' },
        ],
      },
      {
        step_id: '00040005',
        name: '延期审批',
        holder: gridHead,
        lb: 'yhyq',
        status: ['4', '整改延期'],
        outcomes: [
          { name: '同意', next: '00040003' },
          { name: '不同意', next: '00040003' },
        ],
      },
      {
        step_id: '00040006',
        name: '工区提级整改',
        holder: fixed(MANAGER),
        status: ['3', '待整改'],
        outcomes: [{ name: '提级整改', next: '00040003' }],
      },
      {
        step_id: '00070001',
        name: '整改时限审批',
        holder: fixed(MANAGER),
        status: ['2', '待下达'],
        outcomes: [
          { name: '同意', next: '00040003' },
          { name: '不同意', next: '00040002' },
        ],
      },
    ],
  },
  fillyh_w_process: {
    code: '0005',
    lb: 'yh',
    list: 'yh',
    records: hazards,
    card: hazardCard,
    ebcn: YH_EBCN,
    steps: [
      {
        step_id: '00050001',
        name: '指定整改责任人',
        holder: gridHead,
        status: ['1', '待复核'],
        outcomes: [{ name: '指定', next: '00050002' }],
      },
      {
        step_id: '00050002',
        name: '指定承分包单位',
        holder: gridHead,
        status: ['2', '待下达'],
        outcomes: [{ name: '指定', next: '00050003' }],
      },
      {
        step_id: '00050003',
        name: '隐患整改',
        holder: named('zgzrr'),
        hours: 48,
        status: ['3', '待整改'],
        slot: 'ZG',
        outcomes: [
          { name: '整改完成', next: '00050004' },
          { name: '申请延期', next: '00050006' },
        ],
      },
      {
        step_id: '00050004',
        name: '整改复查',
        holder: reporter,
        status: ['5', '待复查'],
        outcomes: [
          { name: '通过', next: '00050005' },
          { name: '不通过', next: '00050003' },
        ],
      },
      {
        step_id: '00050005',
        name: '项目部复查',
        holder: fixed(MANAGER),
        status: ['5', '待复查'],
        outcomes: [
          { name: '通过', end: CLOSED },
          { name: '不通过', next: '00050003' },
        ],
      },
      {
        step_id: '00050006',
        name: '延期审批',
        holder: gridHead,
        lb: 'yhyq',
        status: ['4', '整改延期'],
        outcomes: [
          { name: '同意', next: '00050007' },
          { name: '不同意', next: '00050003' },
        ],
      },
      {
        step_id: '00050007',
        name: '项目部延期审批',
        holder: fixed(MANAGER),
        lb: 'yhyq',
        status: ['4', '整改延期'],
        outcomes: [
          { name: '同意', next: '00050003' },
          { name: '不同意', next: '00050003' },
        ],
      },
      {
        step_id: '00050008',
        name: '工区提级整改',
        holder: fixed(MANAGER),
        status: ['3', '待整改'],
        outcomes: [{ name: '提级整改', next: '00050003' }],
      },
      {
        step_id: '00070002',
        name: '整改时限审批',
        holder: fixed(MANAGER),
        status: ['2', '待下达'],
        outcomes: [
          { name: '同意', next: '00050003' },
          { name: '不同意', next: '00050001' },
        ],
      },
    ],
  },
  fillyh_tg_process: {
    code: '0010',
    lb: 'yh',
    list: 'yh',
    records: hazards,
    card: hazardCard,
    ebcn: YH_EBCN,
    steps: [
      {
        step_id: '00100002',
        name: '停工整改决定',
        holder: fixed(SUPERVISOR),
        status: ['3', '待整改'],
        outcomes: [
          { name: '停工整改', next: '00100003', apply: (rec) => (rec.tgzg = '1') },
          { name: '不停工整改', next: '00040003' },
        ],
      },
      {
        step_id: '00100003',
        name: '下达停工令',
        holder: fixed(SUPERVISOR),
        slot: 'TGL',
        status: ['3', '待整改'],
        outcomes: [{ name: '下达停工令', next: '00100004' }],
      },
      {
        step_id: '00100004',
        name: '停工整改',
        holder: named('tgbzr'),
        hours: 72,
        slot: 'ZG',
        status: ['3', '待整改'],
        outcomes: [{ name: '申请复工', next: '00100005' }],
      },
      {
        step_id: '00100005',
        name: '班组复工复查',
        holder: reporter,
        status: ['5', '待复查'],
        outcomes: [
          { name: '通过', next: '00100006' },
          { name: '不通过', next: '00100004' },
        ],
      },
      {
        step_id: '00100006',
        name: '项目部复工复查',
        holder: fixed(MANAGER),
        status: ['5', '待复查'],
        outcomes: [
          { name: '通过', next: '00100007' },
          { name: '不通过', next: '00100004' },
        ],
      },
      {
        step_id: '00100007',
        name: '复工审批',
        holder: fixed(SUPERVISOR),
        status: ['5', '待复查'],
        outcomes: [
          { name: '通过', end: CLOSED, apply: (rec) => (rec.tgzg = '0') },
          { name: '不通过', next: '00100004' },
        ],
      },
    ],
  },
  fillwz_process: {
    code: '0006',
    lb: 'wz',
    list: 'wz',
    records: (r) => r.wz,
    card: (rec) => ({
      code: rec.code,
      grid_name: rec.grid_name,
      sj: rec.wzsj,
      user_name: rec.user_name,
      ebcn: rec.ebcn ?? WZ_EBCN,
      yhdj: rec.wzdj,
    }),
    ebcn: WZ_EBCN,
    steps: [
      {
        step_id: '00060001',
        name: '违章处罚',
        holder: gridHead,
        status: ['1', '待处罚'],
        outcomes: [{ name: '处罚', next: '00060002' }],
      },
      {
        step_id: '00060002',
        name: '处罚审核',
        holder: fixed(MANAGER),
        status: ['2', '待审核'],
        outcomes: [
          { name: '通过', next: '00060003' },
          { name: '不通过', next: '00060001' },
        ],
      },
      {
        step_id: '00060003',
        name: '上传处罚记录',
        holder: reporter,
        slot: 'ZG',
        status: ['3', '待整改'],
        outcomes: [{ name: '上传', next: '00060004' }],
      },
      {
        step_id: '00060004',
        name: '处罚复查',
        holder: fixed(MANAGER),
        status: ['4', '待复查'],
        outcomes: [
          { name: '通过', end: CLOSED },
          { name: '不通过', next: '00060003' },
        ],
      },
    ],
  },
  managereport_process: {
    code: '0011',
    lb: 'gljb',
    list: 'gljb',
    records: keptElsewhere,
    card: (rec) => ({ report_name: rec.report_name, g_name: rec.g_name, jbsj: rec.jbsj }),
    steps: [
      { step_id: '00110001', name: '举报受理', holder: fixed('101'), outcomes: agree('00110002') },
      { step_id: '00110002', name: '举报复核', holder: fixed(MANAGER), outcomes: agree('00110003') },
      { step_id: '00110003', name: '处理结果确认', holder: fixed(SUPERVISOR), outcomes: agree(undefined, CLOSED) },
    ],
  },
  gridclose_process: {
    lb: 'wggb',
    list: 'wggb',
    records: (_r, store) => store.collection('gridCloseRequests'),
    card: (rec) => ({ g_name: rec.g_name, user_name: rec.user_name, sj: rec.ct }),
    steps: [
      {
        step_id: '00200001',
        name: '网格关闭申请',
        holder: ({ record }) => String(record?.sqr_id ?? ''),
        outcomes: [{ name: '提交', next: '00200002' }],
      },
      {
        step_id: '00200002',
        name: '安全监督部审核',
        holder: fixed(SUPERVISOR),
        outcomes: [
          {
            name: '同意',
            apply: (rec, store, post) => {
              Object.assign(rec, { step: STEP.agreed, shjl: post.shjl, shyj: post.shyj });
              const grid = grids(store).find((g) => g.id === rec.g_id);
              if (grid) grid.closed = true;
            },
          },
          {
            name: '不同意',
            apply: (rec, _store, post) => Object.assign(rec, { step: STEP.refused, shjl: post.shjl, shyj: post.shyj }),
          },
        ],
      },
    ],
  },
  studytask_process: {
    lb: 'xxrw',
    list: 'xxrw',
    records: keptElsewhere,
    card: (rec) => ({ project_name: rec.project_name, title: rec.task_name, sqsj: rec.ct }),
    steps: [
      { step_id: '00210001', name: '项目部审批', holder: fixed('101'), outcomes: agree('00210002') },
      { step_id: '00210002', name: '安全监督部审批', holder: fixed(SUPERVISOR), outcomes: agree(undefined, CLOSED) },
    ],
  },
  fillreward_process: {
    lb: 'jl',
    list: 'jl',
    records: keptElsewhere,
    card: (rec) => ({ jlje: rec.jlje, jlrs: rec.jlrs, beday: rec.beday, user_name: rec.user_name }),
    steps: [
      {
        step_id: '00220001',
        name: '奖励发放确认',
        holder: fixed('101'),
        outcomes: [{ name: '确认发放', end: CLOSED }],
      },
    ],
  },
};
