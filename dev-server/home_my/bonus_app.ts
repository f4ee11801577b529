/*
 * Serves the token user's bonus sums, grants and cash-outs from the seeded bonus data. Rows are
 * filtered by user before paging, so other users' rows never take up places on a page.
 */
import type { BonusRow, BonusSum, CashOutRow } from '../../src/home_my/api';
import type { Api } from '../area';
import { page } from '../home_yw/list_query';
import { bonusData, bonusSums } from './seed_bonus';

/** The token user's bonus account: the sums, the grants and the cash-outs, newest first. */
export function bonusAppArea(api: Api): void {
  const { store } = api;

  api.get('bonus_app/get_bonus_sum', ({ user }): BonusSum => bonusSums(store, user.id));

  // A grant without jlje is sent without that key, not with an undefined value.
  api.get('bonus_app/get_bonus_list', ({ user, query }): BonusRow[] =>
    page(
      bonusData(store).grants.filter((g) => g.user_id === user.id),
      query.pagesize,
    ).map(({ type, jlje, bect }) => (jlje === undefined ? { type, bect } : { type, jlje, bect })),
  );

  // Renames fields for the client: id becomes _id and amount becomes je.
  api.get('bonus_app/get_cash_list', ({ user, query }): CashOutRow[] =>
    page(
      bonusData(store).cashOuts.filter((c) => c.user_id === user.id),
      query.pagesize,
    ).map((c) => ({ _id: c.id, name: c.name, je: c.amount, bect: c.bect })),
  );
}
