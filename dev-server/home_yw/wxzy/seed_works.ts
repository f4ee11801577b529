/*
 * Supplies the demo data for hazardous works: what each project's form offers, 36 works and their
 * supervision records. seedWorks derives a work from its loop index by cycling through grids,
 * units, kinds and places, so the content repeats from run to run while the dates move with the
 * current day. seedSupervisions reads the works from the store, so the result of seedWorks must be
 * there first, in its original order. PROJECT_LISTS is shared with the request handlers, which
 * both offer its entries and check applications against them.
 */
import type { PickEntry, SupervisionDetailRow } from '../../../src/home_yw/wxzy/api';
import { personNamed } from '../../seed/people';
import { DICTIONARIES } from '../../seed/dictionaries';
import { siteGrids } from '../../seed/grids';
import type { Store } from '../../store';
import { demoPhoto } from '../../widgets/photos';
import { addStoredFile, EBCN } from '../../widgets/stored_files';
import { dayText } from '../../time_text';

/** A hazardous work as the stand-in keeps it: the ids the form sent and the names the view shows. */
export interface WorkSeed {
  id: string;
  code: string;
  /**
   * The id of the kind in the WXZYMC dictionary; zy_name holds its display name.
   */
  name: string;
  zy_name: string;
  plan_id: string;
  plan_name: string;
  /**
   * Start and end are days as year-month-day text, without a time.
   */
  start_time: string;
  end_time: string;
  /**
   * The construction unit here, whereas p_id of a grid is the project, kept in this type as
   * project_id.
   */
  p_id: string;
  p_name: string;
  grid_id: string;
  grid_name: string;
  project_id: string;
  o_name: string;
  z_name: string;
  zydd: string;
  zynr: string;
  aqfx: string;
  kjcs: string;
  xc_jhr: string;
  xc_jhr_name: string;
  dw_fzr: string;
  dw_fzr_name: string;
  aq_ry: string;
  aq_ry_name: string;
  /**
   * Approver ids joined by commas; spr_names lists the names in the same order.
   */
  sprs: string;
  spr_names: string;
  user_id: string;
  /** who filed it */
  user_name: string;
  longitude: string;
  latitude: string;
  status: string;
  status_name: string;
  /**
   * The end day for seeded works in status 3, otherwise empty.
   */
  ysrq: string;
  /**
   * Day and time as text; the list sorts by it.
   */
  ct: string;
}

/** A supervision record filed for a work, with its check items. */
export interface SupervisionSeed {
  /**
   * Three seeded records have numeric ids and the others text, so compare them as text.
   */
  id: string | number;
  work_id: string;
  user_name: string;
  ct: string;
  rows: SupervisionDetailRow[];
}

/** A construction unit of a project, its people and the approvers who take part for it. */
interface Unit extends PickEntry {
  people: PickEntry[];
  /**
   * Ids that point into the approvers of the same project; one that is absent there drops out of
   * the lists.
   */
  approvers: string[];
}

/** What the form of a project offers: its units, its own people, its plans (each of one unit), its approvers. */
export interface ProjectLists {
  units: Unit[];
  people: PickEntry[];
  plans: (PickEntry & { unit: string })[];
  approvers: PickEntry[];
}

/** A person of the people table, as the lists name them. */
const who = (name: string): PickEntry => ({ id: personNamed(name).id, name });
const id = (name: string) => personNamed(name).id;

/**
 * The keys are project ids and must match the o_id of users and the p_id of grids. Order matters
 * to the seed: the first of a project's people becomes the guardian, the last the safety approver,
 * and the first of a unit's people the leader. An empty people list would make seedWorks fail.
 */
export const PROJECT_LISTS: Record<string, ProjectLists> = {
  'o-project-1': {
    units: [
      {
        id: 'sg-101',
        name: '华建劳务分包公司',
        people: [
          who('刘德华'),
          who('马建军'),
        ],
        approvers: [id('王文斌'), id('李红梅')],
      },
      {
        id: 'sg-102',
        name: '鼎力钢结构工程有限公司',
        people: [
          who('陈立新'),
          who('何永平'),
        ],
        approvers: [id('李红梅'), id('赵国庆'), id('孙丽华')],
      },
      {
        id: 'sg-103',
        name: '安达机电安装公司',
        people: [who('郑海涛')],
        approvers: [id('王文斌'), id('孙丽华')],
      },
    ],
    people: [
      { id: '101', name: '张建国' },
      { id: '106', name: '周项目' },
      who('黄志强'),
      who('林晓燕'),
    ],
    plans: [
      { id: 'plan-101', name: '2026年度高处作业安全许可计划', unit: 'sg-101' },
      { id: 'plan-102', name: '钢结构吊装专项安全许可计划', unit: 'sg-102' },
      { id: 'plan-103', name: '临时用电及动火作业安全许可计划', unit: 'sg-103' },
    ],
    approvers: [
      who('王文斌'),
      who('李红梅'),
      who('赵国庆'),
      who('孙丽华'),
    ],
  },
  'o-project-2': {
    units: [
      {
        id: 'sg-201',
        name: '滨江装饰工程有限公司',
        people: [who('吴海波')],
        approvers: [id('高建华')],
      },
    ],
    people: [{ id: '201', name: '陈志远' }],
    plans: [{ id: 'plan-201', name: '外墙装饰高处作业安全许可计划', unit: 'sg-201' }],
    approvers: [who('高建华')],
  },
};

/** The work of the demo's printed code ("wxzy?id=123"), with supervision records and photos. */
export const SCANNED_WORK = '123';
/** A work for which nobody has filed a supervision record yet. */
export const UNSUPERVISED_WORK = '124';

const KINDS = DICTIONARIES.WXZYMC;
/**
 * The positions count: seedWorks unpacks a row as zydd, zynr, aqfx and kjcs.
 */
const PLACES = [
  ['1#楼18层外架', '外架连墙件加固及安全网更换', '高处坠落、物体打击', '系挂安全带，设置警戒区，专人监护'],
  ['2#楼地下室集水井', '集水井清淤', '中毒和窒息', '先通风后检测再作业，配备气体检测仪'],
  ['钢筋加工场东侧', '钢筋对焊及切割', '火灾、灼烫', '清理易燃物，配备灭火器，办理动火证'],
  ['1#楼屋面', '钢梁吊装就位', '起重伤害', '吊装区域封闭，信号工持证指挥'],
  ['施工现场临时配电房', '临时配电箱检修', '触电', '停电挂牌上锁，验电后作业'],
];
const STATUSES = [
  { status: '1', status_name: '审批中' },
  { status: '2', status_name: '作业中' },
  { status: '3', status_name: '已完成' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Dozens of works over the last months, newest first, on the grids of the first two projects. */
export function seedWorks(store: Store): WorkSeed[] {
  // Grids of projects without lists are dropped, since the loop reads units and people from the
  // lists unguarded.
  const grids = siteGrids().filter((g) => PROJECT_LISTS[g.p_id]);
  const works: WorkSeed[] = [];
  const today = new Date();
  for (let i = 0; i < 36; i++) {
    const grid = grids[i % grids.length];
    const lists = PROJECT_LISTS[grid.p_id];
    // The same index picks grid, unit, kind and place, each by its own remainder, so the
    // combinations vary although the lists are short.
    const unit = lists.units[i % lists.units.length];
    const plan = lists.plans.find((p) => p.unit === unit.id) ?? lists.plans[0];
    const kind = KINDS[i % KINDS.length];
    const [zydd, zynr, aqfx, kjcs] = PLACES[i % PLACES.length];
    // Work 0 starts 5 days ago and work 35 starts 145 days ago. A day number below 1 is fine, as
    // Date rolls it back into earlier months.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5 - i * 4);
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 3);
    const approvers = lists.approvers.filter((a) => unit.approvers.includes(a.id));
    // Works 0 to 3 are in approval, 4 to 9 under way and 10 to 35 finished, so the status fits the
    // age.
    const state = STATUSES[i < 4 ? 0 : i < 10 ? 1 : 2];
    // The numbering starts at 1, so index 5 becomes wxzy-6. The two newest get fixed ids that
    // other code can name.
    const id = i === 0 ? SCANNED_WORK : i === 1 ? UNSUPERVISED_WORK : `wxzy-${i + 1}`;
    // The code joins the start day's digits and the number, 01 for index 0. The minutes in ct run
    // from 08:10 to 08:45 here, and the remainder by 50 would keep them below 60 for a longer
    // loop.
    works.push({
      id,
      code: `WXZY${dayText(start).replace(/-/g, '')}${pad(i + 1)}`,
      name: kind.id,
      zy_name: kind.name,
      plan_id: plan.id,
      plan_name: plan.name,
      start_time: dayText(start),
      end_time: dayText(end),
      p_id: unit.id,
      p_name: unit.name,
      grid_id: grid.id,
      grid_name: grid.name,
      project_id: grid.p_id,
      o_name: grid.p_name,
      z_name: i % 2 === 0 ? '一工区' : '二工区',
      zydd,
      zynr,
      aqfx,
      kjcs,
      xc_jhr: lists.people[0].id,
      xc_jhr_name: lists.people[0].name,
      dw_fzr: unit.people[0].id,
      dw_fzr_name: unit.people[0].name,
      aq_ry: lists.people[lists.people.length - 1].id,
      aq_ry_name: lists.people[lists.people.length - 1].name,
      sprs: approvers.map((a) => a.id).join(','),
      spr_names: approvers.map((a) => a.name).join(','),
      user_id: '101',
      user_name: '张建国',
      longitude: String(grid.longitude),
      latitude: String(grid.latitude),
      ...state,
      ysrq: state.status === '3' ? dayText(end) : '',
      ct: `${dayText(start)} 08:${pad(10 + (i % 50))}:00`,
    });
  }
  const scanned = works[0];
  // Two permit photos under sign A1, the sign that save uses, so seeded and newly filed works are
  // read alike.
  for (let n = 1; n <= 2; n++) {
    const data = demoPhoto(`安全施工作业票 ${n}`, n);
    addStoredFile(store, {
      ebcn: EBCN.wxzy,
      keyValue: scanned.id,
      sign: 'A1',
      name: `作业票${n}.svg`,
      mime: 'image/svg+xml',
      data,
      demo: true,
    });
  }
  // The store has received the photos but not the works; the caller has to put those in.
  return works;
}

/**
 * The third row has no zgqk_name and the fourth has it as null, on purpose different, as the tests
 * look for both. The slices below go by position, so keep the order.
 */
const CHECKS: SupervisionDetailRow[] = [
  {
    jcxm: '作业许可',
    jcnr: '作业票是否在有效期内，审批手续是否齐全，作业内容与作业票是否一致',
    sjqk_name: '涉及',
    jcqk_name: '符合',
    zgqk_name: '无需整改',
  },
  { jcxm: '人员资格', jcnr: '特种作业人员持证上岗', sjqk_name: '涉及', jcqk_name: '不符合', zgqk_name: '已整改' },
  { jcxm: '安全防护', jcnr: '安全带、安全网、临边防护设置到位', sjqk_name: '涉及', jcqk_name: '符合' },
  { jcxm: '现场监护', jcnr: '监护人在岗，警戒区设置', sjqk_name: '不涉及', jcqk_name: null, zgqk_name: null },
  { jcxm: '应急准备', jcnr: '应急器材配备', sjqk_name: '涉及', jcqk_name: '符合', zgqk_name: '无需整改' },
];

/** The supervision records of the scanned work and of a few others; one record has no check items. */
export function seedSupervisions(store: Store): SupervisionSeed[] {
  const works = store.collection('works');
  const records: SupervisionSeed[] = [
    { id: 9001, work_id: SCANNED_WORK, user_name: '周监督', ct: `${works[0].start_time} 09:30:00`, rows: CHECKS },
    {
      id: 9002,
      work_id: SCANNED_WORK,
      user_name: '李安全',
      ct: `${works[0].start_time} 15:10:00`,
      rows: CHECKS.slice(0, 3),
    },
    { id: 9003, work_id: SCANNED_WORK, user_name: '张建国', ct: `${works[0].end_time} 10:00:00`, rows: [] },
  ];
  // Indexes 4 to 9 are the works under way, wxzy-5 to wxzy-10. UNSUPERVISED_WORK at index 1 stays
  // outside and so has no record.
  for (const w of works.slice(4, 10)) {
    records.push({
      id: `pz-${w.id}`,
      work_id: w.id,
      user_name: '周监督',
      ct: `${w.start_time} 10:20:00`,
      rows: CHECKS.slice(1),
    });
  }
  return records;
}
