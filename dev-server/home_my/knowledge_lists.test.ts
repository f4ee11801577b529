// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

/**
 * Only `call` is taken, so these tests see the lists through requests and not through the store.
 */
const { call } = withStandIn();

describe('knowledge lists and favourites of the stand-in', () => {
  it('filters each list, and a work type without entries gets none', async () => {
    const grade = (await call('GET', 'aqyhqd/byType_Next', '101', { yhdj: '重大隐患' })).result;
    // `every` is true for an empty list, so the length has to be checked first.
    expect(grade.length).toBeGreaterThan(0);
    expect(grade.every((e: any) => e.yhdj_name === '重大隐患')).toBe(true);
    // An empty grade means no filter, and the longer result shows that other grades exist.
    expect((await call('GET', 'aqyhqd/byType_Next', '101', { yhdj: '' })).result.length).toBeGreaterThan(grade.length);
    expect((await call('GET', 'riskcard/getWorktype', '101')).result).toContain('木工');
    // A work type that no card has yields an empty list, not a refusal.
    expect((await call('GET', 'riskcard/byType_Next', '101', { worktype: '项目经理' })).result).toEqual([]);
    const found = (await call('GET', 'studypdbz/byType_Next', '101', { keyword: '基坑' })).result;
    expect(found.length).toBeGreaterThan(0);
    // With an empty type all laws qualify, and the page size cuts them to exactly 2.
    expect((await call('GET', 'lawrules/byType', '101', { type: '', pagesize: 2 })).result).toHaveLength(2);
    expect((await call('GET', 'lawrules/byType', '101', { type: '00170001', pagesize: 1000 })).result.every((e: any) => e.filepath)).toBe(true);
  });

  it('toggles the token user\'s favourite and keeps what the favourites list shows', async () => {
    const card = (await call('GET', 'riskcard/byType_Next', '103', { worktype: '钢筋工' })).result[0];
    // User 103 must start without this star, since `collect/sc` toggles and would otherwise remove
    // it.
    expect(card.sfsc).toBe(false);
    expect((await call('POST', 'collect/sc', '103', { key_value: card.id, type: '风险识别卡', title: card.title })).code).toBe('200');
    expect((await call('GET', 'riskcard/byType_Next', '103', { worktype: '钢筋工' })).result[0].sfsc).toBe(true);
    // Stars are kept per user, so 101 sees the same card unstarred.
    expect((await call('GET', 'riskcard/byType_Next', '101', { worktype: '钢筋工' })).result[0].sfsc).toBe(false);
    const [fav] = (await call('GET', 'collect/list', '103', { c_type: '风险识别卡' })).result;
    // The favourite carries the card's own texts, with `yfssglx` under the name `remark`.
    expect(fav).toMatchObject({ c_type: '风险识别卡', title: card.title, remark: card.yfssglx, gwcczysx: card.gwcczysx, yjclcs: card.yjclcs });
    expect(fav.user_id).toBeUndefined();

    // another user cannot remove it; its owner can, once
    expect((await call('POST', 'collect/qxsc', '101', { id: fav.id })).code).not.toBe('200');
    expect((await call('POST', 'collect/qxsc', '103', { id: fav.id })).code).toBe('200');
    // The first removal took the entry out, so the same id is no longer found.
    expect((await call('POST', 'collect/qxsc', '103', { id: fav.id })).code).not.toBe('200');
    expect((await call('GET', 'collect/list', '103', { c_type: '' })).result).toEqual([]);
  });

  // The rows fail at different steps: a kind missing from `KINDS`, an id missing from its list,
  // and a hazard id looked up in the violations list.
  it.each([
    [{ key_value: 'aqyhqd-1', type: '未知类型', title: 'x' }],
    [{ key_value: 'no-such', type: '隐患清单', title: 'x' }],
    [{ key_value: 'aqyhqd-1', type: '违章清单', title: 'x' }],
  ])('refuses a toggle of an unknown kind or entry: %j', async (query) => {
    expect((await call('POST', 'collect/sc', '101', query)).code).not.toBe('200');
  });
});
