import { get, post } from '../../net/net';
import type { UserRecord } from '../../provider/user_provider';

/** The points lottery of "lotteryrecord/init": the month's points, the draws left, and "0" in `cancj` when too few. */
export interface PointsLottery {
  month_coin: number;
  cjcs: number;
  cancj: string;
}

export const pointsLottery = (user: UserRecord) => get<PointsLottery>('lotteryrecord/init', { user_id: user.id });

export const pointsLotteryRules = () => get<string[]>('lotteryrecord/jfgz');

/** A prize drawn on the points wheel. */
export interface PointsPrize {
  xh: number;
  name: string;
}

export const drawPointsPrize = (user: UserRecord) =>
  post<PointsPrize>('lotteryrecord/save_app', {
    userid: user.id,
    username: user.name,
    proid: user.o_id,
    pid: user.p_id,
    dwlx: user.p_dwlx,
  });
