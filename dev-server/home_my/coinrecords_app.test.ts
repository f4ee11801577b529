/*
 * Exercises the points shop, ledger and rankings through the server's paths, mostly as user 101.
 * Redeeming is checked from several sides, since one purchase must show in the balance, the
 * ledger, the buy records and the week test. The refusal cases compare the balance before and
 * after, so that a refused redemption is known to cost nothing.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const server = withStandIn();
/**
 * The three ids that redeem compares with the user's own. A refusal case overrides one of them, as
 * redeem spreads its keys argument last.
 */
const KEYS = { userid: '101', pid: 'p-project-1', projectid: 'o-project-1' };
const redeem = (commodityid: string, keys: Record<string, string> = {}) =>
  server.call('POST', 'coinrecords_app/redeem', '101', { ...KEYS, commodityid, ...keys });
const sum = async () => (await server.call('GET', 'coinrecords_app/sum_coin', '101')).result as number;

describe('the points shop stand-in', () => {
  it('redeems once into the ledger and the buy records, and remembers it for a week', async () => {
    const before = await sum();
    expect(
      (await server.call('GET', 'coinrecords_app/getredeem', '101', { commodity_id: 'cm-1', user_id: '101' })).result,
    ).toBe(false);
    expect((await redeem('cm-1')).code).toBe('200');
    // Compared with the balance read before, not with a fixed number, so the test does not depend
    // on the seeded total.
    expect(await sum()).toBe(before - 20);
    expect(
      (await server.call('GET', 'coinrecords_app/getredeem', '101', { commodity_id: 'cm-1', user_id: '101' })).result,
    ).toBe(true);
    const records = (await server.call('GET', 'coinrecords_app/get_records', '101', { pagesize: 10 })).result;
    // The price of 20 enters the ledger as a negative amount but stands as a positive price in the
    // buy records.
    expect(records[0]).toMatchObject({ cointype: '积分兑换', coinnum: -20 });
    const buys = (await server.call('GET', 'coinrecords_app/get_buy_records', '101', { pagesize: 10 })).result;
    expect(buys[0]).toMatchObject({ commodityname: '不锈钢保温杯 500ml', integral: 20 });
  });

  // The first three cases fail on an id and give 403. In the last three the ids are right and the
  // commodity decides: 400 when it belongs to another project, 405 when stock or points fall
  // short.
  it.each([
    ['another user', 'cm-1', { userid: '103' }, '403'],
    ['another unit', 'cm-1', { pid: 'p-sub-1' }, '403'],
    ['another project', 'cm-1', { projectid: 'o-project-2' }, '403'],
    ["another project's commodity", 'cm-6', {}, '400'],
    ['a sold-out commodity', 'cm-4', {}, '405'],
    ['too few points', 'cm-5', {}, '405'],
  ])('refuses %s', async (_, commodity, keys, code) => {
    const before = await sum();
    expect((await redeem(commodity, keys)).code).toBe(code);
    expect(await sum()).toBe(before);
  });

  it('lists the commodities of the own project only', async () => {
    const own = (await server.call('GET', 'coinrecords_app/getcommodity', '101', { p_id: 'o-project-1', pagesize: 10 }))
      .result;
    expect(own).toHaveLength(5);
    // One commodity has no picture, and its row then lacks the filepath key altogether.
    expect(own.filter((c: any) => c.filepath === undefined)).toHaveLength(1);
    expect(
      (await server.call('GET', 'coinrecords_app/getcommodity', '101', { p_id: 'o-project-2', pagesize: 10 })).code,
    ).toBe('403');
  });

  it('pages the ledger and the rankings with one row more while more follow', async () => {
    for (const path of [
      'coinrecords_app/get_records',
      'coinrecords_app/rank',
      'meritrecords_app/get_records',
      'meritrecords_app/rank',
    ]) {
      // 11 rows for a pagesize of 10: the extra row tells the client that more follow.
      expect((await server.call('GET', path, '101', { pagesize: 10 })).result, path).toHaveLength(11);
    }
    // A user without ledger entries gets an empty list, not an error.
    expect((await server.call('GET', 'coinrecords_app/get_records', '105', { pagesize: 10 })).result).toEqual([]);
  });

  // One user for each outcome: 101 has a ranking row, 102 has points but no place and so rank 0,
  // and 105 has neither and gets an empty object.
  it.each([
    ['101', { rank: expect.any(Number), coinnum: 326 }],
    ['102', { rank: 0, coinnum: 88 }],
    ['105', {}],
  ])('places %s in the ranking', async (userId, mine) => {
    expect((await server.call('GET', 'coinrecords_app/rank_my', userId, { userid: userId })).result).toEqual(mine);
  });
});
