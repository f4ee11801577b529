import { unitScope, type UserRecord } from '../../provider/user_provider';

/** The labels of the list's date filters while no date is chosen. */
export const START_LABEL = '开始时间';
export const END_LABEL = '结束时间';

/** The list's query, in the order the server reads it; a placeholder label sends no date. */
export function listQuery(
  user: UserRecord,
  filters: { start: string; end: string; status: string },
  pagesize: number,
): Record<string, unknown> {
  return {
    ...unitScope(user),
    pagesize,
    start_time: filters.start === START_LABEL ? '' : filters.start,
    end_time: filters.end === END_LABEL ? '' : filters.end,
    status: filters.status,
  };
}

/** A list joined with ",", with `item` added at its end unless it is there already; empty parts are dropped. */
export function addJoined(joined: string, item: string): string {
  const parts = joined.split(',').filter((p) => p !== '');
  if (!parts.includes(item)) parts.push(item);
  return parts.join(',');
}

/** The rows checked by a save, in this order after the photos; each failing row shows its error at once. */
export const SAVE_CHECKS = [
  'grid_id',
  'p_id',
  'start_time',
  'end_time',
  'zydd',
  'name',
  'zynr',
  'aqfx',
  'kjcs',
  'xc_jhr',
  'dw_fzr',
  'sprs',
  'aq_ry',
  'plan_id',
] as const;

/** The typed rows, copied into the save's values at save. */
export const TYPED_KEYS = ['zynr', 'aqfx', 'kjcs', 'zydd'] as const;
