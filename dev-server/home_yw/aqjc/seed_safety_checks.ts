/*
 * Holds the fixed check list that inspections are scored on and builds the demo inspections from
 * it. The standards get their `cfg_id` from a counter while the list is being built, and scores
 * refer to them by that id. `templateStandards` flattens the list in the same order, for the
 * seeding here as well as for the scoring and totals of the routes.
 */
import dayjs from 'dayjs';
import type { InspectionStandard } from '../../../src/home_yw/aqjc/api';
import { projects } from '../../seed/projects';
import type { Store } from '../../store';
import { timeText } from '../../time_text';

/** A standard of the check list every inspection is scored on. */
export interface TemplateStandard {
  cfg_id: string;
  jcbz: string;
  bzfz: number;
  readonly?: boolean;
}

export interface TemplateItem {
  jcxm: string;
  childs: { jcnr: string; standards: TemplateStandard[] }[];
}

/** A saved score of one standard. */
export type SavedStandard = Omit<InspectionStandard, 'jcbz' | 'bzfz' | 'readonly'> & { bzfz: number };

/** An inspection as the stand-in keeps it: the type and unit by id, the saved standards by `cfg_id`. */
export interface Inspection {
  id: string;
  user_id: string;
  project_id: string;
  jcfs: string;
  jcdw_id: string;
  jcdw: string;
  remark: string;
  /**
   * Empty while the inspection is a draft; filing sets it.
   */
  ct: string;
  version: number;
  /** "0" a draft made by a first scored standard, "1" filed. */
  status: '0' | '1';
  /**
   * A standard without an entry has not been scored.
   */
  scores: Record<string, SavedStandard>;
}

export const INSPECTION_TYPES = ['日常检查', '专项检查', '季节性检查', '节假日检查', '综合检查'].map((name) => ({
  id: name,
  name,
}));

/**
 * Ids follow the place in `TEMPLATE`, from cfg-1 to cfg-13. A standard inserted in the middle
 * shifts the ids after it, and scores kept under the old ids would then belong to other standards.
 */
let n = 0;
const std = (jcbz: string, bzfz: number, readonly = false): TemplateStandard => ({
  cfg_id: `cfg-${++n}`,
  jcbz,
  bzfz,
  ...(readonly ? { readonly } : {}),
});

export const TEMPLATE: TemplateItem[] = [
  {
    jcxm: '安全管理',
    childs: [
      {
        jcnr: '安全生产责任制',
        standards: [std('项目部建立安全生产责任制并逐级签订责任书', 10), std('责任制考核记录齐全', 5)],
      },
      {
        jcnr: '安全技术交底',
        standards: [std('分部分项工程施工前进行书面安全技术交底', 8), std('交底双方签字确认', 2, true)],
      },
    ],
  },
  {
    jcxm: '文明施工',
    childs: [
      { jcnr: '现场围挡', standards: [std('围挡高度不低于2.5米且连续设置', 6), std('围挡稳固、整洁、美观', 4)] },
      { jcnr: '材料堆放', standards: [std('材料分类堆放整齐并挂牌标识', 5)] },
    ],
  },
  {
    jcxm: '脚手架',
    childs: [
      {
        jcnr: '架体搭设',
        standards: [std('立杆基础平整坚实并设置底座、垫板', 10), std('剪刀撑沿架体外侧连续设置', 8)],
      },
      { jcnr: '防护设施', standards: [std('作业层满铺脚手板并设挡脚板', 6)] },
    ],
  },
  {
    jcxm: '施工用电',
    childs: [
      { jcnr: '配电系统', standards: [std('采用三级配电、两级漏电保护', 10), std('配电箱设门锁并有专人负责', 3)] },
      { jcnr: '接地与防雷', standards: [std('保护零线在配电箱处重复接地', 4, true)] },
    ],
  },
];

/**
 * A new array at each call, but holding the template's own objects, so a change to one would reach
 * every inspection.
 */
export const templateStandards = (): TemplateStandard[] =>
  TEMPLATE.flatMap((item) => item.childs.flatMap((c) => c.standards));

/**
 * Both lists are as long as `INSPECTION_TYPES`, so filer, remark and type move in step: user 111,
 * at places 0 and 3, files two rows in five, each with an empty remark.
 */
const FILERS = ['111', '106', '102', '111', '108'];
const REMARKS = ['', '现场整体情况良好', '部分问题已要求限期整改', '', '复查时重点关注临边防护'];

/** About thirty inspections over half a year by several filers, most in the first company's projects. */
export function seedInspections(store: Store): Inspection[] {
  const all = templateStandards();
  const rows: Inspection[] = [];
  for (let i = 0; i < 30; i++) {
    // Every id in `FILERS` must be among the store's users, or the seeding throws here.
    const user = store.users.find((u) => u.id === FILERS[i % FILERS.length])!;
    // Rows 6, 13, 20 and 27 go to projects 3 and 4 in turn, the others to projects 0 to 2, so at
    // least five projects are needed.
    const project = projects[i % 7 === 6 ? 3 + (i % 2) : i % 3];
    const scores: Record<string, SavedStandard> = {};
    // Takes the first 3 to 11 standards. Row 1 takes four, but the fourth is read-only, so three
    // scores are saved.
    all.slice(0, 3 + (i % 9)).forEach((s, j) => {
      if (s.readonly) return;
      const hlqx = (i + j) % 11 === 5;
      // Takes off 0, 1 or 2 points. In row 1 the first standard (10 points) gets 9, and any loss
      // also fills in the violation text, the level and the 200 of `cfje`.
      const sjdf = hlqx ? 0 : Math.max(0, s.bzfz - ((i + j) % 3));
      scores[s.cfg_id] = {
        id: `jcbz-${i}-${j}`,
        rcd_id: `aqjc-${i + 1}`,
        cfg_id: s.cfg_id,
        bzfz: hlqx ? 0 : s.bzfz,
        sjdf,
        hlqx,
        sfls: !hlqx && sjdf === s.bzfz,
        czwtms: !hlqx && sjdf < s.bzfz ? '现场检查发现部分内容未落实' : '',
        wzdj: !hlqx && sjdf < s.bzfz ? '一般违章' : '',
        cfje: !hlqx && sjdf < s.bzfz ? 200 : '',
        zdyh: false,
        ndkh: !hlqx && sjdf < s.bzfz,
        ct: '',
      };
    });
    // Six days between rows outweigh the shift of up to three hours, so the rows come out newest
    // first.
    rows.push({
      id: `aqjc-${i + 1}`,
      user_id: user.id,
      project_id: project.id,
      jcfs: INSPECTION_TYPES[i % INSPECTION_TYPES.length].id,
      jcdw_id: String(user.record.o_id),
      jcdw: String(user.record.o_name),
      remark: REMARKS[i % REMARKS.length],
      ct: timeText(
        dayjs('2026-12-20 09:30:00')
          .subtract(i * 6, 'day')
          .subtract(i % 4, 'hour'),
      ),
      version: 1,
      status: '1',
      scores,
    });
  }
  return rows;
}

/**
 * Id and name are the same text, so the level written by the seeding is a valid id too.
 */
export const WZDJS = [
  { id: '一般违章', name: '一般违章' },
  { id: '较重违章', name: '较重违章' },
  { id: '严重违章', name: '严重违章' },
];
