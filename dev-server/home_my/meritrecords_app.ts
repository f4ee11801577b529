/*
 * Answers three reads of merit data. The sum and the entries are narrowed to the token user, while
 * the ranking is the same for everyone and takes its row shape from `rankRow`, shared with the
 * points paths.
 */
import type { MeritRow, MeritSum, RankItem } from '../../src/home_my/api';
import type { Api } from '../area';
import { page } from '../home_yw/list_query';
import { rankRow } from './coinrecords_app';
import { meritData, meritSum } from './seed_merit';

/** The token user's merit points, title and entries, and the merit ranking. */
export function meritrecordsAppArea(api: Api): void {
  const { store } = api;

  api.get('meritrecords_app/sum_merit', ({ user }): MeritSum => {
    const ch = meritData(store).titles.get(user.id);
    const jf = meritSum(store, user.id);
    // A user without a title gets no `ch` key at all.
    return ch === undefined ? { jf } : { ch, jf };
  });

  api.get('meritrecords_app/get_records', ({ user, query }): MeritRow[] =>
    page(
      meritData(store).entries.filter((e) => e.user_id === user.id),
      query.pagesize,
    ).map(({ merittype, meritnum, bect }) => ({ merittype, meritnum, bect })),
  );

  api.get('meritrecords_app/rank', ({ query }): RankItem[] =>
    page(store.collection('pointRankings').merit, query.pagesize).map(rankRow),
  );
}
