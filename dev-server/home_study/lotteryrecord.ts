import type { PointsLottery, PointsPrize } from '../../src/home_study/jfcj/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import type { Store } from '../store';
import { recordDraw } from '../home_my/seed_study_records';

/** The points wheel's prizes by index, as the disc "assets/images/jfcj/zpjp" shows them. */
export const POINTS_PRIZES = ['谢谢参与', '10积分', '保温杯', '50积分', '雨伞'] as const;

/** Points one draw costs, and draws a month. */
export const DRAW_COST = 20;
export const DRAWS_A_MONTH = 3;

export const POINTS_RULES = [
  `1. 每次抽奖消耗${DRAW_COST}积分，积分不足${DRAW_COST}时不能抽奖。`,
  `2. 每人每月最多抽奖${DRAWS_A_MONTH}次，次月1日起重新计算。`,
  '3. 实物奖品由项目部安全管理部统一发放，请凭中奖记录领取。',
  '4. 积分奖品即时计入本月积分。',
  '5. 以不正当手段获取积分或抽奖机会的，取消中奖资格。',
];

export interface PointsLotteryData {
  /** user id → this month's points and draws used */
  accounts: Map<string, { month_coin: number; used: number }>;
  /** Prize indexes the next draws take (tests fix them); random when empty. */
  nextPrizes: number[];
}

/** 张建国 has points and draws, 孙大勇 no points, 李安全 points but every draw of the month used. */
export function seedPointsLottery(): PointsLotteryData {
  return {
    accounts: new Map([
      ['101', { month_coin: 128, used: 0 }],
      ['102', { month_coin: 86, used: DRAWS_A_MONTH }],
      ['105', { month_coin: 0, used: 0 }],
    ]),
    nextPrizes: [],
  };
}

export function pointsLotteryData(store: Store): PointsLotteryData {
  return store.collection('pointsLottery');
}

function account(store: Store, userId: string) {
  const accounts = pointsLotteryData(store).accounts;
  if (!accounts.has(userId)) accounts.set(userId, { month_coin: 0, used: 0 });
  return accounts.get(userId)!;
}

function summary(store: Store, userId: string): PointsLottery {
  const a = account(store, userId);
  return {
    month_coin: a.month_coin,
    cjcs: Math.max(0, DRAWS_A_MONTH - a.used),
    cancj: a.month_coin >= DRAW_COST ? '1' : '0',
  };
}

/** The points lottery: a draw spends points; the user is the token's, whatever the query names. */
export function lotteryrecordArea(api: Api): void {
  const { store } = api;

  api.get('lotteryrecord/init', ({ user }): PointsLottery => summary(store, user.id));

  api.get('lotteryrecord/jfgz', (): string[] => POINTS_RULES);

  api.post('lotteryrecord/save_app', ({ user }): PointsPrize => {
    const now = summary(store, user.id);
    if (now.cancj === '0') throw new Refusal('400', '积分不足，无法参与抽奖');
    if (now.cjcs <= 0) throw new Refusal('400', '抽奖次数用完了，下次再来吧');
    const a = account(store, user.id);
    a.month_coin -= DRAW_COST;
    a.used += 1;
    const xh = pointsLotteryData(store).nextPrizes.shift() ?? Math.floor(Math.random() * POINTS_PRIZES.length);
    const name = POINTS_PRIZES[xh];
    const won = /^(\d+)积分$/.exec(name);
    if (won) a.month_coin += Number(won[1]);
    recordDraw(store, user.id, name);
    return { xh, name };
  });
}
