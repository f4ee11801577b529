/** Colours of the record list cards. */

/** Of a status or step name: closed blue, returned or voided grey, anything open red. */
export function getColor(name: unknown): string {
  if (name === '已闭环') return '#2196F3';
  if (name === '复核退回' || name === '已作废') return '#9E9E9E';
  return '#F44336';
}

const LEVEL_COLORS: Record<string, string> = {
  重大隐患: '#D43030',
  较大隐患: '#FF8D1A',
  一般隐患: '#EAE82E',
  严重违章: '#D43030',
  一般违章: '#EAE82E',
};

/** Of a hazard or violation level name, drawn as the stripe at the card's left edge. */
export function getDjColor(name: unknown): string {
  return LEVEL_COLORS[String(name ?? '')] ?? '#2A82E4';
}
