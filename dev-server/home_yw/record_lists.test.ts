/*
 * Checks the list endpoints behind the record library, a user's own reports and to-dos, the voided
 * records and the project filter. Requests pass through two helpers: one returns the whole
 * envelope for refusals, the other insists on success and returns the rows. Most filter tests
 * compare properties of the returned rows rather than fixed ids, so the seed may grow without
 * breaking them. Scope comes from the calling user, and a unit code or user id in the query is
 * checked against it.
 */
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { withStandIn } from '../testing';

const server = withStandIn();

const get = (userId: string, path: string, query: Record<string, string | number> = {}) =>
  server.call('GET', path, userId, query);

/**
 * Asserting the code here makes a refused request fail at once, instead of surfacing later as a
 * confusing error about missing rows.
 */
const rows = async (userId: string, path: string, query: Record<string, string | number> = {}) => {
  const reply = await get(userId, path, query);
  expect(reply.code).toBe('200');
  return reply.result as Record<string, any>[];
};

describe('paging', () => {
  it('answers the page size asked for and one row more while more follow', async () => {
    const all = await rows('111', 'fillyh_app/getYhList', { o_code: '00010', pagesize: 1000, status: '' });
    expect(all.length).toBeGreaterThan(30);
    // The extra row tells the client that more follow: 10 asked, 11 answered. Asking for exactly
    // as many rows as exist must bring no extra one, which the next check covers.
    expect(await rows('111', 'fillyh_app/getYhList', { o_code: '00010', pagesize: 10, status: '' })).toHaveLength(11);
    expect(
      await rows('111', 'fillyh_app/getYhList', { o_code: '00010', pagesize: all.length, status: '' }),
    ).toHaveLength(all.length);
  });

  it('lists the newest first', async () => {
    const list = await rows('111', 'fillwz_app/getWzList', { o_code: '00010', pagesize: 50 });
    const times = list.map((r) => r.wzsj);
    // `sort` and `reverse` work in place, so the copy is essential: without it both sides would be
    // the same array and the test could not fail. The times compare correctly as text.
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('library filters', () => {
  // Each case pairs a filter with a predicate that the returned rows must satisfy. The hazard
  // level is sent as a code, while the rows carry its name. The date case includes the whole last
  // day: "2026-03-31 18:00:00" sorts after "2026-03-31" but before "2026-04".
  it.each([
    ['status', { status: '99' }, (r: any) => r.status === '99'],
    ['hazard level by code', { dj: '00160001' }, (r: any) => r.yhdj === '重大隐患'],
    ['reporter', { user_id: '103' }, (r: any) => r.user_id === '103'],
    ['project', { project_id: 'o-project-2' }, (r: any) => r.project_id === 'o-project-2'],
    [
      'dates',
      { start_time: '2026-01-01', end_time: '2026-03-31' },
      (r: any) => r.yhsj >= '2026-01-01' && r.yhsj < '2026-04',
    ],
  ])('filters hazards by %s', async (_name, filter, holds) => {
    const list = await rows('111', 'fillyh_app/getYhList', { o_code: '00010', pagesize: 200, ...filter });
    // `every` is true for an empty array, so without this check a filter that matched nothing
    // would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('reads "all" and an empty value as no filter', async () => {
    const open = await rows('111', 'fillyh_app/getYhList', {
      o_code: '00010',
      pagesize: 200,
      user_id: '',
      project_id: '',
    });
    const all = await rows('111', 'fillyh_app/getYhList', {
      o_code: '00010',
      pagesize: 200,
      user_id: 'all',
      project_id: 'all',
    });
    // Both lists must agree in rows and order, so "all" may not be taken as a literal id.
    expect(all).toEqual(open);
  });

  it('filters violations by level name', async () => {
    // Unlike the hazard filter above, which takes a code, this one takes the level's name as it
    // stands in the row.
    const list = await rows('111', 'fillwz_app/getWzList', { o_code: '00010', pagesize: 200, dj: '严重违章' });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.wzdj === '严重违章')).toBe(true);
  });

  it('scopes the library to the unit of the token and refuses another unit', async () => {
    const company = await rows('111', 'fillyh_app/getYhList', { o_code: '00010', pagesize: 500 });
    expect(new Set(company.map((r) => r.project_id))).toEqual(new Set(['o-project-1', 'o-project-2', 'o-project-3']));
    const project = await rows('105', 'fillyh_app/getYhList', { o_code: '0101', pagesize: 500 });
    expect(new Set(project.map((r) => r.project_id))).toEqual(new Set(['o-project-1']));
    // A foreign unit code is refused outright, not quietly narrowed to the user's own unit.
    expect((await get('101', 'fillyh_app/getYhList', { o_code: '00000', pagesize: 10 })).code).toBe('403');
  });
});

describe('own lists', () => {
  it('lists only the reports of the token user and refuses another user', async () => {
    const mine = await rows('101', 'fillyh_app/getYhByUser_next', { user_id: '101', pagesize: 100 });
    expect(mine.length).toBeGreaterThan(10);
    expect(mine.every((r) => r.user_id === '101')).toBe(true);
    expect((await get('101', 'fillwz_app/getWzByUser_next', { user_id: '103', pagesize: 10 })).code).toBe('403');
  });

  // Type "yh" covers two kinds of to-do, "yh" and "yhyq", while "wz" stands for itself. Step type
  // "6" selects the finished ones.
  it.each([
    ['yh', '6', (t: any) => ['yh', 'yhyq'].includes(t.lb) && t.done === true],
    ['wz', '6', (t: any) => t.lb === 'wz' && t.done === true],
  ])('lists the to-do rows of kind %s and step type %s with what the cards show', async (type, stepType, holds) => {
    const list = await rows('101', 'taskext_app/tasks', { user_id: '101', pagesize: 100, type, step_type: stepType });
    expect(list.length).toBeGreaterThan(5);
    expect(list.every(holds)).toBe(true);
    // `arrayContaining` allows further keys, so adding a field to the rows does not break this.
    expect(Object.keys(list[0])).toEqual(
      expect.arrayContaining([
        'id',
        'key_value',
        'lb',
        'step_id',
        'step_name',
        'code',
        'grid_name',
        'sj',
        'cssj',
        'user_name',
        'yhdj',
      ]),
    );
  });

  it.each([
    ['', true],
    ['1', true],
    ['6', false],
  ])('lists an open step for the step type "%s": %s', async (stepType, listed) => {
    // The row has no `done` field, so the list has to treat a missing value as open. Its kind
    // "yhyq" must also be found under type "yh". An empty step type and "1" include it; "6" leaves
    // it out.
    records(server.store).tasks.push({
      id: 't-open',
      user_id: '101',
      lb: 'yhyq',
      key_value: 'yh-l002',
      step_id: '00040005',
      step_name: '延期审批',
    });
    const list = await rows('101', 'taskext_app/tasks', {
      user_id: '101',
      pagesize: 100,
      type: 'yh',
      step_type: stepType,
    });
    expect(list.some((t) => t.id === 't-open')).toBe(listed);
  });
});

describe('voided-record lists', () => {
  it('lists voided records with their latest void, by reason, operator and void date', async () => {
    const all = await rows('102', 'fillyhwzsign_app/getYhList', { o_code: '00000', pagesize: 100 });
    expect(all.length).toBeGreaterThan(10);
    expect(all.every((r) => r.hassign === '1' && r.reasonname && r.be_ct && r.username)).toBe(true);
    // Taking the reason from a listed row guarantees at least one match, whatever reasons the seed
    // uses.
    const reasonid = all[0].reasonid;
    const byReason = await rows('102', 'fillyhwzsign_app/getYhList', { o_code: '00000', pagesize: 100, reasonid });
    expect(byReason.length).toBeGreaterThan(0);
    expect(byReason.every((r) => r.reasonid === reasonid)).toBe(true);
    // In these lists `user_id` selects who voided the record, compared with the row's `userid`. In
    // the hazard library the same parameter selects the reporter, held in the row's `user_id`.
    const byOperator = await rows('102', 'fillyhwzsign_app/getYhList', {
      o_code: '00000',
      pagesize: 100,
      user_id: '108',
    });
    expect(byOperator.length).toBeGreaterThan(0);
    expect(byOperator.every((r) => r.userid === '108')).toBe(true);
    const mine = await rows('102', 'fillyhwzsign_app/getYhByUser_next', { user_id: '102', pagesize: 100 });
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((r) => r.userid === '102')).toBe(true);
  });

  it('answers only users who may see voided records', async () => {
    // User 105 is refused even for his own unit "0101", whose library he may list, so here the
    // role decides and not the scope.
    expect((await get('105', 'fillyhwzsign_app/getWzList', { o_code: '0101', pagesize: 10 })).code).toBe('403');
    expect((await get('109', 'fillyhwzsign_app/getWzList', { o_code: '0057', pagesize: 10 })).code).toBe('200');
  });

  it('offers the supervision department as operators', async () => {
    const ops = await rows('111', 'fillyhwzsign_app/getBmUser');
    expect(ops.map((o) => o.name)).toEqual(expect.arrayContaining(['李安全', '周监督']));
  });
});

describe('project filter', () => {
  // The counts follow the user's scope: 111 gets the three projects that the library test finds
  // for the same unit, and 105 just his own.
  it.each([
    ['111', '00010', 3],
    ['109', '0057', 5],
    ['105', '0101', 1],
  ])('user %s of unit %s may filter by %i projects', async (userId, oCode, n) => {
    const list = await rows(userId, 'home/project_fiter', { o_code: oCode });
    expect(list).toHaveLength(n);
    expect(Object.keys(list[0])).toEqual(expect.arrayContaining(['id', 'name']));
  });
});
