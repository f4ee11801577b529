/**
 * A sum as the shortest decimal text that reads back as the same number, always with a digit after the point:
 * 12 shows as "12.0", 12.5 as "12.5", 0.1 + 0.2 as "0.30000000000000004". Anything that is no number shows "0.0".
 */
export function formatPoints(value: unknown): string {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(n)) return '0.0';
  if (!Number.isInteger(n)) return String(n);
  // Large integers would print with an exponent.
  return `${Math.abs(n) >= 1e21 ? BigInt(n).toString() : n.toFixed(0)}.0`;
}
