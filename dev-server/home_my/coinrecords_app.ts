import dayjs from 'dayjs';
import type { MonthCoins } from '../../src/home_my/api';
import type { Api } from '../app';
import { Refusal } from '../envelope';
import { coinSum, pointsData } from './seed_points';

/** The points ledger: the token user's sum; another person's month figures by id. */
export function coinrecordsAppArea(api: Api): void {
  const { store } = api;

  api.get('coinrecords_app/sum_coin', ({ user }) => coinSum(store, user!.id));

  api.get('coinrecords_app/sum_coin_month', ({ query }): MonthCoins => {
    const userId = String(query.user_id ?? '');
    if (!store.user(userId)) throw new Refusal('400', '用户不存在');
    const month = dayjs().format('YYYY-MM');
    const rows = pointsData(store).ledger.filter((e) => e.user_id === userId);
    return {
      all_coin: coinSum(store, userId),
      month_coin: rows
        .filter((e) => e.bect.startsWith(month))
        .reduce((sum, e) => Math.round((sum + e.coinnum) * 100) / 100, 0),
    };
  });
}
