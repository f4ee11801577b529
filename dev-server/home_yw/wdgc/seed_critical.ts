import type { AcceptanceItem, CriticalWorksRecord } from '../../../src/home_yw/wdgc/api';
import { siteGrids } from '../../seed/grids';
import type { Store } from '../../store';
import { demoPhoto } from '../../widgets/photos';
import { addStoredFile, EBCN } from '../../widgets/stored_files';
import type { SupervisionSeed } from '../wxzy/seed_works';
import { dayText } from '../../time_text';

/** A critical work as the stand-in keeps it: its shown fields, its state, its acceptance items and its position. */
export interface CriticalSeed extends Required<Omit<CriticalWorksRecord, 'ysjl'>> {
  id: string;
  /** "1" not accepted, "2" accepted */
  status: string;
  project_id: string;
  ysjl?: string;
  /** when it was filed: the day the list's dates filter on */
  ct: string;
  latitude: string;
  longitude: string;
  items: AcceptanceItem[];
}

/** The critical work of the demo's printed code ("wdgc?id=321"): accepted, with results, records and photos. */
export const SCANNED_CRITICAL = '321';
/** A critical work not accepted yet, the first such in the list. */
export const OPEN_CRITICAL = '322';

const WORKS = [
  ['深基坑土方开挖及支护工程', '1#楼基坑东侧', '基坑支护专项验收计划'],
  ['高大模板支撑体系工程', '2#楼报告厅屋面', '模板支撑体系专项验收计划'],
  ['起重机械安装拆卸工程', '塔吊QTZ80基础', '起重机械安装验收计划'],
  ['附着式升降脚手架工程', '3#楼外立面', '脚手架专项验收计划'],
  ['钢结构吊装工程', '连廊钢结构', '钢结构吊装专项验收计划'],
];

/** The checks of an acceptance; one's requirements begin with a line break. */
const CHECKS: [jcxm: string, jcnr: string][] = [
  ['专项施工方案', '专项施工方案编制、审核、审批手续齐全\n超过一定规模的已组织专家论证\n方案交底记录完整'],
  ['施工防护', '\n临边防护栏杆高度不低于1.2米\n安全网张挂严密\n通道口设置防护棚'],
  ['监测监控', '监测点布设符合方案要求\n监测数据按频率记录并及时预警'],
];

const UNITS = ['华建劳务分包公司', '鼎力钢结构工程有限公司', '安达机电安装公司'];
const PEOPLE = ['刘德华', '马建军', '陈立新', '何永平', '郑海涛', '黄志强', '林晓燕', '王文斌'];

const pad = (n: number) => String(n).padStart(2, '0');

/** Some thirty works over the last months on the grids of the first two projects, every fourth not accepted yet. */
export function seedCriticalWorks(store: Store): CriticalSeed[] {
  const grids = siteGrids().filter((g) => g.p_id === 'o-project-1' || g.p_id === 'o-project-2');
  const today = new Date();
  const works: CriticalSeed[] = [];
  for (let i = 0; i < 32; i++) {
    const grid = grids[i % grids.length];
    const [name, sgbw, plan] = WORKS[i % WORKS.length];
    const filed = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3 - i * 6);
    const accepted = i === 0 || (i !== 1 && i % 4 !== 1);
    const id = i === 0 ? SCANNED_CRITICAL : i === 1 ? OPEN_CRITICAL : `wdgc-${i + 1}`;
    const person = (k: number) => PEOPLE[(i + k) % PEOPLE.length];
    const items = CHECKS.map(([jcxm, jcnr], k) => ({
      id: `${id}-x${k + 1}`,
      jcxm,
      jcnr,
      ...(accepted && !(i === 0 && k === 2) ? { ysjg: k === 1 ? '防护到位\n安全网已更换' : '符合要求' } : {}),
    }));
    const acceptedOn = new Date(filed.getFullYear(), filed.getMonth(), filed.getDate() + 2);
    works.push({
      id,
      code: `WDGC${dayText(filed).replace(/-/g, '')}${pad(i + 1)}`,
      name,
      ysrq: accepted ? dayText(acceptedOn) : '',
      status: accepted ? '2' : '1',
      status_name: accepted ? '已验收' : '未验收',
      grid_name: grid.name,
      plan_name: plan,
      o_name: grid.p_name,
      project_id: grid.p_id,
      z_name: i % 2 === 0 ? '一工区' : '二工区',
      p_name: UNITS[i % UNITS.length],
      sgbw,
      sg_shr_name: `${person(0)}/${person(1)}`,
      sg_jsfzr_name: person(2),
      sg_fzr_name: person(3),
      cb_shr_name: person(4),
      cb_jsfzr_name: person(5),
      cb_fzr_name: person(6),
      ...(accepted ? { ysjl: '经验收，各项检查内容符合专项方案要求\n同意进入下道工序' } : {}),
      ct: `${dayText(filed)} 09:${pad(i % 60)}:00`,
      latitude: accepted ? String(grid.latitude) : '',
      longitude: accepted ? String(grid.longitude) : '',
      items,
    });
  }
  for (let n = 1; n <= 2; n++) {
    addStoredFile(store, {
      ebcn: EBCN.wdgc,
      keyValue: SCANNED_CRITICAL,
      sign: 'A1',
      name: `验收表${n}.svg`,
      mime: 'image/svg+xml',
      data: demoPhoto(`危大工程安全验收表 ${n}`, n),
      demo: true,
    });
  }
  return works;
}

/** The supervision records of the scanned work. */
export function seedCriticalSupervisions(store: Store): SupervisionSeed[] {
  const scanned = store.collection('criticalWorks')[0];
  const rows = [
    { jcxm: '专项施工方案', jcnr: '按方案组织施工', sjqk_name: '是', jcqk_name: '是', zgqk_name: '否' },
    { jcxm: '施工防护', jcnr: '临边防护、安全网', sjqk_name: '是', jcqk_name: '否', zgqk_name: '是' },
  ];
  return [
    { id: 9101, work_id: scanned.id, user_name: '周监督', ct: `${scanned.ysrq} 10:30:00`, rows },
    { id: 9102, work_id: scanned.id, user_name: '李安全', ct: `${scanned.ysrq} 16:05:00`, rows: rows.slice(0, 1) },
  ];
}
