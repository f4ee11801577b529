import type { PickEntry, Violator } from '../../src/home_task/api';
import type { Store } from '../store';

/** A worker who may be named as a violator: their unit (`p_id` of its people) and count of violations so far. */
export interface ViolatorSeed extends Violator {
  p_id: string;
}

/** The people with a worker's code, who may be named as violators; their counts live in their user records. */
export function violators(store: Store): ViolatorSeed[] {
  return store.users
    .filter((u) => u.a_code !== undefined)
    .map((u) => ({
      id: u.id,
      name: String(u.record.name ?? ''),
      a_code: String(u.a_code),
      wzcs: String(u.record.wzcs ?? 0),
      p_id: String(u.record.p_id ?? ''),
    }));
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
