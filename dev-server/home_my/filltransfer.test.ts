/*
 * Exercises cash-outs and bonus lists through requests, and reads the balance straight from the
 * server's store with `bonusSums`. Together the cases pin the order of checks in `filltransfer/zf`
 * and the different refusal codes of `filltransfer/zfagain`.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { bonusSums } from './seed_bonus';

const server = withStandIn();
const zf = (userId: string, query: Record<string, string>) => server.call('POST', 'filltransfer/zf', userId, query);

describe('the transfer stand-in', () => {
  it('writes a pending cash-out that lowers the balance, once a day', async () => {
    // "200.0" parses to 200, which equals the limit and still passes.
    const reply = await zf('106', { wx_sh_id: 'o_zhouxiangmu', amount: '200.0' });
    expect(reply.code).toBe('200');
    expect(reply.result.package_info).toMatch(/^affffddafdfafddffda==cash-/);
    // User 106 starts with 350, so 350 - 200 leaves 150.
    expect(bonusSums(server.store, '106').ye).toBe(150);
    const list = (await server.call('GET', 'bonus_app/get_cash_list', '106', { pagesize: 20 })).result;
    expect(list[0]).toMatchObject({ je: 200, name: '周项目' });
    // The amount of 10 would be fine by itself; the day's earlier cash-out is found before the
    // amount is parsed.
    expect((await zf('106', { wx_sh_id: 'o_zhouxiangmu', amount: '10' })).message).toBe('今日已提现，请明日再来');
  });

  // "1e2" is refused although `Number` would read it as 100, because only plain digits with an
  // optional decimal part match. User 201 has a balance of 0, so even 1 is too much.
  it.each([
    ['another account', '106', { wx_sh_id: 'o_chenzhiyuan', amount: '10' }],
    ['an unbound user', '101', { wx_sh_id: '', amount: '10' }],
    ['nothing', '106', { wx_sh_id: 'o_zhouxiangmu', amount: '0' }],
    ['no number', '106', { wx_sh_id: 'o_zhouxiangmu', amount: '1e2' }],
    ['more than 200', '106', { wx_sh_id: 'o_zhouxiangmu', amount: '200.5' }],
    ['more than the balance', '201', { wx_sh_id: 'o_chenzhiyuan', amount: '1' }],
  ])('refuses %s', async (_, userId, query) => {
    const before = bonusSums(server.store, userId).ye;
    expect((await zf(userId, query)).code).toBe('400');
    expect(bonusSums(server.store, userId).ye).toBe(before);
  });

  it('hands out the package of a pending cash-out again, only to its owner', async () => {
    const [pending] = (await server.call('GET', 'bonus_app/get_cash_list', '106', { pagesize: 20 })).result;
    const [taken] = (await server.call('GET', 'bonus_app/get_cash_list', '201', { pagesize: 20 })).result;
    const again = (userId: string, cash_id: string) => server.call('POST', 'filltransfer/zfagain', userId, { cash_id });
    // A pending record returns its stored package text as the result.
    expect(await again('106', pending._id)).toMatchObject({ code: '200', result: expect.stringMatching(/^pkg-106-/) });
    // Code 600 needs the user's own cash-out, already taken; a foreign one ends at the owner check
    // with 400.
    expect((await again('201', taken._id)).code).toBe('600');
    expect((await again('201', pending._id)).code).toBe('400');
  });

  it('keeps one bonus account per user, a grant without an amount among them', async () => {
    const grants = (await server.call('GET', 'bonus_app/get_bonus_list', '106', { pagesize: 100 })).result;
    expect(new Set(grants.map((g: any) => g.type))).toEqual(new Set(['yh', 'wz', '安全之星']));
    // A grant without `jlje` must still be listed.
    expect(grants.some((g: any) => g.jlje === undefined)).toBe(true);
    expect((await server.call('GET', 'bonus_app/get_bonus_list', '101', { pagesize: 100 })).result).toHaveLength(2);
  });
});
