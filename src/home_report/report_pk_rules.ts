import { REGISTERED_CHARTS } from '../widgets/statistics/chart_types';

/** The comparison table's rows: label and the key of the figures reply. */
export const PK_ROWS: [label: string, key: string][] = [
  ['总人数', 'zrs'],
  ['作业人数', 'zy_zrs'],
  ['管理人数', 'gl_zrs'],
  ['上报隐患数', 'yhs'],
  ['隐患整改率', 'yhzgl'],
  ['违章上报数', 'wzs'],
  ['违章整改率', 'wzzgl'],
  ['安全楷模', 'aqkm'],
  ['安全失责', 'aqsz'],
  ['累计处罚额', 'ljcfe'],
  ['本期处罚额', 'dycfe'],
  ['累计奖金额', 'ljjje'],
  ['本期奖金额', 'dyjje'],
];

export const NOT_CHOSEN = '请选择项目';

/** A cell of one side: the server's text, or the prompt while the side has no value under the key. */
export function figureText(figures: Record<string, unknown>, key: string): string {
  const v = figures[key];
  return v === undefined || v === null ? NOT_CHOSEN : String(v);
}

/** What a picked project does to a side: nothing without a value or for the side's own project, else a fetch. */
export function choiceStep(sideId: string, entry: Record<string, unknown> | undefined): 'none' | 'fetch' {
  const value = entry?.value;
  if (value === undefined || value === null || value === '') return 'none';
  return String(value) === sideId ? 'none' : 'fetch';
}

/** The inputs a server chart loads by; names alone do not reload it. */
export interface ChartInputs {
  aId: string;
  bId: string;
  zq: string;
}

export const chartReloads = (before: ChartInputs, now: ChartInputs) =>
  before.aId !== now.aId || before.bId !== now.bId || before.zq !== now.zq;

type Option = Record<string, unknown>;
const isMap = (v: unknown): v is Option => !!v && typeof v === 'object' && !Array.isArray(v);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]);
const webLink = (v: unknown) => typeof v === 'string' && /^https?:\/\//i.test(v.trim());

/**
 * A server-built chart option made safe to draw: tooltips as rich text (never HTML), title links other than
 * http(s) dropped, axis labels kept inside the grid's own rect, the rest untouched. Null when the option asks for
 * a chart the app does not register.
 */
export function safeChartOption(result: unknown): { option: Option } | { unknownChart: string } | null {
  if (!isMap(result)) return null;
  const option: Option = structuredClone(result);
  for (const s of asList(option.series)) {
    const type = isMap(s) ? String(s.type ?? '') : '';
    if (!(REGISTERED_CHARTS as readonly string[]).includes(type)) return { unknownChart: type };
  }
  if (option.tooltip !== undefined) {
    option.tooltip = Array.isArray(option.tooltip)
      ? option.tooltip.map((t) => (isMap(t) ? { ...t, renderMode: 'richText' } : t))
      : isMap(option.tooltip)
        ? { ...option.tooltip, renderMode: 'richText' }
        : option.tooltip;
  }
  for (const t of asList(option.title)) {
    if (!isMap(t)) continue;
    for (const key of ['link', 'sublink']) if (key in t && !webLink(t[key])) delete t[key];
  }
  // the axis labels stay inside the grid the server laid out, so its margins keep the title and the legend
  for (const g of asList(option.grid))
    if (isMap(g)) Object.assign(g, { outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' });
  return { option };
}

/** The reply meant "nothing to chart": exactly an empty map. */
export const isEmptyChart = (result: unknown) => isMap(result) && Object.keys(result).length === 0;
