/*
 * Checks the reward payouts through the same requests the client makes: reading totals and people,
 * changing single lines, and confirming both steps. The tests share the seeded payout jl-d1 and
 * change it, so they depend on each starting from fresh data; one case needs a line live that the
 * first test deletes. Lines are found by person and code, not by id, since ids are given out while
 * seeding.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../testing';

describe('the reward payouts of the stand-in', () => {
  const standIn = withStandIn();
  const people = async (user: string, id = 'jl-d1') => (await standIn.call('GET', 'fillreward/initRys', user, { id })).result;
  // Reads as 101, whatever user the test acts as. An undefined code finds the person's line that
  // carries no code.
  const lineOf = async (name: string, code: string) =>
    (await people('101')).datas.find((p: any) => p.u_name === name).yhwzs.find((l: any) => l.code === code);

  it('counts the totals from the live lines, the deleted ones left out', async () => {
    // 300 + 200 + 400 + 100 + 150 + 150 make 1300; 孙大勇's deleted 250 is left out, yet he counts
    // among the 4 people through his live 150.
    const edit = (await standIn.call('GET', 'fillreward/edit', '101', { id: 'jl-d1' })).result;
    expect(edit).toMatchObject({ jlje: 1300, jlrs: 4, beday: '2026-06-15' });
    const { jlje, datas } = await people('101');
    expect([jlje, datas.map((p: any) => [p.u_name, p.jlje])]).toEqual([
      1300,
      [
        ['王小工', 500],
        ['陈新工', 500],
        ['孙大勇', 150],
        ['张建国', 150],
      ],
    ]);
    const line = await lineOf('王小工', 'YH202602200003');
    await standIn.call('POST', 'fillrewarddetails/delete', '101', { id: line.id });
    // 1300 less the deleted 300. 王小工 still has a live line of 200, so the number of people stays
    // 4.
    expect((await standIn.call('GET', 'fillreward/edit', '101', { id: 'jl-d1' })).result).toMatchObject({ jlje: 1000, jlrs: 4 });
    await standIn.call('POST', 'fillrewarddetails/save', '101', { id: (await lineOf('王小工', 'WZ202602250002')).id, jlje: '7' });
    // His other line is set to 7 and the deleted 300 adds nothing.
    expect((await people('101')).datas[0].jlje).toBe(7);
  });

  // The line without a code is 陈新工's award, which is neither 'yh' nor 'wz' and so is closed to
  // changes even for the holder.
  it.each([
    ['another user', '106', 'fillrewarddetails/save', '王小工', 'YH202602200003', { jlje: '10' }, '403'],
    ['a stranger reading', '103', 'fillrewarddetails/delete', '王小工', 'YH202602200003', {}, '403'],
    ['an amount of 0', '101', 'fillrewarddetails/save', '王小工', 'YH202602200003', { jlje: '0' }, '400'],
    ['an amount not whole', '101', 'fillrewarddetails/save', '王小工', 'YH202602200003', { jlje: '1.5' }, '400'],
    ['a line of another source', '101', 'fillrewarddetails/delete', '陈新工', undefined, {}, '400'],
    ['restoring a live line', '101', 'fillrewarddetails/renew', '王小工', 'YH202602200003', {}, '400'],
    ['deleting a deleted line', '101', 'fillrewarddetails/delete', '孙大勇', 'YH202603010011', {}, '400'],
  ])('refuses %s', async (_what, user, path, name, code, more, refusal) => {
    const line = await lineOf(name, code as string);
    // The whole reply is compared as text, so a refused request that still altered a line or a
    // total would show.
    const before = JSON.stringify(await people('101'));
    const reply = await standIn.call('POST', path, user, { id: line.id, ...more });
    expect(reply.code).toBe(refusal);
    expect(JSON.stringify(await people('101'))).toBe(before);
  });

  it('pays out on the project department step, after which the lines stay as they are', async () => {
    const todo = async (user: string) =>
      (await standIn.call('GET', 'taskext_app/tasks', user, { user_id: user, type: '0000', step_type: '', pagesize: 200 })).result.find(
        (t: any) => t.key_value === 'jl-d1',
      );
    const confirm = async (user: string) => {
      const t = await todo(user);
      // Takes the first outcome offered, which is the confirming one at both steps.
      const [outcome] = (await standIn.call('GET', 'stepcondition/get', user, { step_id: t.step_id })).result;
      const name = user === '101' ? '张建国' : '周项目';
      const reply = await standIn.call('POST', 'fillreward_process/submit_step', user, {
        ...outcome,
        entity_id: 'jl-d1',
        task_id: t.id,
        sqr_id: user,
        sqr_name: name,
        shyj: '',
      });
      expect(reply.code).toBe('200');
    };
    await confirm('101');
    expect((await todo('106')).step_name).toBe('项目部确认');
    const line = await lineOf('王小工', 'YH202602200003');
    // 101 can still read the payout but has no open to-do for it any more, and that is what a
    // change needs.
    expect((await standIn.call('POST', 'fillrewarddetails/delete', '101', { id: line.id })).code).toBe('403');
    await confirm('106');
    // After the last step nobody has an open to-do, so even the last holder is refused.
    expect((await standIn.call('POST', 'fillrewarddetails/delete', '106', { id: line.id })).code).toBe('403');
    expect(standIn.store.collection('rewards').find((p) => p.id === 'jl-d1')).toMatchObject({ status_name: '已发放' });
  });
});
