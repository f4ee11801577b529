/*
 * Serves the figures of the statistics tab and of the project comparison. A request is first
 * resolved to a scope of projects and a period; hazards and violations are then counted from the
 * shared records and bonuses summed from the reward lines. Head counts, safety figures, fines and
 * the age and score bands come from a fixed table a project, where a period is imitated by
 * multiplying some of them by a share. The handlers keep no state of their own, so a record added
 * to the store shows in the next reply.
 */
import type {
  BonusFigures,
  FineFigures,
  HeadCounts,
  LineSeries,
  PieEntry,
  ProjectComparisonFigures,
  ReportCounts,
  SafetyFigures,
} from '../../src/home_report/api';
import type { Api } from '../area';
import type { Rec } from '../records';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { yhLevels } from '../home_yw/seed_lists';
import { AGE_BANDS, PERIOD_SHARE, PROJECT_FIGURES, SCORE_BANDS, type ProjectFigures } from './seed_figures';
import { Refusal } from '../envelope';
import { projectsOfUnit } from '../seed/projects';
import { inPeriod, periodOf, recordsIn, scopeOf, violationClass, type Scope } from './scope';
import { dayText } from '../time_text';

/**
 * Keyed by the grade's displayed name; the grade pie uses "#2A82E4" for a name that isn't listed.
 */
const LEVEL_COLORS: Record<string, string> = {
  重大隐患: '#D43030',
  较大隐患: '#FF8D1A',
  一般隐患: '#EAE82E',
  轻微隐患: '#2A82E4',
};

/** A rate as servers send it: the share rounded to two decimals. */
const rate = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 100) / 100);
/**
 * `String` lets a status stored as the number 99 count as closed too.
 */
const closed = (rows: Rec[]) => rows.filter((r) => String(r.status) === '99').length;
/**
 * Rounds to two decimals, which also removes floating-point remains: 0.1 + 0.2 becomes 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/** The sum of a per-project figure over the scope. */
function total(scope: Scope, pick: (f: ProjectFigures) => number): number {
  // A project without an entry in the table adds 0 instead of failing the whole sum.
  return scope.projects.reduce((sum, p) => sum + (PROJECT_FIGURES[p.id] ? pick(PROJECT_FIGURES[p.id]) : 0), 0);
}

/**
 * A period without a share of its own takes the full figure.
 */
const share = (zq: string) => PERIOD_SHARE[zq] ?? 1;

/** The bonuses of the scope's reward lines: those of the period (`jlje`) and of all time (`ljjje`). */
export function bonuses(store: Store, scope: Scope): { jlje: number; ljjje: number } {
  const ids = new Set(scope.projects.map((p) => p.id));
  const lines = store.collection('rankings').rewards.filter((l) => ids.has(l.project_id));
  // Rounded once after adding, so rounding errors of single lines don't pile up.
  const sum = (rows: typeof lines) => money(rows.reduce((n, l) => n + l.amount, 0));
  // Both sums cover the same projects; just `jlje` is narrowed to the period, by the day of each
  // line.
  return { jlje: sum(lines.filter((l) => inPeriod(l.day, scope.period))), ljjje: sum(lines) };
}

/** Pie entries of named counts: the given names first (in order, even at 0), then the others by count. */
function pie(names: string[], fixed: string[] = [], color?: (name: string) => string): PieEntry[] {
  // The fixed names start at 0, so they are listed even when no row has them. For names b, a, b
  // and an empty one with "a" fixed, the result is a with 1 and then b with 2.
  const counts = new Map<string, number>(fixed.map((n) => [n, 0]));
  for (const n of names) if (n !== '') counts.set(n, (counts.get(n) ?? 0) + 1);
  // Empty names are left out here as well as in the counts, so the shares add up to 1. In the
  // example above the whole is 3 and not 4.
  const all = names.filter((n) => n !== '').length;
  const rest = [...counts].filter(([n]) => !fixed.includes(n)).sort((a, b) => b[1] - a[1]);
  const ordered = [...fixed.map((n) => [n, counts.get(n)!] as [string, number]), ...rest];
  return ordered.map(([name, num]) => ({
    name,
    num,
    percent: all === 0 ? 0 : num / all,
    ...(color ? { color: color(name) } : {}),
  }));
}

/**
 * `counts` must follow the order of `labels`, since they are joined by position. Counts of 1 and 3
 * give shares of 0.25 and 0.75; if all are 0, each share is 0.
 */
function bands(labels: string[], counts: number[]): PieEntry[] {
  const all = counts.reduce((a, b) => a + b, 0);
  return labels.map((name, i) => ({ name, num: counts[i], percent: all === 0 ? 0 : counts[i] / all }));
}

/** The axis of the monthly lines: months for the longer periods, days for a month or a week. */
function axis(scope: Scope, today = new Date()): { titles: string[]; key: (time: string) => string } {
  const { frist, last } = scope.period;
  const month = (d: Date) => dayText(d).slice(0, 7);
  if (frist === '' || last.slice(0, 7) !== frist.slice(0, 7)) {
    // Without bounds the axis starts on the first day of the month eleven months back. On 20 May
    // 2026 that is 1 June 2025, as the constructor carries the negative month into the year
    // before.
    const start =
      frist === '' ? new Date(today.getFullYear(), today.getMonth() - 11, 1) : new Date(`${frist}T00:00:00`);
    const end = frist === '' ? today : new Date(`${last}T00:00:00`);
    const titles: string[] = [];
    for (
      let d = new Date(start.getFullYear(), start.getMonth(), 1);
      d <= end;
      d = new Date(d.getFullYear(), d.getMonth() + 1, 1)
    ) {
      titles.push(month(d));
    }
    // The key cuts a record's time to the form of the titles, here year and month; the two must
    // stay alike or the rows would match no title.
    return { titles, key: (time) => time.slice(0, 7) };
  }
  const titles: string[] = [];
  // The time is added because a bare date would be parsed as UTC and could fall on the day before
  // in local time. Each step builds a new calendar date, which passes month ends and clock changes
  // correctly.
  for (
    let d = new Date(`${frist}T00:00:00`);
    dayText(d) <= last;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    titles.push(dayText(d).slice(5));
  }
  // "2026-12-03 08:00:00" becomes "12-03", the same form as the day titles.
  return { titles, key: (time) => time.slice(5, 10) };
}

/**
 * Gives one number for each title, in their order and 0 where nothing was counted, so that it
 * lines up with the axis. Rows whose key isn't among the titles are ignored.
 */
function series(rows: Rec[], timeKey: string, titles: string[], key: (time: string) => string): number[] {
  const counts = new Map<string, number>();
  for (const r of rows) {
    const k = key(String(r[timeKey] ?? ''));
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  return titles.map((t) => counts.get(t) ?? 0);
}

/** The figures the statistics tab shows for a scope and period, from the shared records and the project tables. */
export function reportFigures(store: Store, user: DemoUser, query: Rec) {
  // The scope is resolved before anything is read, and the records are then taken for this scope
  // and not for the raw query.
  const scope = scopeOf(user, query);
  const zq = String(query.zq ?? 'all');
  const part = share(zq);
  const { yh, wz } = recordsIn(store, scope);
  return { scope, zq, part, yh, wz };
}

export function flutterReportArea(api: Api): void {
  const { store } = api;
  const figures = (query: Rec, user: unknown) => reportFigures(store, user as DemoUser, query);

  api.get('flutter_report/rs', ({ query, user }): HeadCounts => {
    // Head counts aren't scaled by the period's share: they are the same for a week as for all
    // time.
    const { scope } = figures(query, user);
    return {
      zrs: total(scope, (f) => f.zrs),
      zy_zrs: total(scope, (f) => f.zy_zrs),
      gl_zrs: total(scope, (f) => f.gl_zrs),
    };
  });

  api.get('flutter_report/aqkm', ({ query, user }): SafetyFigures => {
    const { scope, part } = figures(query, user);
    // The sum over the projects is scaled first and rounded last; rounding each project would let
    // the errors add up.
    return {
      aqkm: Math.round(total(scope, (f) => f.aqkm) * part),
      aqsz: Math.round(total(scope, (f) => f.aqsz) * part),
    };
  });

  api.get('flutter_report/jll', ({ query, user }): BonusFigures => {
    const { scope } = figures(query, user);
    // The bounds are sent along so that the reply tells which days `jlje` covers, while `ljjje`
    // ignores them.
    return { frist: scope.period.frist, last: scope.period.last, ...bonuses(store, scope) };
  });

  api.get('flutter_report/cfj', ({ query, user }): FineFigures => {
    const { scope, part } = figures(query, user);
    // Both parts are rounded before they are added, so the total equals the sum of the two figures
    // sent. Two parts of 10.004 give 10 + 10 = 20, where rounding at the end would give 20.01.
    const yhcfj = money(total(scope, (f) => f.yhcfj) * part);
    const wzcfj = money(total(scope, (f) => f.wzcfj) * part);
    return { cfj: money(yhcfj + wzcfj), yhcfj, wzcfj };
  });

  api.get('flutter_report/yhwzs', ({ query, user }): ReportCounts => {
    const { yh, wz } = figures(query, user);
    return { yhs: yh.length, yhzgl: rate(closed(yh), yh.length), wzs: wz.length, wzzgl: rate(closed(wz), wz.length) };
  });

  api.get('flutter_report/yh_qxt_e', ({ query, user }): LineSeries => {
    const { scope, yh, wz } = figures(query, user);
    // Both lines share one set of titles and one key, so their numbers stand for the same months
    // or days.
    const { titles, key } = axis(scope);
    return { titles, yh_data: series(yh, 'yhsj', titles, key), wz_data: series(wz, 'wzsj', titles, key) };
  });

  api.get('flutter_report/yhfj_bt', ({ query, user }): PieEntry[] => {
    const names = yhLevels.map((l) => l.name);
    // The code may be in `dj` or in `yhdj`; if neither is known, the row's own level name is used,
    // and a name outside the list comes after the fixed grades.
    const levelName = (r: Rec) =>
      yhLevels.find((l) => l.code === r.dj || l.code === r.yhdj)?.name ?? String(r.yhdj_name ?? '');
    return pie(figures(query, user).yh.map(levelName), names, (n) => LEVEL_COLORS[n] ?? '#2A82E4');
  });

  api.get('flutter_report/shlx_bt', ({ query, user }): PieEntry[] =>
    pie(figures(query, user).yh.map((r) => String(r.shlx_name ?? ''))),
  );

  api.get('flutter_report/dwfx_bt', ({ query, user }): PieEntry[] =>
    pie(figures(query, user).yh.map((r) => String(r.dwfx_name ?? ''))),
  );

  api.get('flutter_report/wzfj_bt', ({ query, user }): PieEntry[] =>
    pie(
      figures(query, user).wz.map((r) => String(r.wzdj ?? '')),
      ['严重违章', '一般违章'],
    ),
  );

  api.get('flutter_report/wzfl_bt', ({ query, user }): PieEntry[] =>
    pie(figures(query, user).wz.map(violationClass), ['违章指挥', '违章作业', '违反劳动纪律']),
  );

  api.get('flutter_report/nlfb_bt', ({ query, user }): PieEntry[] => {
    const { scope } = figures(query, user);
    // Entry i of a project's `ages` belongs to label i, so a new band needs a number at the same
    // place in each project's figures. The period has no effect here.
    return bands(
      AGE_BANDS,
      AGE_BANDS.map((_, i) => total(scope, (f) => f.ages[i])),
    );
  });

  api.get('flutter_report/ksfd_bt', ({ query, user }): PieEntry[] => {
    const { scope } = figures(query, user);
    return bands(
      SCORE_BANDS,
      SCORE_BANDS.map((_, i) => total(scope, (f) => f.scores[i])),
    );
  });

  // One project's figures for the comparison: the same counts and rates as the tab shows for it.
  api.get('flutter_report/sl_pk', ({ query, user }): ProjectComparisonFigures => {
    const me = user as DemoUser;
    const zq = String(query.zq ?? 'all');
    const period = periodOf(zq);
    // The candidates come from the user's own record, so `o_id` can pick a project of that unit
    // and nothing else. An id that is foreign, unknown or not given finds no project and is
    // refused.
    const project = projectsOfUnit(String(me.record.o_code ?? ''), String(me.record.p_dwlx ?? '')).find(
      (p) => p.id === String(query.o_id ?? ''),
    );
    if (!project) throw new Refusal('403', '无权查看该项目的数据');
    // The fields are read directly below, without the fallback to 0 that `total` has, so a project
    // that can be chosen here needs an entry in the table.
    const f = PROJECT_FIGURES[project.id];
    const part = share(zq);
    // A scope of one project goes through the same helpers as the tab, which keeps the counts,
    // rates and bonuses of the two equal.
    const { yh, wz } = recordsIn(store, { projects: [project], period });
    const bonus = bonuses(store, { projects: [project], period });
    const aqkm = Math.round(f.aqkm * part);
    const aqsz = Math.round(f.aqsz * part);
    // This local object hides the helper of the same name for the rest of the handler. Its shares
    // have four decimals, unlike the two of `rate`: 1 of 3 gives 0.3333.
    const figures: ProjectComparisonFigures = {
      name: project.name,
      xmgm: f.xmgm,
      zrs: f.zrs,
      zy_zrs: f.zy_zrs,
      gl_zrs: f.gl_zrs,
      aqkm,
      aqsz,
      aqszbl: aqkm + aqsz === 0 ? 0 : Math.round((aqsz / (aqkm + aqsz)) * 10000) / 10000,
      yhs: yh.length,
      yhzgl: rate(closed(yh), yh.length),
      dyjje: bonus.jlje,
      ljjje: bonus.ljjje,
      wzs: wz.length,
      wzzgl: rate(closed(wz), wz.length),
      dycfe: money(f.wzcfj * part),
      ljcfe: money(f.yhcfj + f.wzcfj),
    };
    // A project that has not yet filed its revenue plan nor counted its safety models.
    if (f.jhys !== undefined) {
      // Both keys are set just in this branch, so a project without a plan sends neither of them.
      figures.jhys = f.jhys;
      // The two shares complement each other: with `aqkm` 3 and `aqsz` 1 this one is 0.75 and
      // `aqszbl` 0.25. If both are 0, each share is 0.
      figures.aqkmbl = aqkm + aqsz === 0 ? 0 : Math.round((aqkm / (aqkm + aqsz)) * 10000) / 10000;
    }
    return figures;
  });
}
