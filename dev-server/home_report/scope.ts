import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import { projects, projectsOfUnit, type Project } from '../seed/projects';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { dayText } from '../time_text';

/** The figures the statistics are asked for: some projects over a period. */
export interface Scope {
  projects: Project[];
  period: Period;
}

export interface Period {
  /** First and last day, "yyyy-MM-dd"; empty for all time. */
  frist: string;
  last: string;
}

/** The periods by their "zq", around `today`. */
export function periodOf(zq: string, today = new Date()): Period {
  const y = today.getFullYear();
  const m = today.getMonth();
  const span = (from: Date, to: Date) => ({ frist: dayText(from), last: dayText(to) });
  switch (zq) {
    case 'all':
      return { frist: '', last: '' };
    case 'year':
      return span(new Date(y, 0, 1), new Date(y, 11, 31));
    case 'quarter': {
      const q = Math.floor(m / 3) * 3;
      return span(new Date(y, q, 1), new Date(y, q + 3, 0));
    }
    case 'month':
      return span(new Date(y, m, 1), new Date(y, m + 1, 0));
    case 'week': {
      const monday = new Date(y, m, today.getDate() - ((today.getDay() + 6) % 7));
      return span(monday, new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6));
    }
    default:
      throw new Refusal('400', '统计周期无效');
  }
}

/** The projects of the user's own unit: the whole group for "00000" and "0057", a company's, or the one project. */
export function unitProjects(user: DemoUser): Project[] {
  const oCode = String(user.record.o_code ?? '');
  if (oCode === '00000' || oCode === '0057') return projects;
  return projectsOfUnit(oCode);
}

/**
 * The scope a statistics query asks for: the unit code must be the user's; `o_id` empty only for the group, the
 * user's own `o_id` for their unit, or one project of the unit.
 */
export function scopeOf(user: DemoUser, query: Rec): Scope {
  const oCode = String(user.record.o_code ?? '');
  if (String(query.o_code ?? '') !== oCode) throw new Refusal('403', '无权查看该单位的数据');
  const oId = String(query.o_id ?? '');
  const unit = unitProjects(user);
  let chosen: Project[];
  if (oId === '') {
    if (oCode !== '00000') throw new Refusal('403', '无权查看该单位的数据');
    chosen = unit;
  } else if (oId === String(user.record.o_id ?? '')) {
    chosen = unit;
  } else {
    chosen = unit.filter((p) => p.id === oId);
    if (chosen.length === 0) throw new Refusal('403', '无权查看该项目的数据');
  }
  return { projects: chosen, period: periodOf(String(query.zq ?? 'all')) };
}

export function inPeriod(time: unknown, period: Period): boolean {
  const day = String(time ?? '').slice(0, 10);
  return (period.frist === '' || day >= period.frist) && (period.last === '' || day <= period.last);
}

/** The live hazards and violations of the scope's projects within its period. */
export function recordsIn(store: Store, scope: Scope): { yh: Rec[]; wz: Rec[] } {
  const ids = new Set(scope.projects.map((p) => p.id));
  const take = (rows: Rec[], timeKey: string) =>
    rows.filter((r) => r.hassign !== '1' && ids.has(String(r.project_id)) && inPeriod(r[timeKey], scope.period));
  const { yh, wz } = records(store);
  return { yh: take(yh, 'yhsj'), wz: take(wz, 'wzsj') };
}

/** The classes of violations, and the one a violation belongs to. */
export const VIOLATION_CLASSES = ['违章指挥', '违章作业', '违反劳动纪律'] as const;

export function violationClass(r: Rec): string {
  if (VIOLATION_CLASSES.includes(r.wzfl)) return r.wzfl;
  const text = `${r.wzlx_name ?? ''}${r.wzms ?? ''}`;
  if (/指挥|强令|指派/.test(text)) return '违章指挥';
  if (/吸烟|擅自|脱岗|酒|嬉闹|睡/.test(text)) return '违反劳动纪律';
  // The rest spread over the classes by their id, the same on every call.
  let h = 0;
  for (const c of String(r.id ?? '')) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return VIOLATION_CLASSES[h % 3 === 0 ? 0 : 1];
}
