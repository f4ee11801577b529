import dayjs from 'dayjs';
import type { Store } from '../store';
import { timeText } from '../time_text';

/** One gain (positive) or use (negative) of points. */
export interface CoinEntry {
  id: string;
  user_id: string;
  cointype: string;
  coinnum: number;
  bect: string;
}

export interface PointsData {
  /** Every user's gains and uses, newest first. */
  ledger: CoinEntry[];
}

const GAINS: [string, number][] = [
  ['每日登录', 1],
  ['每日答题', 5],
  ['视频学习', 2],
  ['考勤打卡', 1],
  ['任务视频', 2.5],
  ['三工活动', 2],
];

/** A few dozen entries for 张建国 (101), some for 李安全 (102) and 周项目 (106), none for the rest. */
export function seedPoints(): PointsData {
  const ledger: CoinEntry[] = [];
  const start = dayjs().startOf('day').add(9, 'hour');
  let n = 0;
  const add = (userId: string, cointype: string, coinnum: number, daysAgo: number) =>
    ledger.push({
      id: `coin-${++n}`,
      user_id: userId,
      cointype,
      coinnum,
      bect: timeText(start.subtract(daysAgo, 'day').subtract(n, 'minute')),
    });
  for (let i = 0; i < 34; i++) {
    const [type, num] = GAINS[i % GAINS.length];
    add('101', type, num, i);
  }
  add('101', '积分抽奖', -20, 12);
  add('101', '积分兑换', -3, 20);
  add('101', '答题奖励', 0, 21);
  for (let i = 0; i < 8; i++) add('102', GAINS[i % 3][0], GAINS[i % 3][1] + 20, i);
  for (let i = 0; i < 5; i++) add('106', GAINS[i][0], GAINS[i][1] * 10, i);
  ledger.sort((a, b) => b.bect.localeCompare(a.bect));
  return { ledger };
}

export function pointsData(store: Store): PointsData {
  return store.collection('points');
}

export function coinSum(store: Store, userId: string): number {
  return pointsData(store)
    .ledger.filter((e) => e.user_id === userId)
    .reduce((sum, e) => Math.round((sum + e.coinnum) * 100) / 100, 0);
}

/** Writes a gain or use of points, newest first. */
export function creditPoints(store: Store, userId: string, cointype: string, coinnum: number): CoinEntry {
  const entry: CoinEntry = {
    id: store.nextId(),
    user_id: userId,
    cointype,
    coinnum,
    bect: timeText(),
  };
  pointsData(store).ledger.unshift(entry);
  return entry;
}
