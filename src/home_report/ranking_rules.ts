/** A cell's value as a sort key: a number as it is, a text that reads as a number, anything else 0. */
export function sortValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * A tap on a sortable title: its flag flips and every other flag is reset; then a fresh copy of the server's rows is
 * sorted by the column, a true flag ascending. Returns the new flags and rows; a position outside the flags changes
 * nothing.
 */
export function sortTap<T extends Record<string, unknown>>(
  flags: boolean[],
  index: number,
  key: string,
  serverRows: T[],
): { flags: boolean[]; rows: T[] } | null {
  if (index < 0 || index >= flags.length) return null;
  const flag = !flags[index];
  const next = flags.map(() => false);
  next[index] = flag;
  const rows = [...serverRows].sort((a, b) => (flag ? 1 : -1) * (sortValue(a[key]) - sortValue(b[key])));
  return { flags: next, rows };
}

/** How a cell shows a value: missing is empty, anything else its text. */

/**
 * The "全部" entry of a filter picker: an id the picker takes as a choice, sent to the server as "".
 */
export const ALL_ENTRY = { id: 'all', name: '全部' } as const;
export const sentId = (id: unknown): string => (id === undefined || id === null || id === ALL_ENTRY.id ? '' : String(id));

/** A date label as sent: a placeholder ("开始时间", "结束时间") travels as "". */
export const sentDay = (label: string): string => (/^\d{4}-\d{2}-\d{2}$/.test(label) ? label : '');

/** The rows of a subcontractor information card, in order, with what a missing value shows. */
export const PROJECT_ROWS: [key: string, title: string, missing: string][] = [
  ['proname', '所在项目', ''],
  ['fzr', '负责人', ''],
  ['fzr_tel', '负责人电话', ''],
  ['rcsj', '入场时间', ''],
  ['zrs', '总人数', '0'],
  ['aqyrs', '安全员人数', '0'],
  ['yhs', '上传隐患总数', '0'],
  ['mthyhs', '本月上传隐患数', '0'],
  ['wzs', '上传违章总数', '0'],
  ['mthwzs', '本月上传违章数', '0'],
];

export function projectRows(project: Record<string, unknown>): [string, string][] {
  return PROJECT_ROWS.map(([key, title, missing]) => [title, project[key] === undefined || project[key] === null ? missing : String(project[key])]);
}
