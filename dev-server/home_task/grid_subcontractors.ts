import type { PickEntry } from '../../src/home_task/api';
import type { Api } from '../area';
import { grids } from '../seed/grids';
import { subcontractorsOf } from './seed_people';

/** "grid/getCfbs": the subcontractors at work on a grid; none for a grid that does not exist. */
export function gridCfbsArea(api: Api): void {
  const { store } = api;
  api.get('grid/getCfbs', ({ query }): PickEntry[] => {
    const grid = grids(store).find((g) => g.id === String(query.g_id ?? ''));
    return grid ? subcontractorsOf(store, grid.p_id) : [];
  });
}
