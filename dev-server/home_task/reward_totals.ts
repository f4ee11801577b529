import type { RewardSourceRow } from '../../src/home_task/api';

export const DELETED = '999';

/** A reward line as the stand-in keeps it: whose it is besides what the screen shows. */
export interface RewardLine extends RewardSourceRow {
  person_id: string;
  u_name: string;
  p_name: string;
}

/** A payout: its project, reward time, who drew it up, its lines, and where its process stands. */
export interface RewardPayout {
  id: string;
  projectname: string;
  beday: string;
  user_name: string;
  lines: RewardLine[];
  step_name?: string;
  status?: string;
  status_name?: string;
}

export const live = (lines: RewardLine[]) => lines.filter((l) => l.status !== DELETED);
export const sum = (lines: RewardLine[]) => live(lines).reduce((n, l) => n + Number(l.jlje), 0);

/** The payout's totals from its live lines. */
export function rewardTotals(payout: { lines: RewardLine[] }): { jlje: number; jlrs: number } {
  const lines = live(payout.lines);
  return { jlje: sum(lines), jlrs: new Set(lines.map((l) => l.person_id)).size };
}
