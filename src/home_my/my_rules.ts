import type { UserRecord } from '../provider/user_provider';
import { isSupervisor } from '../util/role_rules';
import type { WeChatAnswer } from '../platform/wechat';

/** The merit titles that come with a medal picture. */
export const MEDAL_TITLES = ['安全楷模', '安全卫士', '安全标兵'] as const;

export function medalPath(title: string): string | null {
  return (MEDAL_TITLES as readonly string[]).includes(title) ? `assets/images/my/${title}.png` : null;
}

/** A value of a million or more is drawn larger. */
export const LARGE_VALUE = 1_000_000;

/** Font sizes of a figure tile, in design points, on an ordinary or a compact screen. */
export function tileFonts(
  value: number,
  large: boolean,
  compact: boolean,
): { value: number; unit: number; caption: number } {
  const big = large && value >= LARGE_VALUE;
  return compact ? { value: big ? 14 : 10, unit: 7, caption: 7 } : { value: big ? 20 : 18, unit: 10, caption: 12 };
}

/** What a figure shows until it has come from the server. */
export const PLACEHOLDER = '--';

export type Trailing = { badge: string } | { text: string; color: string } | null;

const GREY = '#999999';

/** The study-task row: open tasks as a red badge, 0 "已完成", below 0 "未发布". */
export function studyTaskTrailing(count: number): Trailing {
  if (count > 0) return { badge: String(count) };
  return { text: count === 0 ? '已完成' : '未发布', color: GREY };
}

/** The own-hazard and own-violation rows: this month's uploads. */
export function monthTrailing(count: number): Trailing {
  return { text: count !== 0 ? `本月上传${count}条` : '本月未上传', color: GREY };
}

/** The supervision-log row: whether today's log is filed. */
export function logTrailing(reportedToday: boolean): Trailing {
  return reportedToday ? { text: '今日已报', color: '#4688FA' } : { text: '今日未报', color: '#EC9A95' };
}

export function isUnitHead(user: UserRecord): boolean {
  return Array.isArray(user.roles) && user.roles.includes('单元负责人');
}

/** The rows of the first card that depend on the user's role. */
export function roleRows(user: UserRecord): { hbjg: boolean; gridClose: boolean } {
  return { hbjg: isSupervisor(user), gridClose: isUnitHead(user) };
}

/**
 * The pending WeChat authorisation: each request gets a fresh state, and only the answer that carries it is taken,
 * once. A new request replaces the pending one.
 */
export class PendingAuth {
  private state: string | null = null;

  constructor(private readonly newState: () => string) {}

  start(): string {
    this.state = this.newState();
    return this.state;
  }

  /** The outcome of an answer: its code, a failure, or null when it answers no pending authorisation. */
  take(answer: WeChatAnswer): { code: string } | 'failed' | null {
    if (answer.kind !== 'auth' || this.state === null) return null;
    const auth = answer as Extract<WeChatAnswer, { kind: 'auth' }>;
    if (auth.state !== this.state) return null;
    this.state = null;
    if (auth.errCode !== 0 || !auth.code) return 'failed';
    return { code: auth.code };
  }
}
