import type { PickEntry } from '../../src/home_task/api';
import type { Api } from '../area';
import { grids } from '../seed/grids';
import { peopleOf } from './seed_people';

/** "fillyh/xmbry": who may be made responsible for a rectification on a grid: the people of the grid's unit. */
export function fillyhXmbryArea(api: Api): void {
  const { store } = api;
  api.get('fillyh/xmbry', ({ query }): PickEntry[] => {
    const grid = grids(store).find((g) => g.id === String(query.grid_id ?? ''));
    return grid ? peopleOf(store, grid.p_id) : [];
  });
}
