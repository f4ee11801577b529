import type { MeritSum } from '../../src/home_my/api';
import type { Api } from '../app';
import { meritData, meritSum } from './seed_merit';

/** The token user's merit points and title. */
export function meritrecordsAppArea(api: Api): void {
  const { store } = api;

  api.get('meritrecords_app/sum_merit', ({ user }): MeritSum => {
    const ch = meritData(store).titles.get(user!.id);
    const jf = meritSum(store, user!.id);
    return ch === undefined ? { jf } : { ch, jf };
  });
}
