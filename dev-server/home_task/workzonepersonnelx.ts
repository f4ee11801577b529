/*
 * Registers one read route that hands the query's `o_id` to `peopleOf`, a missing id going in as
 * ''.
 */
import type { PickEntry } from '../../src/home_task/api';
import type { Api } from '../area';
import { peopleOf } from './seed_people';

/** "workzonepersonnelx/getRys": the staff of a project. */
export function workzonepersonnelxArea(api: Api): void {
  const { store } = api;
  api.get('workzonepersonnelx/getRys', ({ query }): PickEntry[] => peopleOf(store, String(query.o_id ?? '')));
}
