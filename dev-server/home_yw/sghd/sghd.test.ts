/*
 * Calls the team activity endpoints as different users and checks both the replies and what the
 * store holds afterwards. One test saves activities with the content that the refusal cases later
 * expect to be absent, so the cases depend on a store without those earlier saves.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_POSITION, OTHER_UNIT_POSITION } from '../../seed/grids';
import { withStandIn } from '../../testing';

describe('the team activities of the stand-in', () => {
  const standIn = withStandIn();
  // The three ids must equal those in the record of user 110, since a save compares them one by
  // one.
  const leader = { hdnr: '班前讲话', bzz_id: '110', p_id: 'p-project-1', t_id: 't-team-1', o_id: 'o-project-1', ...DEMO_POSITION };
  // Values in change replace single query fields, and the participants go into the form as a
  // repeated 'userids' field. Left alone, the call is one that user 110 may make.
  const save = (userId: string, change: Record<string, unknown> = {}, ids = ['103', '110']) => {
    const form = new FormData();
    for (const id of ids) form.append('userids', id);
    return standIn.call('POST', 'sghd/save', userId, { ...leader, ...change }, form);
  };

  it('lists the activities in the user\'s scope by date, newest first, a page and one row more', async () => {
    const list = async (userId: string, query: Record<string, unknown> = {}) =>
      (await standIn.call('GET', 'sghd/getList', userId, { pagesize: 10, start_time: '', end_time: '', ...query })).result;
    const rows = await list('101');
    // Ten rows were asked for; the eleventh tells the client that another page follows.
    expect(rows).toHaveLength(11);
    // The times are zero-padded text with the year first, so sorting them as text sorts them by
    // time.
    expect(rows.map((r: any) => r.ct)).toEqual([...rows.map((r: any) => r.ct)].sort().reverse());
    const june = await list('101', { start_time: '2026-06-01', end_time: '2026-06-10', pagesize: 100 });
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(june.length).toBeGreaterThan(0);
    // A time such as "2026-06-10 08:13:00" sorts after the bare date. The " 99" lifts the bound
    // above any hour, so the last day counts as a whole.
    expect(june.every((r: any) => r.ct >= '2026-06-01' && r.ct <= '2026-06-10 99')).toBe(true);
    // 陈志远's project department sees its own project's team only.
    expect(new Set((await list('201', { pagesize: 100 })).map((r: any) => r.t_name))).toEqual(new Set(['混凝土班组']));
  });

  it('names a person of the leader\'s team and refuses an unknown one or one of another team', async () => {
    const lookUp = (id: string, tId = 't-team-1') => standIn.call('GET', 'sghd/getUser', '110', { id, t_id: tId });
    expect((await lookUp('103')).result).toBe('王小工');
    expect(await lookUp('105')).toMatchObject({ code: '400', message: '该人员不属于本班组' });
    expect(await lookUp('999')).toMatchObject({ code: '400', message: '未找到该人员信息' });
    // Person 105 does belong to this team, but the caller doesn't, and that is checked before the
    // person is looked up.
    expect((await lookUp('105', 't-team-2')).code).toBe('403');
  });

  it('saves the leader\'s activity on site with its participants in order, heading the list', async () => {
    // The ids are out of numeric order on purpose of the check below, which expects the names in
    // the order sent.
    expect((await save('110', {}, ['107', '103', '110'])).code).toBe('200');
    const [first] = (await standIn.call('GET', 'sghd/getList', '110', { pagesize: 10 })).result;
    expect(first).toMatchObject({ hdnr: '班前讲话', name: '刘班长', t_name: '钢筋班组' });
    expect((await standIn.call('GET', 'sghd/edit', '110', { id: first.id })).result.users).toEqual(['陈新工', '王小工', '刘班长']);
    expect((await save('110', {}, ['110'])).code).toBe('200');
  });

  // Each row departs from the valid save in one respect. An undefined ids falls back to the
  // default participants of save.
  it.each([
    ['a user who leads no team', '103', {}, undefined],
    ['another filer', '110', { bzz_id: '103' }, undefined],
    ['another team', '110', { t_id: 't-team-2' }, undefined],
    ['empty content', '110', { hdnr: '' }, undefined],
    ['a position off the site', '110', OTHER_UNIT_POSITION, undefined],
    ['an unknown participant', '110', {}, ['999', '110']],
  ])('refuses a save by %s', async (_case, userId, change, ids) => {
    expect((await save(userId, change, ids)).code).not.toBe('200');
    expect(standIn.store.collection('teamActivities').some((a) => a.hdnr === '班前讲话')).toBe(false);
  });

  it("refuses an unknown activity, and one of a project outside the caller's scope", async () => {
    expect((await standIn.call('GET', 'sghd/edit', '101', { id: 'none' })).code).toBe('400');
    // Goes through inject to get the raw JSON body, so the toEqual below also proves that a
    // refusal carries nothing besides its code and message.
    const edit = (id: string, userId: string) =>
      standIn.app.inject({ method: 'GET', url: `/api/sghd/edit?id=${id}`, headers: { 'access-token': standIn.store.tokenOf(userId) } });
    const first = standIn.store.collection('teamActivities').find((a) => a.o_id === 'o-project-1')!;
    expect((await edit(first.id, '201')).json()).toEqual({ code: '403', message: '无权查看该三工活动' });
    expect((await edit(first.id, '101')).json().result.hdnr).toBe(first.hdnr);
  });
});
