import { Refusal } from '../envelope';
import type { Rec } from '../records';
import { projectsOfUnit } from '../seed/projects';
import type { DemoUser } from '../seed/users';

/** What the record lists share: the unit scope of the acting user, the filters and the page size. */

/** An unset filter, or the "全部" entry ("all"). */
export function isAny(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'all';
}

/** The value matches the filter, or the filter is unset. */
export function matches(filter: unknown, value: unknown): boolean {
  return isAny(filter) || String(filter) === String(value ?? '');
}

/** The date part of a time text lies within the bounds; an empty bound is open. */
export function inDates(time: unknown, start: unknown, end: unknown): boolean {
  const day = String(time ?? '').slice(0, 10);
  if (!isAny(start) && day < String(start)) return false;
  if (!isAny(end) && day > String(end)) return false;
  return true;
}

/**
 * The first `pagesize` rows, and one row more when more follow, by which the client tells that it may page on.
 */
export function page<T>(rows: T[], pagesize: unknown): T[] {
  const n = Number.parseInt(String(pagesize ?? ''), 10);
  const size = Number.isFinite(n) ? Math.max(0, n) : 10;
  return rows.slice(0, size + 1);
}

export function newestFirst<T extends Rec>(rows: T[], key: string): T[] {
  return [...rows].sort((a, b) => String(b[key] ?? '').localeCompare(String(a[key] ?? '')));
}

/** The ids of the projects whose records the acting user may list; a list may only be asked for the user's own unit. */
export function visibleProjects(user: DemoUser, query: Rec): Set<string> {
  const oCode = String(user.record.o_code ?? '');
  if (query.o_code !== undefined && String(query.o_code) !== oCode) throw new Refusal('403', '无权查看该单位的数据');
  const ids = projectsOfUnit(oCode, String(user.record.p_dwlx ?? '')).map((p) => p.id);
  for (const own of [user.record.o_id, user.record.p_id]) if (own) ids.push(String(own));
  return new Set(ids);
}

/** A list of one user's own rows may only be asked for by that user. */
export function ownUser(user: DemoUser, query: Rec): string {
  if (!isAny(query.user_id) && String(query.user_id) !== user.id) throw new Refusal('403', '只能查看本人的记录');
  return user.id;
}
