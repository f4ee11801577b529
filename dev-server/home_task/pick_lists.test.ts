// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { withStandIn } from '../testing';
import { STEP_RECORD_IDS } from './seed_steps';
import { violators } from './seed_people';

const standIn = withStandIn();
const get = async (path: string, userId: string, query: Record<string, unknown>) =>
  standIn.call('GET', path, userId, query);

describe('the pick lists of the to-do screen', () => {
  // The keys are compared as an exact set, so an extra field fails. The set of true and false
  // demands at least one person with a count of zero and one with another count. Asking for
  // another unit's people is refused with 403, not answered with an empty list.
  it('lists the violators of the user’s own unit by name and worker code, with their counts as digits', async () => {
    const all = (await get('fillwz/wzrys', '101', { p_id: 'p-project-1', name: '', a_code: '' })).result;
    expect(all.length).toBeGreaterThan(10);
    for (const p of all) expect(Object.keys(p).sort()).toEqual(['a_code', 'id', 'name', 'wzcs']);
    expect(new Set(all.map((p: any) => p.wzcs === '0'))).toEqual(new Set([true, false]));
    expect(all.every((p: any) => /^\d+$/.test(p.wzcs))).toBe(true);
    const named = (await get('fillwz/wzrys', '101', { p_id: 'p-project-1', name: '吴', a_code: '' })).result;
    expect(named.map((p: any) => p.name)).toEqual(['吴建军']);
    expect((await get('fillwz/wzrys', '101', { p_id: 'p-sub-1', name: '', a_code: '' })).code).toBe('403');
  });

  // Each query's first key is the one swapped for an unknown id, so the id being tested must come
  // first. These lists answer an unknown id with an empty list, whereas `grid/getG_Personnel`
  // refuses an unknown grid with 400.
  it.each([
    ['grid/getCfbs', { g_id: 'g-101' }, '华建劳务分包公司'],
    ['fillyh/xmbry', { grid_id: 'g-101' }, '张建国'],
    ['workzonepersonnelx/getRys', { o_id: 'o-project-1' }, '周项目'],
  ])('%s lists entries with id and name, none for what does not exist', async (path, query, name) => {
    const list = (await get(path, '106', query)).result;
    expect(list.map((e: any) => e.name)).toContain(name);
    for (const e of list)
      expect(e).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String) }));
    const key = Object.keys(query)[0];
    expect((await get(path, '106', { [key]: 'nope' })).result).toEqual([]);
  });
});

describe('naming the violator', () => {
  // Posts the punishment step as user 101 with each field wrapped, so `fkje` travels as
  // `maps[fkje]`, and returns the reply with the stored record. It needs an open task for the
  // record; the cases can share one because a refused submission does not close it.
  const punish = async (maps: Record<string, string>) => {
    const id = STEP_RECORD_IDS.wzPunish;
    const task = records(standIn.store).tasks.find((t) => t.key_value === id && !t.done)!;
    const reply = await standIn.call('POST', 'fillwz_process/submit_step', '101', {
      id: '00060001-1',
      name: '处罚',
      entity_id: id,
      task_id: task.id,
      sqr_id: '101',
      sqr_name: '张建国',
      shyj: '处罚',
      ...Object.fromEntries(Object.entries(maps).map(([k, v]) => [`maps[${k}]`, v])),
    });
    return { reply, record: records(standIn.store).wz.find((r) => r.id === id)! };
  };
  // A function, like the `maps` entries of the table below: the table is built while tests are
  // being collected, and the store should be read when a case runs.
  const other = () => violators(standIn.store).find((v) => v.p_id === 'p-sub-1')!.id;

  // Each case has a single fault. The fine case names a valid person of the unit, so its message
  // can come from the amount alone; `1百` starts with a digit, which a lenient parse such as
  // `parseInt` would take as 1.
  it.each([
    ['a person of another unit', () => ({ p_id: 'p-project-1', wzrys: other(), fkje: '100' }), '请选择违章人员'],
    ['nobody', () => ({ p_id: 'p-project-1', wzrys: '', fkje: '100' }), '请选择违章人员'],
    ['a fine that is no number', () => ({ p_id: 'p-project-1', wzrys: violators(standIn.store).find((v) => v.p_id === 'p-project-1')!.id, fkje: '1百' }), '罚款金额应为数字'],
  ])('refuses %s and leaves the step open', async (_case, maps, message) => {
    const { reply, record } = await punish(maps());
    expect(reply).toMatchObject({ code: '400', message });
    // An unchanged step name and an empty `wzrys` show that the refusal came before anything was
    // written to the record.
    expect(record).toMatchObject({ step_name: '违章处罚', wzrys: '' });
  });
});
