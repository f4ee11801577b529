/*
 * Checks that secret values are masked both by `redact` on its own and on the way to the console
 * through `Log`. The table mixes objects, query strings and JSON text with near misses, such as a
 * lower-case `code`, that must stay readable. The debug switch is module state, so it goes back to
 * off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, redact } from './log_utils';

afterEach(() => {
  Log.enableDebug(false);
  vi.restoreAllMocks();
});

describe('the logger', () => {
  it.each([
    [
      { 'Access-Token': 'tk-1', path: 'auth/hasbind' },
      { 'Access-Token': '***', path: 'auth/hasbind' },
    ],
    [
      { query: { sfzh: '110101199001011234', yzm: '123456', t_source: 'x' } },
      { query: { sfzh: '***', yzm: '***', t_source: 'x' } },
    ],
    [{ result: { token: 'tk-2', name: '张建国' } }, { result: { token: '***', name: '张建国' } }],
    ['auth/bindwx?sfzh=110101199001011234&yzm=123456', 'auth/bindwx?sfzh=***&yzm=***'],
    ['{"token":"tk-3","id":1}', '{"token":"***","id":1}'],
    [
      { query: { CODE: 'wx-auth-1' }, code: '200' },
      { query: { CODE: '***' }, code: '200' },
    ],
    ['info/bindwx?CODE=wx-auth-1', 'info/bindwx?CODE=***'],
    [{ result: { package_info: 'pkg-1' } }, { result: { package_info: '***' } }],
    ['mchId=1&appId=wx1&package=pkg-2', 'mchId=1&appId=wx1&package=***'],
    ['{"code":"200","message":"ok"}', '{"code":"200","message":"ok"}'],
  ])('redacts %j', (value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('never prints a secret, debug output included', () => {
    const printed: unknown[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a) => void printed.push(...a));
    vi.spyOn(console, 'error').mockImplementation((...a) => void printed.push(...a));
    // While debug is off, `Log.d` prints nothing, and the check below would cover the error line
    // alone.
    Log.enableDebug(true);
    Log.d('request', { headers: { 'Access-Token': 'tk-9' }, sfzh: '11010119' });
    Log.e('failed', 'token=tk-9');
    expect(JSON.stringify(printed)).not.toMatch(/tk-9|11010119/);
  });
});
