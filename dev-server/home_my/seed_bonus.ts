import dayjs from 'dayjs';
import type { Store } from '../store';
import { timeText } from '../time_text';

/** One grant of bonus money. */
export interface BonusGrant {
  id: string;
  user_id: string;
  /** "yh" for a hazard, "wz" for a violation, or the kind's own text. */
  type: string;
  jlje?: number;
  bect: string;
}

/** One cash-out to WeChat: "0" waiting for the user to take it, "1" taken. */
export interface CashOutRecord {
  id: string;
  user_id: string;
  amount: number;
  /** The receiving WeChat account's name. */
  name: string;
  status: '0' | '1';
  package_info: string;
  bect: string;
}

export interface BonusData {
  grants: BonusGrant[];
  cashOuts: CashOutRecord[];
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * 周项目 (106, bound) holds 350 yuan and a pending cash-out; 陈志远 (201, bound) holds 0 and his last cash-out is
 * taken; 张建国 (101) holds 12.5; 李安全 (102) above 200.
 */
export function seedBonus(): BonusData {
  const grants: BonusGrant[] = [];
  const cashOuts: CashOutRecord[] = [];
  const day = dayjs().startOf('day').add(11, 'hour');
  let n = 0;
  const grant = (userId: string, type: string, jlje: number | undefined, daysAgo: number) =>
    grants.push({
      id: `bonus-${++n}`,
      user_id: userId,
      type,
      jlje,
      bect: timeText(day.subtract(daysAgo, 'day').subtract(n, 'minute')),
    });
  const cash = (userId: string, amount: number, status: '0' | '1', daysAgo: number) =>
    cashOuts.push({
      id: `cash-${++n}`,
      user_id: userId,
      amount,
      name: userId === '106' ? '周项目' : '志远',
      status,
      package_info: `pkg-${userId}-${n}`,
      bect: timeText(day.subtract(daysAgo, 'day').subtract(n, 'minute')),
    });
  // 106: grants of 560 yuan, 210 cashed out → 350.
  for (let i = 0; i < 28; i++) grant('106', ['yh', 'wz', '安全之星'][i % 3], 20, i + 1);
  grant('106', 'yh', undefined, 40);
  cash('106', 200, '1', 10);
  cash('106', 10, '0', 2);
  // 201: 100 granted, all cashed out.
  for (let i = 0; i < 5; i++) grant('201', i % 2 ? 'wz' : 'yh', 20, i + 3);
  cash('201', 100, '1', 1);
  // 101: 12.5 left.
  grant('101', 'yh', 10, 3);
  grant('101', 'wz', 2.5, 5);
  // 102: 230 left.
  for (let i = 0; i < 12; i++) grant('102', i % 2 ? 'wz' : 'yh', i === 0 ? 10 : 20, i + 1);
  grants.sort((a, b) => b.bect.localeCompare(a.bect));
  cashOuts.sort((a, b) => b.bect.localeCompare(a.bect));
  return { grants, cashOuts };
}

export function bonusData(store: Store): BonusData {
  return store.collection('bonus');
}

/** The balance (`ye`), the cashed-out sum (`tx`) and the total granted (`lj` = `tx` + `ye`). */
export function bonusSums(store: Store, userId: string): { ye: number; tx: number; lj: number } {
  const data = bonusData(store);
  const lj = round(data.grants.filter((g) => g.user_id === userId).reduce((s, g) => s + (g.jlje ?? 0), 0));
  const tx = round(data.cashOuts.filter((c) => c.user_id === userId).reduce((s, c) => s + c.amount, 0));
  return { ye: round(lj - tx), tx, lj };
}
