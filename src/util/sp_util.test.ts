/*
 * Makes a preference write fail in two ways and checks that only the key concerned loses its value
 * and that the next write to it works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from './sp_util';

beforeEach(async () => {
  localStorage.clear();
  // Writes are ignored until this has run, so the seeded values would be missing.
  await SpUtil.getInstance();
});
afterEach(() => vi.restoreAllMocks());

function deeplyNested(depth: number): Record<string, unknown> {
  let v: Record<string, unknown> = {};
  // Each pass wraps the last object once more; at 200,000 levels `JSON.stringify` runs out of
  // stack and throws.
  for (let i = 0; i < depth; i++) v = { v };
  return v;
}

describe('a value the store cannot keep', () => {
  it.each([
    ['larger than the store', { rows: 'x'.repeat(6_000_000) }],
    ['too deep to be written as text', deeplyNested(200_000)],
  ])('%s is skipped with a log line, takes the older value with it and spares the others', (_, value) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    SpUtil.putString('accessToken', 'tk-1');
    SpUtil.putObject('101yhwzs', { yh: 1 });
    expect(() => SpUtil.putObject('101yhwzs', value)).not.toThrow();
    expect(SpUtil.containsKey('101yhwzs')).toBe(false);
    expect(SpUtil.getString('accessToken')).toBe('tk-1');
    expect(logged.mock.calls.flat().join(' ')).toContain('101yhwzs');
    SpUtil.putObject('101yhwzs', { yh: 2 });
    expect(SpUtil.getObject('101yhwzs')).toEqual({ yh: 2 });
  });
});
