/** Colours of the list cards. */

const REASON_COLORS: Record<string, string> = {
  虚假隐患: '#F44336',
  无效整改: '#869110',
  重复隐患: '#C14EA4',
};

/** Of a void reason name. */
export function getReasonColor(name: unknown): string {
  return REASON_COLORS[String(name ?? '')] ?? '#F44336';
}
