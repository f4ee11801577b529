// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';
import { records } from '../records';

/**
 * Kept whole besides call, because a test below also reads the steps and to-dos straight from
 * standIn.server.store.
 */
const standIn = withStandIn();
const { call } = standIn;

describe('grid-closing process of the stand-in', () => {
  it('offers the unit head only open grids without a pending request', async () => {
    const grids = await call('GET', 'gridclose_process/get_grid', '101', { user_id: '101' });
    // g-103 is offered although it has a seeded request: that one was refused, and only waiting
    // requests block a grid. g-104 is missing because its seeded request still waits.
    expect(grids.result.map((g: any) => g.id)).toEqual(['g-101', 'g-102', 'g-103']);
    expect((await call('GET', 'gridclose_process/get_grid', '103', { user_id: '103' })).result).toEqual([]);
  });

  it('files a request from maps[g_id], opens the review step and the reviewer to-do, and takes the grid off the offer', async () => {
    // The reason is two spaces on purpose: only an exactly empty reason is refused, and the text
    // is stored untrimmed, as the list shows below.
    const sent = await call('POST', 'gridclose_process/submit_process', '101', {
      sqr_id: '101',
      biaozhi: '0',
      shyj: '  ',
      'maps[g_id]': 'g-102',
    });
    expect(sent.code).toBe('200');
    const list = (await call('GET', 'gridclose_process/list', '101', { user_id: '101' })).result;
    expect(list[0]).toMatchObject({ g_name: '青枫城市更新一期-2号楼基坑区', reason: '  ', step: 1 });
    const { steps, tasks } = records(standIn.server.store);
    // Filing leaves two steps behind: the applicant's, already handled, and the review, still
    // open.
    expect(steps.filter((st) => st.kind === 'gridclose_process' && st.record_id === list[0].id).map((st) => [st.name, st.done])).toEqual([
      ['网格关闭申请', true],
      ['安全监督部审核', false],
    ]);
    expect(tasks.find((t) => t.lb === 'wggb' && t.key_value === list[0].id)).toMatchObject({ user_id: '102', lb: 'wggb', g_name: '青枫城市更新一期-2号楼基坑区' });
    const grids = (await call('GET', 'gridclose_process/get_grid', '101', { user_id: '101' })).result;
    expect(grids.map((g: any) => g.id)).not.toContain('g-102');
    // The reviewer can read it; another user cannot.
    expect((await call('GET', 'gridclose_process/edit', '102', { id: list[0].id })).result.step_name).toBe('安全监督部审核');
    // User 103 neither filed the request nor holds one of its steps, which are the two ways to
    // gain access.
    expect((await call('GET', 'gridclose_process/edit', '103', { id: list[0].id })).code).toBe('403');
  });

  // The first two cases fail in the same lookup of closable grids and so share code 400. The last
  // one fails earlier, on the applicant's id, hence 403.
  it.each([
    ['a grid of another head', { sqr_id: '101', shyj: '完工', 'maps[g_id]': 'g-201' }, '400'],
    ['a grid already under review', { sqr_id: '101', shyj: '完工', 'maps[g_id]': 'g-104' }, '400'],
    ['no reason', { sqr_id: '101', shyj: '', 'maps[g_id]': 'g-101' }, '400'],
    ['another applicant', { sqr_id: '102', shyj: '完工', 'maps[g_id]': 'g-101' }, '403'],
  ])('refuses %s', async (_, query, code) => {
    const res = await call('POST', 'gridclose_process/submit_process', '101', { biaozhi: '0', ...query });
    expect(res.code).toBe(code);
    // User 101 has exactly three seeded requests. The count shows that the refusal stored nothing,
    // and it holds only when the request filed in the test above is gone again.
    expect((await call('GET', 'gridclose_process/list', '101', { user_id: '101' })).result).toHaveLength(3);
  });

  it("refuses another user's list", async () => {
    expect((await call('GET', 'gridclose_process/list', '103', { user_id: '101' })).code).toBe('403');
  });
});
