import type { GridPerson } from '../../src/home_task/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { launch } from '../home_yw/launch';
import { MANAGEREPORT } from '../home_yw/mreport/seed_reports';
import { grids } from '../seed/grids';

export function gridPersonnelArea(api: Api): void {
  const { store } = api;

  // The people of a grid who may be made responsible: everyone of the demo who can sign in with this version.
  api.get('grid/getG_Personnel', ({ query }): GridPerson[] => {
    const grid = grids(store).find((g) => g.id === String(query.g_id ?? ''));
    if (!grid) throw new Refusal('400', '网格不存在');
    return store.users
      .filter((u) => !u.needUpdate && u.record.name)
      .map((u) => ({ id: u.id, name: String(u.record.name), dw_id: String(u.record.t_id || u.record.o_id || '') }));
  });

  api.post(`${MANAGEREPORT}/submit_process`, ({ query, user }) => launch(store, MANAGEREPORT, query, user));
}
