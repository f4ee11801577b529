/*
 * Checks the pure rules behind the cash-out page with tables of cases, without a server or a
 * mounted page. The first groups cover the opening hours, the amount, the recognition of a new
 * cash-out and the transfer query. The last two feed replies to the outcome functions of the first
 * post and of the retry, which differ in where the package sits and in whether a refusal reloads
 * the list.
 */
import { describe, expect, it } from 'vitest';
import type { EntityResult } from '../net/call';
import type { CashOutRow } from './api';
import { cashAmount, cashedOutSince, hasSj, transferQuery, zfagainOutcome, zfOutcome } from './cash_rules';

/**
 * A date and time without a zone is read as local time, and `hasSj` builds its limits from local
 * fields too, so the cases hold in whatever zone the tests run.
 */
const at = (time: string) => new Date(`2026-03-02T${time}`);

describe('cashing out', () => {
  it.each([
    ['07:59:59.999', false],
    ['08:00:00.000', false],
    ['08:00:00.001', true],
    ['08:00:01.000', true],
    ['12:00:00.000', true],
    ['19:59:59.000', true],
    ['20:00:00.000', false],
    ['23:30:00.000', false],
  ])('is open at %s: %s', (time, open) => {
    expect(hasSj(at(time))).toBe(open);
  });

  // Both the number and its text are checked because the text is what gets posted: 350 is cut to
  // 200 and written "200.0".
  it.each([
    [350, 200, '200.0'],
    [200, 200, '200.0'],
    [150, 150, '150.0'],
    [12.5, 12.5, '12.5'],
    [0, 0, '0.0'],
  ])('asks for %d as %d, written %s', (balance, amount, text) => {
    expect(cashAmount(balance)).toEqual({ amount, text });
  });

  // A row counts only if its id is not the known c-1 and its time starts with 2026-03-02. A
  // missing time is read as empty text and so matches no day.
  it.each([
    ['a new row of today', [{ _id: 'c-2', bect: '2026-03-02 10:00:01' }], true],
    ['only known rows', [{ _id: 'c-1', bect: '2026-03-02 09:00:00' }], false],
    ['a new row of another day', [{ _id: 'c-2', bect: '2026-03-01 10:00:01' }], false],
    ['a new row without a time', [{ _id: 'c-2' }], false],
  ])('a cash-out went through when the list holds %s: %s', (_case, rows, cashed) => {
    expect(cashedOutSince(rows as CashOutRow[], new Set(['c-1']), '2026-03-02')).toBe(cashed);
  });

  it('encodes each value of the transfer view query', () => {
    expect(transferQuery('1651234567', 'wx5c3f', "a+b/c=d&e f~*'()!_.-")).toBe(
      "mchId=1651234567&appId=wx5c3f&package=a%2Bb%2Fc%3Dd%26e%20f~*'()!_.-",
    );
    expect(transferQuery('m&1', 'a=2', '中')).toBe('mchId=m%261&appId=a%3D2&package=%E4%B8%AD');
  });

  // A decoded reply is `ok: true` whatever its code, so even a "500" must come out as a refusal;
  // only `ok: false` is a transport failure.
  const entity = (code: string, message: string, result: unknown): EntityResult<unknown> => ({
    ok: true,
    entity: { code, message, result } as any,
  });
  const transport: EntityResult<unknown> = { ok: false, code: '1000', message: '网络异常，请检查你的网络！' };

  it.each([
    ['200 with a package', entity('200', 'ok', { package_info: 'pkg' }), { open: 'pkg' }],
    ['200 without a package', entity('200', 'ok', {}), { refused: 'ok', reload: false }],
    ['200 with an empty package', entity('200', 'ok', { package_info: '' }), { refused: 'ok', reload: false }],
    ['400', entity('400', '今日已提现，请明日再来', null), { refused: '今日已提现，请明日再来', reload: false }],
    ['500', entity('500', '服务器异常！', null), { refused: '服务器异常！', reload: false }],
    ['1001', entity('1001', '数据解析错误', {}), { refused: '数据解析错误', reload: false }],
    ['a transport failure', transport, { failed: '网络异常，请检查你的网络！' }],
  ])('the cash-out post answers %s', (_, reply, outcome) => {
    expect(zfOutcome(reply)).toEqual(outcome);
  });

  it.each([
    ['200 with a package', entity('200', 'ok', 'pkg'), { open: 'pkg' }],
    ['200 without a package', entity('200', 'ok', null), { refused: 'ok', reload: true }],
    ['400', entity('400', '未找到该提现记录', null), { refused: '未找到该提现记录', reload: true }],
    ['600', entity('600', '该笔提现已领取', null), { refused: '该笔提现已领取', reload: true }],
    ['1001', entity('1001', '数据解析错误', {}), { refused: '数据解析错误', reload: true }],
    ['a transport failure', transport, { failed: '网络异常，请检查你的网络！' }],
  ])('the retry answers %s', (_, reply, outcome) => {
    expect(zfagainOutcome(reply)).toEqual(outcome);
  });
});
