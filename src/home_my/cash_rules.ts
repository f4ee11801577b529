import type { EntityResult } from '../net/call';
import type { CashOutRow } from './api';
import { asRecord } from '../net/call';
import { formatPoints } from '../util/number_text';

/** The most one cash-out moves. */
export const CASH_LIMIT = 200.0;

export const OUT_OF_HOURS = '不在可提现时间内，请与每日8:00-20:00进行提现操作';
export const NOT_ALLOWED = '当前奖励金余额不足';
export const CASHED_OUT = '提现申请已提交，请点击提现记录领取';

/** Whether `now` lies inside today's cash-out hours, 8:00 to 20:00, both ends excluded. */
export function hasSj(now: Date): boolean {
  const at = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0).getTime();
  const t = now.getTime();
  return t > at(8) && t < at(20);
}

/** What one cash-out asks for: the balance, at most 200. */
export function cashAmount(balance: number): { amount: number; text: string } {
  const amount = balance < CASH_LIMIT ? balance : CASH_LIMIT;
  return { amount, text: formatPoints(amount) };
}

/** The query of WeChat's merchant-transfer view; each value percent-encoded. */
export function transferQuery(mchId: string, appId: string, pkg: string): string {
  const q = encodeURIComponent;
  return `mchId=${q(mchId)}&appId=${q(appId)}&package=${q(pkg)}`;
}

/**
 * What a reply of a transfer post leads to: the transfer view; a refusal (its message, the button green again, the
 * list reloaded or not); or a transport failure (the client's message, the button left as it is).
 */
export type TransferOutcome = { open: string } | { refused: string; reload: boolean } | { failed: string };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether the list holds a cash-out of `today` ("2026-06-15") that is none of the `known` ones. */
export function cashedOutSince(rows: CashOutRow[], known: ReadonlySet<string>, today: string): boolean {
  return rows.some((r) => !known.has(String(r._id)) && String(r.bect ?? '').startsWith(today));
}

/** The cash-out post: only "200" with a package opens the transfer; any other reply is a refusal. */
export function zfOutcome(reply: EntityResult<unknown>): TransferOutcome {
  if (!reply.ok) return { failed: reply.message };
  const pkg = text(asRecord(reply.entity.result)?.package_info);
  if (reply.entity.code === '200' && pkg !== '') return { open: pkg };
  return { refused: reply.entity.message, reload: false };
}

/** The retry of a cash-out: only "200" with a package opens; a decoded refusal reloads the list. */
export function zfagainOutcome(reply: EntityResult<unknown>): TransferOutcome {
  if (!reply.ok) return { failed: reply.message };
  const pkg = text(reply.entity.result);
  if (reply.entity.code === '200' && pkg !== '') return { open: pkg };
  return { refused: reply.entity.message, reload: true };
}
