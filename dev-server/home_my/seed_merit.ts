import dayjs from 'dayjs';
import type { Store } from '../store';
import { timeText } from '../time_text';

/** One gain (positive) or loss (negative) of merit points. */
export interface MeritEntry {
  id: string;
  user_id: string;
  merittype: string;
  meritnum: number;
  bect: string;
}

export interface MeritData {
  entries: MeritEntry[];
  /** user id → the merit title the server awards; users without one have none. */
  titles: Map<string, string>;
}

const KINDS: [string, number][] = [
  ['上报隐患', 2],
  ['上报违章', 3],
  ['隐患整改', 1.5],
  ['安全活动', 1],
];

/** 张建国 is a "安全标兵" with dozens of entries; each title and none among the others. */
export function seedMerit(): MeritData {
  const entries: MeritEntry[] = [];
  const start = dayjs().startOf('day').add(10, 'hour');
  let n = 0;
  const add = (userId: string, count: number, scale: number) => {
    for (let i = 0; i < count; i++) {
      const [merittype, meritnum] = KINDS[i % KINDS.length];
      entries.push({
        id: `merit-${++n}`,
        user_id: userId,
        merittype,
        meritnum: meritnum * scale,
        bect: timeText(start.subtract(i, 'day')),
      });
    }
  };
  add('101', 26, 1);
  add('102', 12, 4);
  add('106', 8, 10);
  add('103', 3, 1);
  entries.push({
    id: `merit-${++n}`,
    user_id: '101',
    merittype: '违章扣分',
    meritnum: -2,
    bect: timeText(start.subtract(30, 'day')),
  });
  entries.sort((a, b) => b.bect.localeCompare(a.bect));
  return {
    entries,
    titles: new Map([
      ['101', '安全标兵'],
      ['102', '安全卫士'],
      ['106', '安全楷模'],
      ['103', '安全新人'],
    ]),
  };
}

export function meritData(store: Store): MeritData {
  return store.collection('merit');
}

export function meritSum(store: Store, userId: string): number {
  return meritData(store)
    .entries.filter((e) => e.user_id === userId)
    .reduce((sum, e) => Math.round((sum + e.meritnum) * 100) / 100, 0);
}
