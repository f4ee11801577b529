import type { UserRecord } from '../../provider/user_provider';
import type { PostHolder, ScopeQuery } from './api';

/** Who searches: the keys of the user's scope the server narrows the people by. */
export function scopeQuery(user: UserRecord): ScopeQuery {
  return {
    team_id: user.team_id,
    idty: user.idty,
    o_code: user.o_code,
    pro_id: user.o_id,
    dwlx: user.p_dwlx,
    p_id: user.p_id,
  };
}

/** A count as the server sends it: a number, or a text that reads as one; anything else is 0. */
export function countOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A sorted copy of the server's rows by the count under `key`, ascending or descending. */
export function sortHolders(rows: readonly PostHolder[], key: 'yhs' | 'wzs', ascending: boolean): PostHolder[] {
  const sign = ascending ? 1 : -1;
  return [...rows].sort((a, b) => sign * (countOf(a[key]) - countOf(b[key])));
}
