import type { PickEntry, Violator } from '../../src/home_task/api';
import type { Store } from '../store';

/** A worker who may be named as a violator: their unit (`p_id` of its people) and count of violations so far. */
export interface ViolatorSeed extends Violator {
  p_id: string;
}

const UNIT_WORKERS: [unit: string, people: [name: string, wzcs: number][]][] = [
  [
    'p-project-1',
    [
      ['刘大勇', 2],
      ['陈二虎', 0],
      ['赵铁柱', 1],
      ['黄小明', 0],
      ['吴建军', 3],
      ['钱电工', 0],
      ['孙木匠', 0],
      ['李钢筋', 1],
      ['周架子', 0],
      ['郑焊工', 4],
      ['王信号', 0],
      ['马司机', 0],
    ],
  ],
  [
    'p-project-1-aqb',
    [
      ['何安全', 0],
      ['冯巡查', 1],
    ],
  ],
  [
    'p-sub-1',
    [
      ['孙大勇', 0],
      ['田木工', 2],
      ['罗小工', 0],
    ],
  ],
];

/** The workers of the demo units who may be named as violators. */
export function seedViolators(): ViolatorSeed[] {
  let n = 0;
  return UNIT_WORKERS.flatMap(([p_id, people]) =>
    people.map(([name, wzcs]) => {
      n++;
      return { id: `wzry-${n}`, name, a_code: `QF${String(n).padStart(4, '0')}`, wzcs: String(wzcs), p_id };
    }),
  );
}

export function violators(store: Store): ViolatorSeed[] {
  return store.collection('violators');
}

/** The subcontractors at work on the grids of each project, by the project's unit. */
export const SUBCONTRACTORS: Record<string, PickEntry[]> = {
  'o-project-1': [
    { id: 'cfb-1', name: '华建劳务分包公司' },
    { id: 'cfb-2', name: '江城钢构分包队' },
    { id: 'cfb-3', name: '青枫机电安装分公司' },
    { id: 'cfb-4', name: '青枫机械租赁有限公司' },
  ],
  'o-project-2': [
    { id: 'cfb-5', name: '楚天土方工程有限公司' },
    { id: 'cfb-6', name: '华建劳务分包公司' },
  ],
};

/** The demo users of a unit, as the pickers list people. */
export function peopleOf(store: Store, unit: string): PickEntry[] {
  return store.users
    .filter((u) => u.record.o_id === unit)
    .map((u) => ({ id: u.id, name: String(u.record.name ?? ''), post_name: String(u.record.work_type_name ?? '') }));
}
