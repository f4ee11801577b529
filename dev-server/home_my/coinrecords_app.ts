/*
 * Runs the points account and the shop where points are spent. The ledger holds signed amounts, so
 * the balance is checked against the price before a purchase is booked as a negative entry. A
 * redemption changes three things together: the commodity's stock, the ledger and the buy records;
 * the week test later reads the buy records. The rankings come from a collection of their own and
 * are not worked out from the ledger here. Queries that carry user, unit or project ids are mostly
 * compared with the token user's own.
 */
import dayjs from 'dayjs';
import type { BuyRow, CoinRow, CommodityItem, LotteryRow, MonthCoins, MyRank, RankItem } from '../../src/home_my/api';
import type { Api } from '../area';
import { envelope, Refusal } from '../envelope';
import { isAny, page } from '../home_yw/list_query';
import type { DemoUser } from '../seed/users';
import { coinSum, creditPoints, pointsData } from './seed_points';
import type { RankRow } from './seed_rank';
import { shopData, type Commodity } from './seed_shop';
import { timeText } from '../time_text';

const WEEK_DAYS = 7;

/** A key that must name the token user's own value when it is given. */
function own(value: unknown, mine: unknown, what: string): void {
  // A missing value is compared as '', so it is refused whenever the user has a value of their
  // own. Handlers for which the key is optional therefore test isAny before calling this.
  if (String(value ?? '') !== String(mine ?? '')) throw new Refusal('403', `${what}不是当前用户的`);
}

/** The points ledger, the shop of the user's project and the points ranking. */
export function coinrecordsAppArea(api: Api): void {
  const { store } = api;
  const rankings = () => store.collection('pointRankings');

  api.get('coinrecords_app/sum_coin', ({ user }) => coinSum(store, user.id));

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

  api.get('coinrecords_app/get_records', ({ user, query }): CoinRow[] =>
    page(
      pointsData(store).ledger.filter((e) => e.user_id === user.id),
      query.pagesize,
    ).map(({ cointype, coinnum, bect }) => ({ cointype, coinnum, bect })),
  );

  api.get('coinrecords_app/get_buy_records', ({ user, query }): BuyRow[] =>
    page(
      shopData(store).buys.filter((b) => b.user_id === user.id),
      query.pagesize,
    ).map(({ commodityname, integral, bect }) => ({ commodityname, integral, bect })),
  );

  const projectOf = (user: DemoUser) => String(user.record.o_id ?? '');
  // Stock and project stay on the server, and filepath is left out when the commodity has none.
  const row = (c: Commodity): CommodityItem => ({
    id: c.id,
    name: c.name,
    integral: c.integral,
    ...(c.filepath ? { filepath: c.filepath } : {}),
  });

  api.get('coinrecords_app/getcommodity', ({ user, query }): CommodityItem[] => {
    if (!isAny(query.p_id)) own(query.p_id, projectOf(user), '项目');
    return shopData(store)
      .commodities.filter((c) => c.p_id === projectOf(user))
      .slice(0, Math.max(0, Number(query.pagesize) || 10))
      .map(row);
  });

  const redeemedWithinWeek = (userId: string, commodityId: string) => {
    // The limit is written as text by the same helper that stamps other records, so >= on the
    // texts compares times. A purchase made exactly seven days ago still counts.
    const since = timeText(dayjs().subtract(WEEK_DAYS, 'day'));
    return shopData(store).buys.some((b) => b.user_id === userId && b.commodityid === commodityId && b.bect >= since);
  };

  api.get('coinrecords_app/getredeem', ({ user, query }) => {
    if (!isAny(query.user_id)) own(query.user_id, user.id, '用户');
    return redeemedWithinWeek(user.id, String(query.commodity_id ?? ''));
  });

  api.post('coinrecords_app/redeem', ({ user, query }) => {
    const me = user;
    // All three ids are required here, as no isAny test comes before them. A mismatch throws,
    // whereas the shop's own refusals below are returned as envelopes.
    own(query.userid, me.id, '用户');
    own(query.pid, me.record.p_id, '单位');
    own(query.projectid, projectOf(me), '项目');
    const commodity = shopData(store).commodities.find((c) => c.id === String(query.commodityid ?? ''));
    // Nothing is changed until this test and the next two have passed, so a refused redemption
    // leaves stock, ledger and buy records as they were.
    if (!commodity || commodity.p_id !== projectOf(me)) return envelope('400', '该商品不属于您的项目');
    if (commodity.stock <= 0) return envelope('405', '该商品已兑完，请选择其他商品');
    // A balance equal to the price is enough: 20 points buy a commodity of 20 and leave 0.
    if (coinSum(store, me.id) < commodity.integral) return envelope('405', '您的积分不足，无法兑换该商品');
    commodity.stock -= 1;
    // Points are spent by crediting a negative amount. The entry's time is reused for the buy
    // record, so both show the same moment.
    const entry = creditPoints(store, me.id, '积分兑换', -commodity.integral);
    // Copies name and price into the record, so it keeps what was paid even if the commodity
    // changes later. Inserted at the front to keep the newest first.
    shopData(store).buys.unshift({
      id: store.nextId(),
      user_id: me.id,
      commodityid: commodity.id,
      commodityname: commodity.name,
      integral: commodity.integral,
      bect: entry.bect,
    });
    return envelope('200', '兑换成功');
  });

  api.get('coinrecords_app/rank_my', ({ user, query }): MyRank => {
    if (!isAny(query.userid)) own(query.userid, user.id, '用户');
    // Three answers: the ranked row's place and points; rank 0 with the points of a user who has
    // points but no place; or an empty object for a user found in neither.
    const mine = rankings().coin.find((r) => r.userid === user.id);
    if (mine) return { rank: mine.rank, coinnum: mine.coinnum };
    const points = rankings().unrankedPoints.get(user.id);
    return points === undefined ? {} : { rank: 0, coinnum: points };
  });

  api.get('coinrecords_app/get_lottery_records', ({ user, query }): LotteryRow[] =>
    page(store.collection('studyRecords').lotteries.get(user.id) ?? [], query.pagesize),
  );

  api.get('coinrecords_app/rank', ({ query }): RankItem[] => page(rankings().coin, query.pagesize).map(rankRow));
}

/** A ranking row as the client reads it: without whose it is. */
export function rankRow({ userid: _userid, ...row }: RankRow): RankItem {
  // The rest pattern builds a new object without userid, so the stored ranking row keeps its
  // owner, which rank_my needs to find it.
  return row;
}
