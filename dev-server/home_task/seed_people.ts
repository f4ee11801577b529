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

/** The subcontractors at work on a project's grids: those of the rankings with work on the project. */
export function subcontractorsOf(store: Store, projectId: string): PickEntry[] {
  return store
    .collection('rankings')
    .subcontractors.filter((u) => u.work.some((w) => w.project_id === projectId))
    .map((u) => ({ id: u.id, name: u.name }));
}

/** The demo users of a unit, as the pickers list people. */
export function peopleOf(store: Store, unit: string): PickEntry[] {
  return store.users
    .filter((u) => u.record.o_id === unit)
    .map((u) => ({ id: u.id, name: String(u.record.name ?? ''), post_name: String(u.record.work_type_name ?? '') }));
}
