/** A server value as text; an absent key (undefined or null) reads as empty. */
export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
