/*
 * Serves the comparison of two projects: the choices of projects and periods, then a bar chart
 * option for hazards or violations. Both chart paths come from one handler factory, which looks
 * the chosen ids up among the user's own projects, counts each side's records in the period and
 * hands the counts to `barOption`. The `pkCharts` collection holds a flag that changes one chart
 * answer and is then cleared.
 */
import type { PkGroup, TimeType } from '../../src/home_report/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import type { Rec } from '../records';
import { companies, type Project } from '../seed/projects';
import { yhLevels } from '../home_yw/seed_lists';
import type { DemoUser } from '../seed/users';
import { PROJECT_FIGURES } from './seed_figures';
import { periodOf, recordsIn, unitProjects, violationClass, VIOLATION_CLASSES } from './scope';

/** The periods the comparison offers; "flutter_report/sl_pk" takes each id as its `zq`. */
export const TIME_TYPES: TimeType[] = [
  { id: 'all', name: '全部' },
  { id: 'year', name: '本年' },
  { id: 'quarter', name: '本季度' },
  { id: 'month', name: '本月' },
  { id: 'week', name: '本周' },
];

/** The projects of the user's scope by company, with the figures the cards show. */
export function projectTree(user: DemoUser): PkGroup[] {
  // Groups follow the order of `companies`, and those without a project of the user drop out. A
  // project without figures still gets its card, with empty texts in place of the numbers.
  const mine = unitProjects(user);
  return companies
    .map((c) => ({
      title: c.name,
      children: mine
        .filter((p) => p.company === c.code)
        .map((p) => ({ title: p.name, value: p.id, xmgm: PROJECT_FIGURES[p.id]?.xmgm ?? '', jhys: String(PROJECT_FIGURES[p.id]?.jhys ?? '') })),
    }))
    .filter((g) => g.children.length > 0);
}

/** A bar chart of the two projects' counts per category, as the group's server builds it; {} when there is none. */
export function barOption(title: string, categories: string[], sides: { name: string; counts: number[] }[]): Record<string, unknown> {
  // One count above zero on either side is enough for a chart: [0, 0, 0, 0] beside [0, 1, 0, 0]
  // draws both sides, while two rows of zeros give {}.
  if (sides.length === 0 || sides.every((s) => s.counts.every((n) => n === 0))) return {};
  return {
    title: { text: title, left: 'center', textStyle: { fontSize: 13 } },
    tooltip: { trigger: 'axis' },
    legend: { bottom: 0, data: sides.map((s) => s.name) },
    grid: { left: 36, right: 12, top: 36, bottom: 40 },
    xAxis: { type: 'category', data: categories },
    yAxis: { type: 'value', minInterval: 1 },
    color: ['#5270C8', '#90CB74'],
    series: sides.map((s) => ({ name: s.name, type: 'bar', barMaxWidth: 24, data: s.counts })),
  };
}

export function pkChartsArea(api: Api): void {
  const { store } = api;

  api.get('flutter_report/xmbs', ({ user }) => projectTree(user));
  api.get('flutter_report/time_types', () => TIME_TYPES);

  // The kind is fixed when the path is registered; the inner function is the handler that runs per
  // request.
  const chart = (kind: 'yh' | 'wz') => ({ query, user }: { query: Rec; user: DemoUser }) => {
    const mine = unitProjects(user);
    const period = periodOf(String(query.zq ?? 'all'));
    const sides: { name: string; counts: number[] }[] = [];
    for (const side of ['a', 'b']) {
      const id = String(query[`${side}_id`] ?? '');
      // An empty side is skipped, so one chosen project gives a chart with a single series.
      if (id === '') continue;
      // The search covers the user's projects alone, so an unknown id gets the same 403 as a
      // project of another unit.
      const project: Project | undefined = mine.find((p) => p.id === id);
      if (!project) throw new Refusal('403', '无权查看该项目的数据');
      const { yh, wz } = recordsIn(store, { projects: [project], period });
      // One count per category, matched to the axis by position. The list walked here must be the
      // one that gives the category names below, or bars would stand under the wrong label.
      const counts =
        kind === 'yh'
          ? yhLevels.map((l) => yh.filter((r) => r.yhdj === l.code).length)
          : VIOLATION_CLASSES.map((c) => wz.filter((r) => violationClass(r) === c).length);
      // `??` covers a missing name and `||` an empty one; either way the project's own name labels
      // the series.
      sides.push({ name: String(query[`${side}_name`] ?? project.name) || project.name, counts });
    }
    const option =
      kind === 'yh'
        ? barOption('隐患分级对比', yhLevels.map((l) => l.name), sides)
        : barOption('违章分类对比', [...VIOLATION_CLASSES], sides);
    const flags = store.collection('pkCharts');
    // An empty option does not use up the flag, so it stays set until a request has something to
    // draw.
    if (flags.hostileNext && Object.keys(option).length > 0) {
      flags.hostileNext = false;
      return {
        ...option,
        title: { text: '<img src=x onerror="window.__qfInjected=1">', link: 'javascript:window.__qfInjected=2' },
        tooltip: { trigger: 'axis', formatter: '<img src=x onerror="window.__qfInjected=3">{b}' },
      };
    }
    return option;
  };
  api.get('flutter_report/yh_pk', chart('yh'));
  api.get('flutter_report/wz_pk', chart('wz'));

}
