import { projects } from './projects';

/**
 * The people of the demo besides the demo workers: the staff of the project departments and the workers of their
 * teams and subcontractors. Every list of people the stand-in answers (the person and post search, the pickers, the
 * rankings, the team activities, the violators) names people of this table or demo workers, by their user id.
 */
export interface PersonSpec {
  id: string;
  name: string;
  /** The project the person works on (its `o_id`). */
  project: string;
  post: string;
  /** The unit of the person within the project; the project department's own staff by default. */
  unit?: { p_id: string; p_name: string; p_dwlx: string };
  team?: { t_id: string; t_name: string };
  /** A worker's code; a person with one may be named as a violator. */
  a_code?: string;
  wzcs?: number;
}

export const SUB_1 = { p_id: 'p-sub-1', p_name: '华建劳务分包公司', p_dwlx: '00030005' };
const AQB_1 = { p_id: 'p-project-1-aqb', p_name: '青枫城市更新一期项目部安全管理部', p_dwlx: '00030001' };
export const TEAM_1 = { t_id: 't-team-1', t_name: '钢筋班组' };
export const TEAM_2 = { t_id: 't-team-2', t_name: '木工班组' };
export const TEAM_3 = { t_id: 't-team-3', t_name: '混凝土班组' };

type Row = [name: string, project: number, post: string, extra?: Partial<Omit<PersonSpec, 'id' | 'name' | 'project' | 'post'>>];

const ROWS: Row[] = [
  // project one: its department, the 钢筋班组 and the subcontractor 华建劳务 with its 木工班组
  ['陈志强', 1, '施工员'],
  ['刘海涛', 1, '安全员'],
  ['杨丽华', 1, '质检员'],
  ['黄文斌', 1, '技术负责人'],
  ['周晓东', 1, '生产经理'],
  ['张建军', 1, '生产经理'],
  ['刘大勇', 1, '钢筋工', { team: TEAM_1, wzcs: 2 }],
  ['陈二虎', 1, '钢筋工', { team: TEAM_1, wzcs: 0 }],
  ['赵铁柱', 1, '钢筋工', { team: TEAM_1, wzcs: 1 }],
  ['黄小明', 1, '架子工', { wzcs: 0 }],
  ['吴建军', 1, '架子工', { wzcs: 3 }],
  ['钱电工', 1, '电工', { wzcs: 0 }],
  ['孙木匠', 1, '木工', { wzcs: 0 }],
  ['李钢筋', 1, '钢筋工', { team: TEAM_1, wzcs: 1 }],
  ['周架子', 1, '架子工', { wzcs: 0 }],
  ['郑焊工', 1, '焊工', { wzcs: 4 }],
  ['王信号', 1, '信号工', { wzcs: 0 }],
  ['马司机', 1, '司机', { wzcs: 0 }],
  ['何安全', 1, '安全员', { unit: AQB_1, wzcs: 0 }],
  ['冯巡查', 1, '安全员', { unit: AQB_1, wzcs: 1 }],
  ['刘海涛', 1, '安全员', { unit: SUB_1 }],
  ['田木工', 1, '木工', { unit: SUB_1, team: TEAM_2, wzcs: 2 }],
  ['罗小工', 1, '木工', { unit: SUB_1, team: TEAM_2, wzcs: 0 }],
  ['蒋春生', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['沈建平', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['韦立华', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['秦德胜', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['尤国富', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['许长江', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['傅金山', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['沈宏伟', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['曾庆丰', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['彭卫东', 1, '木工', { unit: SUB_1, team: TEAM_2 }],
  ['刘德明', 1, '施工员'],
  ['黄国强', 1, '质检员'],
  // project two, with its 混凝土班组
  ['徐明辉', 2, '项目经理'],
  ['孙美玲', 2, '安全员'],
  ['马国栋', 2, '施工员'],
  ['胡春燕', 2, '质检员'],
  ['张建华', 2, '技术负责人'],
  ['朱永刚', 2, '电工', { team: TEAM_3 }],
  ['郭志伟', 2, '钢筋工', { team: TEAM_3 }],
  ['何晓峰', 2, '架子工', { team: TEAM_3 }],
  ['郑晓峰', 2, '施工员'],
  ['何建军', 2, '生产经理'],
  // project three
  ['林秀英', 3, '项目经理'],
  ['罗振华', 3, '安全员'],
  ['梁建平', 3, '生产经理'],
  ['宋雅琴', 3, '质检员'],
  ['郑成功', 3, '施工员'],
  ['谢海龙', 3, '技术负责人'],
  ['冯志华', 3, '安全员'],
  ['谢春林', 3, '施工员'],
  // project four
  ['韩晓梅', 4, '项目经理'],
  ['唐国强', 4, '安全员'],
  ['冯德胜', 4, '施工员'],
  ['于红梅', 4, '质检员'],
  ['董建华', 4, '焊工'],
  ['宋立新', 4, '生产经理'],
  // project five
  ['萧永福', 5, '项目经理'],
  ['程丽娟', 5, '安全员'],
  ['曹振宇', 5, '施工员'],
  ['袁志刚', 5, '电工'],
  ['邓小兵', 5, '焊工'],
  ['许文静', 5, '质检员'],
  ['唐海波', 5, '安全员'],
  // the people the hazardous-work form offers: project one's department and approvers, its units' heads
  ['黄志强', 1, '安全员'],
  ['林晓燕', 1, '质检员'],
  ['王文斌', 1, '项目经理'],
  ['李红梅', 1, '技术负责人'],
  ['赵国庆', 1, '生产经理'],
  ['孙丽华', 1, '安全员'],
  ['刘德华', 1, '施工员', { unit: SUB_1 }],
  ['马建军', 1, '施工员', { unit: SUB_1 }],
  ['陈立新', 1, '施工员', { unit: { p_id: 'sg-102', p_name: '鼎力钢结构工程有限公司', p_dwlx: '00030005' } }],
  ['何永平', 1, '焊工', { unit: { p_id: 'sg-102', p_name: '鼎力钢结构工程有限公司', p_dwlx: '00030005' } }],
  ['郑海涛', 1, '电工', { unit: { p_id: 'sg-103', p_name: '安达机电安装公司', p_dwlx: '00030005' } }],
  ['吴海波', 2, '施工员', { unit: { p_id: 'sg-201', p_name: '滨江装饰工程有限公司', p_dwlx: '00030005' } }],
  ['高建华', 2, '技术负责人'],
];

/** The first id of the table: above every demo worker's. */
export const FIRST_PERSON_ID = 301;

export const PEOPLE: PersonSpec[] = ROWS.map(([name, n, post, extra = {}], i) => ({
  id: String(FIRST_PERSON_ID + i),
  name,
  project: projects[n - 1].id,
  post,
  ...extra,
  ...(extra.wzcs !== undefined ? { a_code: `QF${String(i + 1).padStart(4, '0')}` } : {}),
}));

/** A person of the table by name (the first of that name). */
export function personNamed(name: string): PersonSpec {
  const p = PEOPLE.find((x) => x.name === name);
  if (!p) throw new Error(`no person called ${name}`);
  return p;
}
