import type { DayTaskSummary } from '../../src/home/api';
import type { Api } from '../area';
import type { Store } from '../store';
import { dayText } from '../time_text';

/** The day's point tasks, in the order the panel lists them. */
const TASKS: { title: string; description: string }[] = [
  { title: '登录', description: '每日首次登录APP，+1积分' },
  { title: '考勤打卡', description: '在项目现场完成考勤打卡，+1积分' },
  { title: '视频学习', description: '观看一个安全教育视频，+2积分' },
  { title: '每日答题', description: '完成一组每日答题，答对一题+1积分' },
  { title: '学习任务', description: '完成项目部下发的学习任务，+2积分' },
  { title: '三工活动', description: '参加班组三工活动，+2积分' },
];

export interface DayTaskData {
  /** user id → points total and consecutive sign-in days */
  accounts: Map<string, { coin: number; lxdk: number }>;
  /** "user id|yyyy-MM-dd" → titles done that day */
  done: Map<string, Set<string>>;
}

/** The points accounts of the demo users; no task done yet. */
export function seedDayTasks(): DayTaskData {
  return {
    accounts: new Map([
      ['101', { coin: 128, lxdk: 3 }],
      ['102', { coin: 356.5, lxdk: 9 }],
      ['103', { coin: 12, lxdk: 1 }],
      ['104', { coin: 0, lxdk: 0 }],
    ]),
    done: new Map(),
  };
}

function data(store: Store): DayTaskData {
  return store.collection('daytask');
}

/** Marks one of the day's tasks done for the user (the attendance, study and quiz areas call it). */
export function completeDayTask(store: Store, userId: string, title: string): void {
  const key = `${userId}|${dayText()}`;
  const done = data(store).done;
  if (!done.has(key)) done.set(key, new Set());
  done.get(key)!.add(title);
}

export function daytaskArea(api: Api): void {
  const { store } = api;

  api.get('daytask_app/init', ({ user }): DayTaskSummary => {
    const account = data(store).accounts.get(user.id) ?? { coin: 0, lxdk: 0 };
    const done = data(store).done.get(`${user.id}|${dayText()}`) ?? new Set<string>();
    const loggedIn = store.loginCoins.some((c) => c.userId === user.id && dayText(c.at) === dayText());
    return {
      coin: account.coin,
      lxdk: account.lxdk,
      tasks: TASKS.map((t) => ({ ...t, isCompleted: done.has(t.title) || (t.title === '登录' && loggedIn) })),
    };
  });
}
