import type { Store } from '../store';
import { personNamed } from './people';
import { projects } from './projects';

/**
 * The site grids of the demo projects. A grid is a circle around its centre; "grid/getGrid" finds the grids
 * that hold a position, attendance checks a position against the grids of one project.
 * `p_id` is the unit that owns the grid (the `o_id` of its people); `fzr_id` the grid's responsible person.
 */
export interface SiteGrid {
  id: string;
  name: string;
  p_id: string;
  p_name: string;
  longitude: number;
  latitude: number;
  /** metres */
  radius: number;
  fzr_id: string;
  fzr_name: string;
  /** A grid closed by an agreed closing request. */
  closed?: boolean;
}

/** Where the demo phone stands by default: inside grid "1号楼主体结构区" only. */
export const DEMO_POSITION = { longitude: 114.305392, latitude: 30.593099 };
/** Between the two tower grids of project one: both hold it. */
export const TWO_GRIDS_POSITION = { longitude: 114.30665, latitude: 30.593099 };
/** On the site of the neighbouring project of another unit. */
export const OTHER_UNIT_POSITION = { longitude: 114.31862, latitude: 30.58731 };

/** The work areas of every project that the lists' records name ("<project id>-g<n>"), away from the demo sites. */
export const LIST_GRIDS = ['1号楼主体结构区', '塔吊作业区', '基坑支护区', '临时用电配电房', '钢筋加工棚', '外脚手架作业面', '材料堆场', '施工便道'];
/** The responsible person of each project's work areas: a safety officer of the project. */
const AREA_FZR: Record<string, [string, string]> = {
  'o-project-1': [personNamed('刘海涛').id, '刘海涛'],
  'o-project-2': [personNamed('孙美玲').id, '孙美玲'],
  'o-project-3': [personNamed('罗振华').id, '罗振华'],
  'o-project-4': [personNamed('唐国强').id, '唐国强'],
  'o-project-5': [personNamed('程丽娟').id, '程丽娟'],
};

function workAreas(): SiteGrid[] {
  return projects.flatMap((p, n) =>
    LIST_GRIDS.map((area, k) => ({
      id: `${p.id}-g${k}`,
      name: `${p.simp_name ?? p.name}${area}`,
      p_id: p.id,
      p_name: p.name,
      longitude: 114.4 + n * 0.05 + k * 0.004,
      latitude: 30.5,
      radius: 60,
      fzr_id: AREA_FZR[p.id][0],
      fzr_name: AREA_FZR[p.id][1],
    })),
  );
}

export function seedGrids(): SiteGrid[] {
  return [...siteGrids(), ...workAreas()];
}

/** The grids of the demo's sites, where the demo phone stands. */
export function siteGrids(): SiteGrid[] {
  return [
    {
      id: 'g-101',
      name: '青枫城市更新一期-1号楼主体结构区',
      p_id: 'o-project-1',
      p_name: '青枫城市更新一期项目部',
      longitude: 114.305392,
      latitude: 30.593099,
      radius: 150,
      fzr_id: '101',
      fzr_name: '张建国',
    },
    {
      id: 'g-102',
      name: '青枫城市更新一期-2号楼基坑区',
      p_id: 'o-project-1',
      p_name: '青枫城市更新一期项目部',
      longitude: 114.30795,
      latitude: 30.593099,
      radius: 150,
      fzr_id: '101',
      fzr_name: '张建国',
    },
    {
      id: 'g-103',
      name: '青枫城市更新一期-钢筋加工场',
      p_id: 'o-project-1',
      p_name: '青枫城市更新一期项目部',
      longitude: 114.3012,
      latitude: 30.5958,
      radius: 80,
      fzr_id: '101',
      fzr_name: '张建国',
    },
    {
      id: 'g-104',
      name: '青枫城市更新一期-塔吊TC6013作业区',
      p_id: 'o-project-1',
      p_name: '青枫城市更新一期项目部',
      longitude: 114.2968,
      latitude: 30.6003,
      radius: 60,
      fzr_id: '101',
      fzr_name: '张建国',
    },
    {
      id: 'g-105',
      name: '青枫城市更新一期-临时钢筋加工棚',
      p_id: 'o-project-1',
      p_name: '青枫城市更新一期项目部',
      longitude: 114.2931,
      latitude: 30.6031,
      radius: 40,
      fzr_id: '101',
      fzr_name: '张建国',
      closed: true,
    },
    {
      id: 'g-201',
      name: '滨江花园-3号楼装饰装修区',
      p_id: 'o-project-2',
      p_name: '青枫滨江花园住宅项目部',
      longitude: 114.31862,
      latitude: 30.58731,
      radius: 200,
      fzr_id: '201',
      fzr_name: '陈志远',
    },
  ];
}

/** Distance in metres between two positions (haversine). */
export function distanceMetres(
  a: { longitude: number; latitude: number },
  b: { longitude: number; latitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

export function grids(store: Store): SiteGrid[] {
  return store.collection('grids');
}

/** The open grids that hold the position, nearest first. */
export function gridsAt(store: Store, position: { longitude: number; latitude: number }): SiteGrid[] {
  return grids(store)
    .map((g) => ({ g, d: distanceMetres(position, g) }))
    .filter(({ g, d }) => !g.closed && d <= g.radius)
    .sort((a, b) => a.d - b.d)
    .map(({ g }) => g);
}
