import type { CallResult, EntityResult } from '../net/call';
import type { UserRecord } from '../provider/user_provider';
import { formatPoints } from '../util/number_text';
import { str } from '../util/text';
import type { MyRank } from './api';

/** The rows of the commodity grid: two tiles a row, the last one alone beside an empty cell when they are odd. */
export function gridRows<T>(items: T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], i + 1 < items.length ? items[i + 1] : null]);
  return rows;
}

/** A gain or use of points: "+5", "-3", "+0"; the last row of a list has a blank after the sign ("+ 5"). */
export function amountText(value: unknown, last: boolean): string {
  const n = typeof value === 'number' ? value : Number(value);
  const sign = n >= 0 ? '+' : '-';
  return `${sign}${last ? ' ' : ''}${String(Math.abs(n))}`;
}

/** The points a redemption spent, as a real number: "-50.0". */
export function spentText(integral: unknown): string {
  return `-${formatPoints(integral)}`;
}

export interface ShownRank extends MyRank {
  name: string;
  frist_name: string;
  rank_t: string;
}

/** The own line of the ranking: a missing or 0 rank reads "无排名" with 0.0 points. */
export function completeRank(mine: MyRank, user: UserRecord): ShownRank {
  const name = str(user.name);
  const shown: ShownRank = { ...mine, name, frist_name: name.slice(0, 1), rank_t: '' };
  if (!mine.rank) {
    shown.coinnum = 0;
    shown.rank_t = '无排名';
  } else {
    shown.rank_t = `第${mine.rank}名`;
  }
  return shown;
}

/** The rank column: a medal for the first three, the number for the rest. */
export function rankMedal(rank: number): string | null {
  return rank >= 1 && rank <= 3 ? `assets/images/rank/rank${rank}.png` : null;
}

export const NOT_ENOUGH = '积分不足';
export const CONFIRMING = '提交中，请不要重复确认';

export function redeemQuestion(lately: boolean, integral: unknown): string {
  return lately
    ? `您在一周内兑换过该商品，该商品会消耗您${str(integral)}积分,请确认是否继续兑换？`
    : `该商品会消耗您${str(integral)}积分,请确认是否兑换该商品？`;
}

/** What the redeeming needs of the screen. */
export interface RedeemPorts<C> {
  points(): number;
  check(c: C): Promise<CallResult<boolean>>;
  /** Opens the confirmation; `onClosed` runs however it closes. */
  ask(message: string, onConfirm: () => void, onClosed: () => void): void;
  /** Closes the confirmation if it is still open. */
  closeDialog(): void;
  post(c: C): Promise<EntityResult<unknown>>;
  toast(text: string): void;
  reloadSum(): Promise<void>;
}

/**
 * Redeeming one commodity: a tap guard against a second attempt while one is under way or its dialog is open, and a
 * confirm guard against a second post. Both are set before the first wait and re-armed after every outcome.
 */
export class RedeemFlow<C extends { integral: unknown }> {
  tapGuard = true;
  confirmGuard = true;
  private dialogOpen = false;

  constructor(private readonly ports: RedeemPorts<C>) {}

  async tap(c: C): Promise<void> {
    if (!this.tapGuard) return;
    this.tapGuard = false;
    if (this.ports.points() < Number(c.integral)) {
      this.ports.toast(NOT_ENOUGH);
      this.tapGuard = true;
      return;
    }
    const check = await this.ports.check(c);
    if (!check.ok) {
      this.ports.toast(check.message);
      this.tapGuard = true;
      return;
    }
    this.dialogOpen = true;
    this.ports.ask(
      redeemQuestion(check.result, c.integral),
      () => void this.confirm(c),
      () => {
        this.dialogOpen = false;
        // Closed by "取消" or by back: a new attempt may start, unless a post is still under way.
        if (this.confirmGuard) this.tapGuard = true;
      },
    );
  }

  async confirm(c: C): Promise<void> {
    if (!this.confirmGuard) {
      this.ports.toast(CONFIRMING);
      return;
    }
    this.confirmGuard = false;
    const reply = await this.ports.post(c);
    if (!reply.ok) {
      this.ports.toast(reply.message);
    } else if (reply.entity.code === '200') {
      if (this.dialogOpen) this.ports.closeDialog();
      this.ports.toast('兑换成功');
      await this.ports.reloadSum();
    } else {
      this.ports.toast(reply.entity.message);
    }
    this.tapGuard = true;
    this.confirmGuard = true;
  }
}
