// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

const server = withStandIn();

describe("the workplace's figures are the token user's unit's", () => {
  // 孙大勇 is of project department "0101" (unit id "o-project-1"), as the client sends it.
  const own = {
    'home/home_sj': { o_code: '0101', p_id: 'o-project-1', idty: '2', user_id: '105' },
    'flutter_report/home_sl_botm': { o_code: '0101', o_id: 'o-project-1', idty: '2' },
  };

  // Each case replaces a single key of the user's own query, so a refusal can only come from that
  // key.
  it.each([
    ['home/home_sj', { o_code: '00010' }],
    ['home/home_sj', { p_id: 'o-project-2' }],
    ['home/home_sj', { user_id: '101' }],
    ['flutter_report/home_sl_botm', { o_code: '00000' }],
    ['flutter_report/home_sl_botm', { o_id: 'o-project-2' }],
  ] as const)('%s refuses %o', async (path, other) => {
    // The foreign key is spread last and so wins: `o_code` 0101 becomes 00010 while the rest stays
    // right. Comparing the whole reply also proves that no figures come with the refusal.
    expect(await server.call('GET', path, '105', { ...own[path], ...other })).toEqual({
      code: '403',
      message: '无权查看该单位的数据',
    });
  });

  it('answers the own unit, and the same when the query names none', async () => {
    const figures = await server.call('GET', 'home/home_sj', '105', own['home/home_sj']);
    expect(figures.result.pro_yhs).toBeGreaterThan(0);
    // Leaving the unit keys out is not a mismatch; the unit then comes from the token's user, so
    // the figures are equal.
    expect(await server.call('GET', 'home/home_sj', '105')).toEqual(figures);
    const people = await server.call('GET', 'flutter_report/home_sl_botm', '105', own['flutter_report/home_sl_botm']);
    expect(people.result).toEqual({ zrs: 386, yhjlj: 14640, wzjlj: 18321 });
  });
});
