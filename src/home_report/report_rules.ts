import type { UserRecord } from '../provider/user_provider';
import { str } from '../util/text';
import type { ReportQuery } from './api';

/** The unit type the statistics tab asks for. */
export const REPORT_DWLX = '00030001';

/** The "全部" entry of the project filter: the user's own scope. */
export const ALL_PROJECTS = { id: 'all', name: '全部' };

/** A company (5-character unit code) and the unit "0057" filter the statistics by project. */
export function hasProjectFilter(oCode: string): boolean {
  return oCode.length === 5 || oCode === '0057';
}

/** No project, or "全部": the user's own scope. */
export const isOwnScope = (projectId: string | undefined) => projectId === undefined || projectId === 'all';

/**
 * The query of every figure: the chosen project, else the user's own unit (the group itself, "00000", asks with an
 * empty `o_id`); the chosen period, else "all".
 */
export function reportQuery(
  user: UserRecord,
  projectId: string | undefined,
  periodId: string | undefined,
): ReportQuery {
  const oCode = str(user.o_code);
  const oId = isOwnScope(projectId) ? (oCode === '00000' ? '' : str(user.o_id)) : projectId!;
  return {
    dwlx: REPORT_DWLX,
    idty: str(user.idty),
    o_id: oId,
    zq: periodId ?? 'all',
    p_id: str(user.p_id),
    o_code: oCode,
  };
}

/** The label of a chosen project: its short name, else its name. */
export const projectLabel = (entry: { name?: unknown; simp_name?: unknown }) =>
  str(entry.simp_name) !== '' ? str(entry.simp_name) : str(entry.name);

/** Wide screens always offer the comparison; phones only to a user whose record's `code` is the group's. */
export function showsComparison(user: UserRecord, wide: boolean): boolean {
  return wide || str(user.code) === '00000';
}
