/*
 * Turns a question about hazards or violations into the text lines of its answer. The trimmed
 * question picks a builder from a fixed table, the rows the user may see are gathered, and the
 * builder counts them into an opening paragraph, a Markdown table and a closing paragraph. The
 * figures are computed from the store's records at each call and nothing is written back. A
 * question that isn't in the table gets a fixed apology, without the records being read.
 */
import { records, type Rec } from '../records';
import { projects } from '../seed/projects';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';
import { visibleProjects } from '../home_yw/list_query';

/** The suggested questions, in the order the start page gets them; the first is there twice. */
export const SUGGESTIONS = [
  '本单位目前共有多少条隐患？',
  '各等级隐患分别有多少条？',
  '隐患整改率是多少？',
  '违章情况怎么样？',
  '各项目隐患数量排名如何？',
  '各项目违章数量排名如何？',
  '近半年每月上报了多少条隐患？',
  '哪些隐患还没有整改完成？',
  '重大隐患有多少条？',
  '违章整改完成情况如何？',
  '隐患主要集中在哪些部位？',
  '本单位目前共有多少条隐患？',
  '近半年每月查处了多少条违章？',
];

/**
 * The rows an answer may count: hazards in `yh` and violations in `wz`, already narrowed to the
 * user's projects, so the builders don't check access again.
 */
interface Scope {
  yh: Rec[];
  wz: Rec[];
}

/** The live hazards and violations of the projects the user may see. */
function scopeOf(store: Store, user: DemoUser): Scope {
  const visible = visibleProjects(user, {});
  // Rows with `hassign` "1" are left out, which the answers announce as not counting voided
  // records. Closed rows stay in, since the rates need them.
  const live = (r: Rec) => visible.has(String(r.project_id)) && r.hassign !== '1';
  const all = records(store);
  return { yh: all.yh.filter(live), wz: all.wz.filter(live) };
}

/**
 * Pairs come out in the order in which their keys first appear. Sorting is stable, so callers that
 * sort by count keep that order among equal counts.
 */
function countBy(rows: Rec[], key: (r: Rec) => string): [string, number][] {
  const counts = new Map<string, number>();
  for (const r of rows) counts.set(key(r), (counts.get(key(r)) ?? 0) + 1);
  return [...counts];
}

/**
 * An empty whole gives "0.0%" instead of dividing by zero; 1 of 3 gives "33.3%".
 */
const percent = (part: number, whole: number) => (whole === 0 ? '0.0%' : `${((part * 100) / whole).toFixed(1)}%`);
const closed = (r: Rec) => r.status === '99';
/**
 * Prefers the short name, then the full one; an id without a project is shown as it is, so its
 * rows still count.
 */
const projectName = (id: unknown) => {
  const p = projects.find((x) => x.id === id);
  return p ? (p.simp_name ?? p.name) : String(id ?? '');
};

/**
 * The second line is the Markdown separator with one "---" a column: three headings give
 * "|---|---|---|". Each row needs as many cells as `head`.
 */
function table(head: string[], rows: (string | number)[][]): string[] {
  return [`|${head.join('|')}|`, `|${head.map(() => '---').join('|')}|`, ...rows.map((r) => `|${r.join('|')}|`)];
}

/** An answer: a paragraph, a table, a closing paragraph, with empty lines between them. */
function answer(opening: string, head: string[], rows: (string | number)[][], closing: string): string[] {
  return [opening, '', ...table(head, rows), '', closing];
}

/**
 * Hazards without a level name are grouped under a label of their own, so the counts in the table
 * add up to the total in the opening.
 */
function byLevel(s: Scope): string[] {
  const rows = countBy(s.yh, (r) => String(r.yhdj_name ?? '未分级')).sort((a, b) => b[1] - a[1]);
  return answer(
    `根据统计，您所在范围内目前共有 **${s.yh.length}** 条隐患（不含已作废），各等级分布如下：`,
    ['隐患等级', '数量', '占比'],
    rows.map(([name, n]) => [name, n, percent(n, s.yh.length)]),
    `其中已闭环 ${s.yh.filter(closed).length} 条，建议优先跟进重大隐患和较大隐患的整改。`,
  );
}

/**
 * Both the total and the closed count are taken from the major hazards alone, not from the whole
 * scope.
 */
function majorHazards(s: Scope): string[] {
  const major = s.yh.filter((r) => r.yhdj_name === '重大隐患');
  const rows = countBy(major, (r) => String(r.status_name ?? '')).sort((a, b) => b[1] - a[1]);
  return answer(
    `您所在范围内共有重大隐患 **${major.length}** 条，按处理状态统计如下：`,
    ['状态', '数量'],
    rows,
    `重大隐患已闭环 ${major.filter(closed).length} 条，未闭环的请督促责任单位按期整改。`,
  );
}

function hazardRate(s: Scope): string[] {
  // `countBy` serves here just to list the distinct project names; the rows are then selected by
  // the same displayed name. Each name comes from at least one row, so `own` is never empty.
  const rows = countBy(s.yh, (r) => projectName(r.project_id)).map(([name]) => {
    const own = s.yh.filter((r) => projectName(r.project_id) === name);
    const done = own.filter(closed).length;
    return [name, own.length, done, percent(done, own.length)];
  });
  const done = s.yh.filter(closed).length;
  return answer(
    `您所在范围内隐患总数 ${s.yh.length} 条，已闭环 ${done} 条，整改率为 **${percent(done, s.yh.length)}**。各项目情况：`,
    ['项目', '隐患数', '已闭环', '整改率'],
    rows,
    '整改率按已闭环隐患数除以隐患总数计算。',
  );
}

function openHazards(s: Scope): string[] {
  // Open means any status other than "99", the exact complement of what the rates count as closed.
  const open = s.yh.filter((r) => !closed(r));
  const rows = countBy(open, (r) => String(r.step_name ?? '')).sort((a, b) => b[1] - a[1]);
  return answer(
    `目前还有 **${open.length}** 条隐患未闭环，按所处环节统计如下：`,
    ['所处环节', '数量'],
    rows,
    '您可以在隐患库中按状态筛选，查看每条隐患的详细情况。',
  );
}

function violations(s: Scope): string[] {
  const rows = countBy(s.wz, (r) => String(r.wzdj ?? '')).sort((a, b) => b[1] - a[1]);
  return answer(
    `您所在范围内共查处违章 **${s.wz.length}** 条（不含已作废），按等级统计如下：`,
    ['违章等级', '数量', '占比'],
    rows.map(([name, n]) => [name, n, percent(n, s.wz.length)]),
    `其中已闭环 ${s.wz.filter(closed).length} 条。`,
  );
}

function violationRate(s: Scope): string[] {
  const rows = countBy(s.wz, (r) => String(r.status_name ?? '')).sort((a, b) => b[1] - a[1]);
  const done = s.wz.filter(closed).length;
  return answer(
    `违章共 ${s.wz.length} 条，已闭环 ${done} 条，闭环率 **${percent(done, s.wz.length)}**。按状态统计：`,
    ['状态', '数量'],
    rows,
    '复核退回的违章需要重新核实后再处理。',
  );
}

/**
 * `kind` goes into the wording alone, so the caller must pass the rows that match it. Ranks are
 * positions, so two projects with equal counts still get different numbers.
 */
function ranking(kind: '隐患' | '违章', rows: Rec[]): string[] {
  const ranked = countBy(rows, (r) => projectName(r.project_id)).sort((a, b) => b[1] - a[1]);
  return answer(
    `按项目统计${kind}数量，排名如下：`,
    ['排名', '项目', `${kind}数`],
    ranked.map(([name, n], i) => [i + 1, name, n]),
    ranked.length > 0 ? `${kind}最多的是「${ranked[0][0]}」，共 ${ranked[0][1]} 条。` : `暂无${kind}数据。`,
  );
}

/**
 * `timeKey` names the field that holds the time, "yhsj" for hazards and "wzsj" for violations.
 * "2026-12-03 08:00:00" is counted under "2026-12".
 */
function monthly(kind: '隐患' | '违章', rows: Rec[], timeKey: string): string[] {
  // Year-month text sorts in time order, and the ascending sort must come before the slice so that
  // the last six are the latest. Months without rows don't appear at all.
  const months = countBy(rows, (r) => String(r[timeKey] ?? '').slice(0, 7))
    .sort((a, b) => a[0].localeCompare(b[0]))
    .slice(-6);
  return answer(
    `最近有数据的六个月，每月上报的${kind}数量如下：`,
    ['月份', `${kind}数`],
    months,
    months.length > 0 ? `六个月合计 ${months.reduce((n, [, c]) => n + c, 0)} 条。` : `暂无${kind}数据。`,
  );
}

function places(s: Scope): string[] {
  // Just the six places with the highest counts are listed, so the table needn't add up to all
  // hazards.
  const rows = countBy(s.yh, (r) => String(r.yhbw ?? '未填写')).sort((a, b) => b[1] - a[1]).slice(0, 6);
  return answer(
    '隐患数量最多的部位如下：',
    ['部位', '隐患数'],
    rows,
    '建议在这些部位加强巡查。',
  );
}

/**
 * The keys must equal the suggested questions character for character, or a suggestion would end
 * in the apology. The question that is suggested twice needs one entry.
 */
const ANSWERS: Record<string, (s: Scope) => string[]> = {
  '本单位目前共有多少条隐患？': byLevel,
  '各等级隐患分别有多少条？': byLevel,
  '隐患整改率是多少？': hazardRate,
  '违章情况怎么样？': violations,
  '各项目隐患数量排名如何？': (s) => ranking('隐患', s.yh),
  '各项目违章数量排名如何？': (s) => ranking('违章', s.wz),
  '近半年每月上报了多少条隐患？': (s) => monthly('隐患', s.yh, 'yhsj'),
  '哪些隐患还没有整改完成？': openHazards,
  '重大隐患有多少条？': majorHazards,
  '违章整改完成情况如何？': violationRate,
  '隐患主要集中在哪些部位？': places,
  '近半年每月查处了多少条违章？': (s) => monthly('违章', s.wz, 'wzsj'),
};

/** The lines of the answer to a question, from the figures of the user's scope. */
export function answerLines(store: Store, user: DemoUser, question: string): string[] {
  // Surrounding spaces are ignored, but the rest must match exactly, including the full-width
  // question mark.
  const build = ANSWERS[question.trim()];
  if (build) return build(scopeOf(store, user));
  return [
    '抱歉，这个问题我暂时回答不了。',
    '',
    '我可以根据您所在范围内的数据，回答隐患和违章的数量、等级分布、整改率、各项目排名和每月变化等统计问题，例如“隐患整改率是多少？”。',
  ];
}
