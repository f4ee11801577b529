/*
 * Checks the statistics endpoints over HTTP: who may ask for which scope, how the periods are
 * bounded, and whether the figures of different endpoints agree with each other. Most tests build
 * the common query from the user's own record and then change one part of it, such as the project
 * or the period. The expected counts are mostly compared with another reply instead of being
 * written out, so they hold for different seed records. The comparison of single projects has its
 * own group, as it takes a shorter query.
 */
import { describe, expect, it } from 'vitest';
import { records } from '../records';
import { withStandIn } from '../testing';
import { periodOf } from './scope';

const server = withStandIn();

const PIES = ['yhfj_bt', 'shlx_bt', 'dwfx_bt', 'wzfj_bt', 'wzfl_bt', 'nlfb_bt', 'ksfd_bt'];
/**
 * The comparison path isn't in this list, because it finds its project in another way and is
 * tested separately below.
 */
const PATHS = ['rs', 'aqkm', 'jll', 'cfj', 'yhwzs', 'yh_qxt_e', ...PIES].map((p) => `flutter_report/${p}`);

/** The common query of a user for a project (the user's own `o_id` when none) and a period. */
function query(userId: string, o_id?: string, zq = 'all') {
  // `??` keeps an empty `o_id`: passing '' asks for the group scope, while leaving it out falls
  // back to the user's own unit.
  const r = server.store.user(userId)!.record;
  return { dwlx: '00030001', idty: r.idty, o_id: o_id ?? r.o_id, zq, p_id: r.p_id, o_code: r.o_code };
}

const get = (path: string, userId: string, q: Record<string, unknown>) =>
  server.call('GET', `flutter_report/${path}`, userId, q);

describe('the statistics figures', () => {
  it.each([
    ['another unit code', '111', { o_code: '00020' }, '403'],
    ['the group scope for a company', '111', { o_id: '' }, '403'],
    ['a project of another company', '111', { o_id: 'o-project-4' }, '403'],
    ['a project for a project department', '106', { o_id: 'o-project-2' }, '403'],
    ['an unknown period', '111', { zq: 'decade' }, '400'],
  ])('refuses %s on every path', async (_what, userId, change, code) => {
    // Going through all these paths catches an endpoint that would answer without checking the
    // scope first.
    for (const path of PATHS) {
      const reply = await server.call('GET', path, userId, { ...query(userId), ...change });
      expect(reply.code, path).toBe(code);
    }
  });

  it.each([
    ['the group', '102', ''],
    ['a company unit', '111', undefined],
    ['a project of the company', '111', 'o-project-2'],
    ['a project department', '106', undefined],
    ['the group engineering unit', '109', 'o-project-5'],
  ])('answers %s on every path', async (_what, userId, oId) => {
    // The path is passed as the message of the expectation, so a failure inside the loop tells
    // which endpoint it was.
    for (const path of PATHS)
      expect((await server.call('GET', path, userId, query(userId, oId))).code, path).toBe('200');
  });

  it('counts a hazard filed today at once, in every period', async () => {
    // The counts before the change are the baseline, so the test doesn't depend on how many
    // hazards the seed holds.
    const before = await Promise.all(
      ['all', 'month', 'week'].map((zq) => get('yhwzs', '111', query('111', undefined, zq))),
    );
    const now = new Date();
    // Built from local date parts, as `toISOString` would give the UTC day, which can differ from
    // the local one around midnight.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    // The row goes straight into the store's records, with no request in between, so the later
    // replies show whether the figures are recomputed.
    records(server.store).yh.push({
      id: 'yh-new',
      project_id: 'o-project-3',
      yhsj: `${day} 10:00:00`,
      status: '1',
      dj: '00160002',
      hassign: '0',
    });
    const after = await Promise.all(
      ['all', 'month', 'week'].map((zq) => get('yhwzs', '111', query('111', undefined, zq))),
    );
    after.forEach((r, i) => expect(r.result.yhs).toBe(before[i].result.yhs + 1));
    const levels = await get('yhfj_bt', '111', query('111', undefined, 'week'));
    const before2 = before[2].result.yhs;
    expect(levels.result.find((e: any) => e.name === '较大隐患').num).toBeGreaterThan(0);
    // The level counts must add up to the week's count plus the new row, so no hazard of the week
    // is missing from the pie.
    expect(levels.result.reduce((s: number, e: any) => s + e.num, 0)).toBe(before2 + 1);
  });

  it('holds a scope whose hazard rate is exactly 0.57, and sums every pie to its count', async () => {
    const q = query('111', undefined, 'month');
    const counts = (await get('yhwzs', '111', q)).result;
    // In floating point 0.57 * 100 is 56.99999999999999, so a client that cuts off the decimals
    // would show 56 and one that rounds shows 57.
    expect(counts.yhzgl).toBe(0.57);
    const sum = async (path: string) => (await get(path, '111', q)).result.reduce((s: number, e: any) => s + e.num, 0);
    // A pie drops rows with an empty name, so equal sums also mean that each hazard of the month
    // has a value for all three groupings.
    for (const path of ['yhfj_bt', 'shlx_bt', 'dwfx_bt']) expect(await sum(path), path).toBe(counts.yhs);
    for (const path of ['wzfj_bt', 'wzfl_bt']) expect(await sum(path), path).toBe(counts.wzs);
  });

  it('colours the hazard grades, and offers a pie of six or more and one of fewer', async () => {
    const q = query('102', '');
    const levels = (await get('yhfj_bt', '102', q)).result;
    // The order is part of the expectation: the grades keep their fixed places whatever their
    // counts are.
    expect(levels.map((e: any) => [e.name, e.color])).toEqual([
      ['重大隐患', '#D43030'],
      ['较大隐患', '#FF8D1A'],
      ['一般隐患', '#EAE82E'],
      ['轻微隐患', '#2A82E4'],
    ]);
    expect((await get('shlx_bt', '102', q)).result.length).toBeGreaterThanOrEqual(6);
    // This pie has one entry a score band, so its size follows from the list of bands and not from
    // the records.
    expect((await get('ksfd_bt', '102', q)).result.length).toBeLessThan(6);
  });

  it('gives the period days on the bonus reply, and months or days on the lines', async () => {
    // The period "all" has no bounds, which the reply expresses as two empty strings.
    expect((await get('jll', '111', query('111'))).result).toMatchObject({ frist: '', last: '' });
    const month = periodOf('month');
    expect((await get('jll', '111', query('111', undefined, 'month'))).result).toMatchObject(month);
    const week = (await get('yh_qxt_e', '111', query('111', undefined, 'week'))).result;
    expect(week.titles).toHaveLength(7);
    expect(week.yh_data).toHaveLength(7);
    // For "all" the axis runs from eleven months back up to the current month, which makes twelve
    // titles.
    expect((await get('yh_qxt_e', '111', query('111'))).result.titles).toHaveLength(12);
  });

  // Months in these dates count from zero, so `new Date(2026, 4, 20)` is 20 May and falls in the
  // quarter from April to June. February 2024 covers the leap day. The two week rows are a Sunday
  // and the Monday after it: the first closes its week, the second opens one that runs into the
  // next year.
  it.each([
    ['year', new Date(2026, 4, 20), '2026-01-01', '2026-12-31'],
    ['quarter', new Date(2026, 4, 20), '2026-04-01', '2026-06-30'],
    ['month', new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    ['week', new Date(2026, 11, 27), '2026-12-21', '2026-12-27'],
    ['week', new Date(2026, 11, 28), '2026-12-28', '2027-01-03'],
  ])('the %s around %s runs from %s to %s', (zq, today, frist, last) => {
    expect(periodOf(zq, today)).toEqual({ frist, last });
  });

  describe('one project of the comparison', () => {
    // Just the project and the period are sent; the unit is taken from the signed-in user's record
    // on the server.
    const sl = (userId: string, o_id: string, zq = 'all') =>
      server.call('GET', 'flutter_report/sl_pk', userId, { o_id, zq });

    it('holds every key, the counts and rates the tab shows for the project and period', async () => {
      for (const zq of ['all', 'month']) {
        const figures = (await sl('111', 'o-project-2', zq)).result;
        // Both lists are sorted and compared whole, so a missing key fails the test as much as an
        // extra one.
        expect(Object.keys(figures).sort()).toEqual(
          [
            'name',
            'xmgm',
            'jhys',
            'zrs',
            'zy_zrs',
            'gl_zrs',
            'aqkm',
            'aqkmbl',
            'aqsz',
            'aqszbl',
            'yhs',
            'yhzgl',
            'dyjje',
            'ljjje',
            'wzs',
            'wzzgl',
            'dycfe',
            'ljcfe',
          ].sort(),
        );
        // The tab is asked for the same project and period, and its counts and rates must equal
        // those of the comparison.
        const tab = (await get('yhwzs', '111', query('111', 'o-project-2', zq))).result;
        expect([figures.yhs, figures.yhzgl, figures.wzs, figures.wzzgl]).toEqual([
          tab.yhs,
          tab.yhzgl,
          tab.wzs,
          tab.wzzgl,
        ]);
      }
      const all = (await sl('111', 'o-project-1')).result;
      // The seed has to offer a whole head count, a fine with decimals and a bonus total above
      // 10000.
      expect(Number.isInteger(all.zrs) && !Number.isInteger(all.dycfe) && all.ljjje > 10000).toBe(true);
    });

    it('leaves out the revenue plan and the model share of a project without them', async () => {
      const figures = (await sl('102', 'o-project-3')).result;
      expect(figures.name).toBe('青枫科创产业园二期项目部');
      // The keys must be absent altogether, not present with null or 0.
      expect(figures).not.toHaveProperty('jhys');
      expect(figures).not.toHaveProperty('aqkmbl');
    });

    // An unknown project gets the same answer as one of another company, so the reply doesn't tell
    // whether the id exists.
    it.each([
      ['a project of another company', '111', 'o-project-4', 'all', '403'],
      ['an unknown project', '102', 'o-nowhere', 'all', '403'],
      ['an unknown period', '102', 'o-project-1', 'day', '400'],
    ])('refuses %s', async (_what, userId, oId, zq, code) => {
      expect((await sl(userId, oId, zq)).code).toBe(code);
    });
  });
});
