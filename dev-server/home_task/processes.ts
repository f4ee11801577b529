import type { TaskItem } from '../../src/home_task/api';
import { Refusal } from '../envelope';
import { STEP } from '../home_grid/gridclose';
import type { Rec, Records } from '../records';
import { grids } from '../seed/grids';
import type { Store } from '../store';
import type { DemoUser } from '../seed/users';
import { EBCN } from '../widgets/stored_files';
import { rewardTotals, type RewardPayout } from './reward_totals';
import {
  afterFailedRecheck,
  afterReporterRecheck,
  afterReview,
  afterSubcontractor,
  afterSubcontractorNamed,
  department,
  grantExtension,
  gridHead,
  hazardTake,
  limitDecided,
  rectificationHours,
  resumeTake,
  reviewTake,
  stopDecisionTake,
  stopOrderTake,
  subcontractorPerson,
} from './hazard_steps';
import { violators } from './seed_people';
import { timeText } from '../time_text';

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
  /** Where the outcome leads for this record, when that depends on the record or its steps (else `next`). */
  route?: (record: Rec, store: Store) => string | undefined;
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
  /** Hours from the step's start to its deadline, from the record (else `hours`). */
  hoursOf?: (record: Rec) => number | undefined;
  /** What the record takes of the posted fields (all of them when not given); throws a `Refusal` for a bad value. */
  take?: (maps: Rec, a: TakeArgs) => Rec;
}

export interface TakeArgs {
  store: Store;
  record: Rec;
  user: DemoUser;
  /** The name of the chosen outcome. */
  outcome: string;
  /** How many photos came with the post. */
  files: number;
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

/** The demo's project department (周项目) and safety supervision department (李安全). */
const MANAGER = '106';
const SUPERVISOR = '102';

const fixed =
  (id: string): Holder =>
  () =>
    id;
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
/** A study task's end: published, or returned to its publisher. */
const PUBLISHED: [string, string] = ['99', '已发布'];
const TASK_RETURNED: [string, string] = ['88', '已退回'];
const PAID: [string, string] = ['99', '已发放'];

/** Where an outcome leads: the next step's id, or the record's status and its name at the end of the process. */
type To = string | [string, string] | Routed | undefined;
/** A next step that depends on the record: the one the trail shows ahead, and the rule. */
interface Routed {
  next: string;
  route: NonNullable<Outcome['route']>;
}
const routed = (next: string, route: Routed['route']): Routed => ({ next, route });
type OutcomeRow = [name: string, to: To, apply?: Outcome['apply']];

/** One step: its id, name, holder, the record's status while it is open, and its outcomes in order. */
function step(
  step_id: string,
  name: string,
  holder: Holder,
  status: [string, string] | undefined,
  outcomes: OutcomeRow[],
  more: Partial<StepDef> = {},
): StepDef {
  const outcome = ([n, to, apply]: OutcomeRow): Outcome => {
    if (typeof to === 'string') return { name: n, next: to, apply };
    if (to && !Array.isArray(to)) return { name: n, next: to.next, route: to.route, apply };
    return { name: n, end: to, apply };
  };
  return { step_id, name, holder, status, outcomes: outcomes.map(outcome), ...more };
}

const REVIEW: [string, string] = ['1', '待复核'];
const ORDER: [string, string] = ['2', '待下达'];
const RECTIFY: [string, string] = ['3', '待整改'];
const EXTEND: [string, string] = ['4', '整改延期'];
const CHECK: [string, string] = ['5', '待复查'];

/** The rectification of a hazard by the subcontractor's person: reported done, or an extension asked. */
const rectify = (step_id: string, done: string, extension: string) =>
  step(
    step_id,
    '隐患整改',
    subcontractorPerson,
    RECTIFY,
    [
      ['整改完成', done],
      ['申请延期', extension],
    ],
    { hours: 48, hoursOf: rectificationHours, slot: 'ZG', take: hazardTake },
  );
/** The hazard steps take their posted fields through the hazard's checks. */
const hz = (more: Partial<StepDef> = {}): Partial<StepDef> => ({ take: hazardTake, ...more });
const agreeOrNot = (yes: To, no: To): OutcomeRow[] => [
  ['同意', yes],
  ['不同意', no],
];
/** The approval of a changed time limit: the rectification goes on with it, or with the default. */
const limitApproval = (rectification: string): OutcomeRow[] => [
  ['同意', rectification, limitDecided(true)],
  ['不同意', rectification, limitDecided(false)],
];
const passOrNot = (yes: To, no: To): OutcomeRow[] => [
  ['通过', yes],
  ['不通过', no],
];

/**
 * The violator and fine named at a violation's first step: the chosen person of the actor's unit goes into the record
 * by name with their count of violations so far; a fine left empty keeps the reported one.
 */
const punishment: StepDef['take'] = (maps, { store, record, user }) => {
  const person = violators(store).find((v) => v.id === maps.wzrys && v.p_id === user.record.p_id);
  if (!person) throw new Refusal('400', '请选择违章人员');
  const fkje = String(maps.fkje ?? '');
  if (fkje && !/^\d+(\.\d+)?$/.test(fkje)) throw new Refusal('400', '罚款金额应为数字');
  return { wzry_id: person.id, wzrys: person.name, wzcs: person.wzcs, fkje: fkje || String(record.fkje ?? '') };
};

/** A closed violation counts once more for its violator. */
const countViolation: Outcome['apply'] = (record, store) => {
  const person = violators(store).some((v) => v.id === record.wzry_id) ? store.user(String(record.wzry_id)) : undefined;
  if (person) person.record.wzcs = Number(person.record.wzcs ?? 0) + 1;
};

const hazardCard = (rec: Rec): Partial<TaskItem> => ({
  code: rec.code,
  grid_name: rec.grid_name,
  sj: rec.yhsj,
  user_name: rec.user_name,
  ebcn: rec.ebcn ?? EBCN.yh,
  yhdj: rec.yhdj_name ?? rec.yhdj,
});

/** What the three processes over hazards share. */
const HAZARD = { lb: 'yh', list: 'yh', records: (r: Records) => r.yh, card: hazardCard, ebcn: EBCN.yh };

/** The review of a management report names who rectifies it: one who can sign in. */
const responsible: StepDef['take'] = (maps, { store }) => {
  const id = String(maps.zg_zrr ?? '');
  if (id === '') return {};
  const person = store.user(id);
  if (!person) throw new Refusal('400', '整改责任人不存在');
  return { zgzrr: id, zgzrr_name: String(person.record.name ?? ''), zgzrr_dw: String(maps.zg_zrr_dw ?? '') };
};

/** The rectification of a management report: what was done, at least 10 characters, and when it was reported. */
const rectified: StepDef['take'] = (maps) => {
  const zgqk = String(maps.zgqk ?? '');
  if (zgqk.length < 10) throw new Refusal('400', '整改完成情况字数不得低于10');
  return { zgqk, zgsj: timeText() };
};

export const PROCESSES: Record<string, ProcessDef> = {
  fillyh_process: {
    code: '0004',
    ...HAZARD,
    steps: [
      step(
        '00040001',
        '隐患复核',
        gridHead,
        REVIEW,
        passOrNot(routed('00040002', afterReview), RETURNED),
        hz({ take: reviewTake }),
      ),
      step('00040002', '下达整改要求', department, ORDER, [['下达整改', '00040003']], hz()),
      rectify('00040003', '00040004', '00040005'),
      step('00040004', '整改复查', gridHead, CHECK, agreeOrNot(CLOSED, routed('00040003', afterFailedRecheck)), hz()),
      step(
        '00040005',
        '延期审批',
        department,
        EXTEND,
        [
          ['同意', '00040003', grantExtension],
          ['不同意', '00040003'],
        ],
        hz({ lb: 'yhyq' }),
      ),
      step('00040006', '工区提级整改', department, RECTIFY, [['提级整改', '00040003']], hz()),
      step('00070001', '整改时限审批', department, ORDER, limitApproval('00040003')),
    ],
  },
  fillyh_w_process: {
    code: '0005',
    ...HAZARD,
    steps: [
      step('00050001', '指定整改责任人', gridHead, REVIEW, [['指定', '00050002']], hz()),
      step(
        '00050002',
        '指定承分包单位',
        named('zg_zrr'),
        ORDER,
        [['指定', routed('00050003', afterSubcontractorNamed), afterSubcontractor]],
        hz(),
      ),
      rectify('00050003', '00050004', '00050006'),
      step('00050004', '整改复查', named('zg_zrr'), CHECK, agreeOrNot('00050005', '00050003'), hz()),
      step(
        '00050005',
        '上报人复查',
        reporter,
        CHECK,
        agreeOrNot(CLOSED, routed('00050003', afterReporterRecheck)),
        hz(),
      ),
      step('00050006', '延期审批', named('zg_zrr'), EXTEND, agreeOrNot('00050007', '00050003'), hz({ lb: 'yhyq' })),
      step(
        '00050007',
        '网格延期审批',
        gridHead,
        EXTEND,
        [
          ['同意', '00050003', grantExtension],
          ['不同意', '00050003'],
        ],
        hz({ lb: 'yhyq' }),
      ),
      step('00050008', '工区提级整改', gridHead, RECTIFY, [['提级整改', '00050003']], hz()),
      step('00070002', '整改时限审批', department, ORDER, limitApproval('00050003')),
    ],
  },
  fillyh_tg_process: {
    code: '0010',
    ...HAZARD,
    steps: [
      step(
        '00100002',
        '停工整改决定',
        department,
        RECTIFY,
        [
          ['停工整改', '00100003'],
          ['不停工整改', '00040002'],
        ],
        { take: stopDecisionTake },
      ),
      step('00100003', '下达停工令', named('tgbzr'), RECTIFY, [['下达停工令', '00100004']], {
        slot: 'TGL',
        take: stopOrderTake,
      }),
      step('00100004', '停工整改', subcontractorPerson, RECTIFY, [['申请复工', '00100005']], {
        hours: 72,
        slot: 'ZG',
        take: resumeTake,
      }),
      step('00100005', '网格复工复查', gridHead, CHECK, agreeOrNot('00100006', '00100004')),
      step('00100006', '项目部复工复查', fixed(MANAGER), CHECK, agreeOrNot('00100007', '00100004')),
      step('00100007', '安全监督部复工审批', fixed(SUPERVISOR), CHECK, agreeOrNot(CLOSED, '00100004')),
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
      ebcn: rec.ebcn ?? EBCN.wz,
      yhdj: rec.wzdj,
    }),
    ebcn: EBCN.wz,
    steps: [
      step('00060001', '违章处罚', gridHead, ['1', '待处罚'], [['处罚', '00060002']], { take: punishment }),
      step('00060002', '处罚审核', fixed(MANAGER), ['2', '待审核'], passOrNot('00060003', '00060001')),
      step('00060003', '上传处罚记录', gridHead, RECTIFY, [['上传', '00060004']], { slot: 'ZG' }),
      step(
        '00060004',
        '处罚复查',
        fixed(MANAGER),
        ['4', '待复查'],
        [
          ['通过', CLOSED, countViolation],
          ['不通过', '00060003'],
        ],
      ),
    ],
  },
  managereport_process: {
    code: '0011',
    lb: 'gljb',
    list: 'gljb',
    records: (_r, store) => store.collection('manageReports'),
    card: (rec) => ({ report_name: rec.report_name, g_name: rec.grid_name, jbsj: rec.jbsj }),
    steps: [
      step('00110001', '管理隐患复核', gridHead, REVIEW, agreeOrNot('00110002', ['88', '隐患不存在']), {
        take: responsible,
      }),
      step('00110002', '管理隐患整改', named('zgzrr'), RECTIFY, [['整改完成', '00110003']], { take: rectified }),
      step('00110003', '整改复查', gridHead, CHECK, passOrNot(CLOSED, '00110002')),
    ],
  },
  gridclose_process: {
    lb: 'wggb',
    list: 'wggb',
    records: (_r, store) => store.collection('gridCloseRequests'),
    card: (rec) => ({ g_name: rec.g_name, user_name: rec.user_name, sj: rec.ct }),
    steps: [
      step('00200001', '网格关闭申请', ({ record }) => String(record?.sqr_id ?? ''), undefined, [['提交', '00200002']]),
      step('00200002', '安全监督部审核', fixed(SUPERVISOR), undefined, [
        [
          '同意',
          undefined,
          (rec, store, post) => {
            Object.assign(rec, { step: STEP.agreed, shjl: post.shjl, shyj: post.shyj });
            const grid = grids(store).find((g) => g.id === rec.g_id);
            if (grid) grid.closed = true;
          },
        ],
        [
          '不同意',
          undefined,
          (rec, _store, post) => Object.assign(rec, { step: STEP.refused, shjl: post.shjl, shyj: post.shyj }),
        ],
      ]),
    ],
  },
  studytask_process: {
    lb: 'xxrw',
    list: 'xxrw',
    records: (_r, store) => store.collection('studyTasks'),
    card: (rec) => ({
      project_name: rec.project_name,
      title: rec.task_name,
      sqsj: rec.ct,
      pub_user_name: rec.pub_user_name,
    }),
    steps: [
      step('00210001', '安全员审批', fixed('101'), undefined, agreeOrNot('00210002', TASK_RETURNED)),
      step('00210002', '安全监督部审批', fixed(SUPERVISOR), undefined, agreeOrNot(PUBLISHED, TASK_RETURNED)),
    ],
  },
  fillreward_process: {
    lb: 'jl',
    list: 'jl',
    records: (_r, store) => store.collection('rewards'),
    card: (rec) => ({ ...rewardTotals(rec as RewardPayout), beday: rec.beday, user_name: rec.user_name }),
    steps: [
      step('00220001', '安全员确认', fixed('101'), undefined, [['确认发放', '00220002']]),
      step('00220002', '项目部确认', fixed(MANAGER), undefined, [['确认发放', PAID]]),
    ],
  },
};
