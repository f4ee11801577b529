// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { periodOf } from '../home_report/scope';
import { yhLevels } from '../home_yw/seed_lists';
import { PROJECT_LISTS } from '../home_yw/wxzy/seed_works';
import { records, type Rec } from '../records';
import type { Store } from '../store';
import { withStandIn } from '../testing';
import { DICTIONARIES } from './dictionaries';
import { companies, projects } from './projects';
import type { DemoUser } from './users';

/** The demo as one story: every id once, every reference to something that exists, every figure the sum of its records. */
const server = withStandIn();
/**
 * Reads the store at call time. The tables below are built while the tests are being collected, so
 * they hold functions that call this inside the test body.
 */
const store = () => server.store;

/**
 * Papers carry `_id` instead of `id`, so either key is taken. A row with neither becomes the text
 * "undefined", and two such rows show up as duplicates.
 */
const ids = (rows: { id?: unknown; _id?: unknown }[]) => rows.map((r) => String(r.id ?? r._id));
/**
 * Returns each occurrence after the first, so ['a', 'b', 'a', 'a'] gives ['a', 'a'] and a list
 * without repeats gives [].
 */
const duplicates = (values: string[]) => values.filter((v, i) => values.indexOf(v) !== i);

describe('every id is used once within its kind', () => {
  it.each<[string, (s: Store) => string[]]>([
    ['users', (s) => ids(s.users)],
    ['ID-card numbers', (s) => s.users.map((u) => u.sfzh)],
    ['people of the person search', (s) => ids(s.collection('participants'))],
    ['grids', (s) => ids(s.collection('grids'))],
    ['projects', () => ids(projects)],
    ['hazards', (s) => ids(records(s).yh)],
    ['violations', (s) => ids(records(s).wz)],
    ['to-dos', (s) => ids(records(s).tasks)],
    ['void entries', (s) => ids(records(s).signs)],
    ['subcontractors', (s) => ids(s.collection('rankings').subcontractors)],
    ['team activities', (s) => ids(s.collection('teamActivities'))],
    ['commodities', (s) => ids(s.collection('shop').commodities)],
    ['papers', (s) => ids(s.collection('papers').papers)],
    ['answer sheets', (s) => s.collection('papers').sheets.map((x) => x.detail_id)],
    ['videos', (s) => ids(s.collection('videoCatalogue'))],
    ['hazardous works', (s) => ids(s.collection('works'))],
    ['management reports', (s) => ids(s.collection('manageReports'))],
  ])('%s', (_kind, of) => {
    // Comparing with an empty list rather than a count makes a failure print the repeated ids
    // themselves.
    expect(duplicates(of(store()))).toEqual([]);
  });
});

// The helpers share one convention: an empty array for a good reference, an array with one label
// for a dangling one. That lets `flatMap` join the results of many records into a single list of
// problems.
describe('every reference names something that exists', () => {
  const user = (id: unknown) => store().user(String(id));
  // Compares the name as well as the id, because many records store a copy of the person's name. A
  // renamed user with an old copy left in a ranking is reported too.
  const person = (id: unknown, name: unknown) => (user(id)?.record.name === name ? [] : [`${String(id)} ${String(name)}`]);
  // An absent or empty name counts as "not filled in" and passes. Anything else must equal the
  // name of an entry, since these records are matched by name and not by entry id.
  const dictionary = (code: string, name: unknown) =>
    name === undefined || name === '' || DICTIONARIES[code].some((e) => e.name === name) ? [] : [`${code}:${String(name)}`];
  const project = (id: unknown) => (projects.some((p) => p.id === id) ? [] : [`project ${String(id)}`]);
  // A record may have no grid at all, but a grid id that is present must belong to a grid in the
  // store.
  const grid = (id: unknown) => (id === undefined || store().collection('grids').some((g) => g.id === id) ? [] : [`grid ${String(id)}`]);
  // Only 'yh' and 'wz' to-dos are looked up. For another `lb` there are no rows to search, so the
  // to-do passes unchecked.
  const recordOf = (lb: string, id: unknown) => {
    const rows = lb === 'yh' ? records(store()).yh : lb === 'wz' ? records(store()).wz : undefined;
    return !rows || rows.some((r) => r.id === id) ? [] : [`${lb} ${String(id)}`];
  };

  // Each row pairs a claim with a function that collects its violations. The store is read when
  // the function runs, and the labels it returns become the failure message.
  it.each<[string, () => string[]]>([
    ['the people of the person search are users of the same name', () => store().collection('participants').flatMap((p) => person(p.id, p.name))],
    ['the reporters of hazards and violations', () => [...records(store()).yh, ...records(store()).wz].flatMap((r) => (user(r.user_id) ? [] : [`${r.id}: ${r.user_id}`]))],
    ['the projects and grids of hazards and violations', () => [...records(store()).yh, ...records(store()).wz].flatMap((r) => [...project(r.project_id), ...grid(r.grid_id)])],
    ['the violators named by violations', () => records(store()).wz.flatMap((r) => [
      ...(r.wzry_id === undefined ? [] : person(r.wzry_id, r.wzrys)),
      ...(!r.wzrys || store().users.some((u) => u.record.name === r.wzrys) ? [] : [String(r.wzrys)]),
    ])],
    ['the twelve-point analysis of hazards', () => records(store()).yh.flatMap((r) => dictionary('DWFX', r.dwfx_name))],
    ['the harm types of hazards', () => records(store()).yh.flatMap((r) => dictionary('SHLX', r.shlx_name))],
    ['the levels of hazards', () => records(store()).yh.flatMap((r) => (r.dj === undefined || yhLevels.some((l) => l.code === r.dj) ? [] : [`${r.id}: ${r.dj}`]))],
    ['the users and records of to-dos', () => records(store()).tasks.flatMap((t) => [...(user(t.user_id) ? [] : [`${t.id}: ${t.user_id}`]), ...recordOf(String(t.lb), t.key_value)])],
    ['the responsible people and units of grids', () => store().collection('grids').flatMap((g) => [...person(g.fzr_id, g.fzr_name), ...project(g.p_id)])],
    ['the people a grid of a to-do may make responsible', () => records(store()).tasks.filter((t) => t.lb === 'yh' && !t.done).flatMap((t) => {
      // Follows the to-do to its hazard and from there to the grid. If either is not found,
      // nothing is reported here; the rows on to-do records and on hazard grids cover those cases.
      const r = records(store()).yh.find((h) => h.id === t.key_value);
      const g = store().collection('grids').find((x) => x.id === r?.grid_id);
      // A grid's `p_id` is compared with the `o_id` of users: at least one user must belong to the
      // unit that owns the grid, or there is nobody to choose as the responsible person.
      return g && !store().users.some((u) => u.record.o_id === g.p_id) ? [`nobody on ${g.id}`] : [];
    })],
    ['the people of the points and merit rankings', () => [...store().collection('pointRankings').coin, ...store().collection('pointRankings').merit].flatMap((r) => person(r.userid, r.username))],
    ['the people and projects of the reward lines', () => store().collection('rankings').rewards.flatMap((l) => [...person(l.person_id, l.person_name), ...project(l.project_id)])],
    ['the participants and leaders of team activities', () => store().collection('teamActivities').flatMap((a) => [...a.userids.flatMap((id, i) => person(id, a.users[i])), ...person(a.bzz_id, a.name)])],
    ['the people of the hazardous-work form', () => Object.values(PROJECT_LISTS).flatMap((l) => [
      ...[...l.people, ...l.approvers, ...l.units.flatMap((u) => u.people)].flatMap((p) => person(p.id, p.name)),
      ...l.units.flatMap((u) => u.approvers.filter((a) => !l.approvers.some((x) => x.id === a))),
    ])],
    ['the people of the reward payouts and the bonus and merit ledgers', () => [
      ...store().collection('rewards').flatMap((p) => p.lines.flatMap((l) => person(l.person_id, l.u_name))),
      ...store().collection('bonus').grants.flatMap((g) => (user(g.user_id) ? [] : [g.user_id])),
      ...store().collection('merit').entries.flatMap((e) => (user(e.user_id) ? [] : [e.user_id])),
    ]],
    ['the points ledger', () => store().collection('points').ledger.flatMap((e) => (user(e.user_id) ? [] : [e.user_id]))],
    ['the commodities of the shops and what was bought', () => [
      ...store().collection('shop').commodities.flatMap((c) => project(c.p_id)),
      ...store().collection('shop').buys.flatMap((b) => [...(user(b.user_id) ? [] : [b.user_id]), ...(store().collection('shop').commodities.some((c) => c.id === b.commodityid) ? [] : [b.commodityid])]),
    ]],
    ['the papers and users of answer sheets', () => store().collection('papers').sheets.flatMap((x) => [
      ...(user(x.user_id) ? [] : [x.user_id]),
      ...(store().collection('papers').papers.some((p) => p._id === x.paper_id) ? [] : [x.paper_id]),
    ])],
    ['the videos and users of video progress', () => store().collection('videoProgress').flatMap((v) => [
      ...(user(v.userid) ? [] : [String(v.userid)]),
      ...(store().collection('videoCatalogue').some((c) => c.id === v.videoid) ? [] : [String(v.videoid)]),
    ])],
  ])('%s', (_what, dangling) => {
    // The array holds one label per broken reference, so a single run shows all of them for the
    // row.
    expect(dangling()).toEqual([]);
  });

  // Plays the form's own sequence for each open to-do: fetch the people and units for the hazard's
  // grid, fetch the step condition, then submit with the first choice of each. It shows that the
  // seeded grids offer enough to complete the step.
  it('a hazard to-do that names the rectification is carried through with the people and units its grid offers', async () => {
    // `filter` makes a new array before the first submission, so the loop walks a fixed list even
    // if submitting changes the to-dos.
    const open = records(store()).tasks.filter((t) => !t.done && t.step_id === '00050001');
    // Without a matching to-do the loop would assert nothing and the test would pass empty.
    expect(open.length).toBeGreaterThan(0);
    for (const t of open) {
      const holder = String(t.user_id);
      const grid = records(store()).yh.find((r) => r.id === t.key_value)!.grid_id;
      const people = (await server.call('GET', 'fillyh/xmbry', holder, { grid_id: grid })).result as Rec[];
      const units = (await server.call('GET', 'grid/getCfbs', holder, { g_id: grid })).result as Rec[];
      const [condition] = (await server.call('GET', 'stepcondition/get', holder, { step_id: t.step_id })).result as Rec[];
      // The condition's fields are spread first, so the explicit keys after it win on a clash. The
      // form's values travel under flat 'maps[...]' keys, and an empty list of people or units
      // sends undefined for its key.
      const reply = await server.call('POST', 'fillyh_w_process/submit_step', holder, {
        ...condition,
        entity_id: t.key_value,
        task_id: t.id,
        sqr_id: holder,
        sqr_name: user(holder)!.record.name,
        shyj: '请落实整改',
        'maps[zg_zrr]': people[0]?.id,
        'maps[p_id]': units[0]?.id,
        'maps[dwfx]': DICTIONARIES.DWFX[0].id,
        'maps[zgsx]': '24',
      });
      expect(reply.code, `${String(t.key_value)} on ${String(grid)}`).toBe('200');
    }
  });

  it('answers "auth/userById" and "coinrecords_app/sum_coin_month" for everyone the person search lists', async () => {
    const listed = (await server.call('GET', 'participantsuser/ryjs_app', '101', { name: '' })).result as { id: string; name: string }[];
    // Guards the loop below: a search that returned few or no people would otherwise let the test
    // pass without checking much.
    expect(listed.length).toBeGreaterThan(40);
    for (const p of listed) {
      expect((await server.call('GET', 'auth/userById', '101', { userId: p.id })).result?.name, p.id).toBe(p.name);
      expect((await server.call('GET', 'coinrecords_app/sum_coin_month', '101', { user_id: p.id })).code, p.id).toBe('200');
    }
  });
});

/**
 * Ids are compared as numbers, so '201' is included and '300' is not. A non-numeric id becomes
 * NaN, which is never below 300, and is left out.
 */
const DEMO_WORKERS = () => store().users.filter((u) => Number(u.id) < 300);

/** The projects of a worker's unit as the unit table has them: the group, a company or one project department. */
function projectsOf(u: DemoUser) {
  // The two exact codes must be tested before the length: '00000' has five characters and would be
  // taken for a company, '0057' has four and would be taken for a project. After that, five
  // characters such as '00010' select by company and other lengths by project code.
  const code = String(u.record.o_code);
  if (code === '00000' || code === '0057') return projects;
  return code.length === 5 ? projects.filter((p) => p.company === code) : projects.filter((p) => p.code === code);
}

describe("each demo worker's record names one unit", () => {
  it.each(['101', '102', '103', '105', '106', '107', '108', '109', '110', '201'])('%s', (id) => {
    const r = store().user(id)!.record;
    const code = String(r.o_code);
    // A four-character code other than '0057' stands for one project, so the worker's unit id and
    // unit name must both be that project's. Checking the pair catches a record that mixes two
    // units.
    if (code.length === 4 && code !== '0057') {
      const p = projects.find((x) => x.code === code)!;
      expect([r.o_id, r.o_name]).toEqual([p.id, p.name]);
    } else {
      // A company or the group: not the id nor the name of one of its projects.
      expect(projects.some((p) => p.id === r.o_id || p.name === r.o_name)).toBe(false);
      // Only real company codes reach the lookup; '00000' has no place in it and '0057' is
      // excluded by its length.
      if (code.length === 5 && code !== '00000') expect(r.o_name).toBe(companies.find((c) => c.code === code)!.name);
    }
  });
});

// Each test recomputes a figure from the seeded records or compares two endpoints that should
// agree, so a change to the seeds or to one report alone makes them diverge.
describe("the figures of a unit are the sums over the unit's records", () => {
  const PERIODS = ['all', 'year', 'quarter', 'month', 'week'];
  // `o_id` carries the scope being asked for, while `p_id`, `o_code` and `idty` stay those of the
  // worker. One worker can thus ask for the whole unit or for a single project of it.
  const tabQuery = (u: DemoUser, oId: string, zq: string) => ({
    dwlx: '00030001',
    idty: u.record.idty,
    o_id: oId,
    zq,
    p_id: u.record.p_id,
    o_code: u.record.o_code,
  });
  // Checks the reply code before handing out the result, so a refused request fails with its path
  // and query instead of as a puzzling undefined further on.
  const get = async (path: string, u: DemoUser, q: Rec) => {
    const reply = await server.call('GET', path, u.id, q);
    expect(reply.code, `${path} ${JSON.stringify(q)}`).toBe('200');
    return reply.result;
  };
  // The independent count the reports are held to: records that are not voided, belong to the
  // given projects and fall in the period. Days are compared as text, which works because year,
  // month and day stand in that order. Both ends are inclusive, and an empty bound leaves that
  // side open.
  const live = (rows: Rec[], ids: Set<string>, timeKey: string, zq: string) => {
    const { frist, last } = periodOf(zq);
    return rows.filter((r) => {
      const day = String(r[timeKey] ?? '').slice(0, 10);
      return r.hassign !== '1' && ids.has(String(r.project_id)) && (frist === '' || day >= frist) && (last === '' || day <= last);
    });
  };
  /** The scopes a worker can ask for: the own unit, and each project of it when it has more than one. */
  const scopes = (u: DemoUser) => {
    // A unit with a single project yields only its own scope, as a second one would ask for the
    // same records. The group's own scope is an empty `o_id`; '0057' also covers all projects but
    // asks with its own id.
    const unit = projectsOf(u);
    const own = { oId: u.record.o_code === '00000' ? '' : String(u.record.o_id), projects: unit };
    return unit.length > 1 ? [own, ...unit.map((p) => ({ oId: p.id, projects: [p] }))] : [own];
  };

  it('the statistics tab, its pies and the lists behind them, for each demo worker, scope and period', async () => {
    for (const u of DEMO_WORKERS()) {
      for (const scope of scopes(u)) {
        const ids = new Set(scope.projects.map((p) => p.id));
        const lines = store().collection('rankings').rewards.filter((l) => ids.has(l.project_id));
        // Taken once before the period loop: the all-time fines serve as upper bounds for each
        // period, and the bonus is checked on its own after the loop.
        const all = { bonus: await get('flutter_report/jll', u, tabQuery(u, scope.oId, 'all')), fines: await get('flutter_report/cfj', u, tabQuery(u, scope.oId, 'all')) };
        for (const zq of PERIODS) {
          const q = tabQuery(u, scope.oId, zq);
          const at = `${String(u.record.name)} ${scope.oId || 'group'} ${zq}`;
          const yh = live(records(store()).yh, ids, 'yhsj', zq);
          const wz = live(records(store()).wz, ids, 'wzsj', zq);
          const counts = await get('flutter_report/yhwzs', u, q);
          expect([counts.yhs, counts.wzs], at).toEqual([yh.length, wz.length]);

          const levels = await get('flutter_report/yhfj_bt', u, q);
          for (const level of yhLevels) {
            // A level missing from the pie gives undefined, which never equals a count. Levels
            // without hazards must therefore still appear, with 0.
            const num = levels.find((e: Rec) => e.name === level.name)?.num;
            expect(num, `${at} ${level.name}`).toBe(yh.filter((r) => r.dj === level.code).length);
            const { frist, last } = periodOf(zq);
            // The list takes explicit dates rather than a period name, so the bounds come from
            // `periodOf`. The unit fields stay the worker's own and `project_id` narrows the
            // scope, with 'all' for several projects. The large page size keeps paging from
            // cutting the count short.
            const listed = await get('fillyh_app/getYhList_report', u, {
              o_code: u.record.o_code,
              dwlx: u.record.p_dwlx,
              o_id: u.record.o_id,
              p_id: u.record.p_id,
              project_id: scope.projects.length > 1 ? 'all' : scope.projects[0].id,
              dj: level.code,
              start_time: frist,
              end_time: last,
              pagesize: 1000,
            });
            expect(listed.length, `${at} list of ${level.name}`).toBe(num);
          }
          for (const e of await get('flutter_report/dwfx_bt', u, q)) expect(DICTIONARIES.DWFX.map((d) => d.name), at).toContain(e.name);

          const bonus = await get('flutter_report/jll', u, q);
          const { frist, last } = periodOf(zq);
          const inPeriod = lines.filter((l) => (frist === '' || l.day >= frist) && (last === '' || l.day <= last));
          // `jlje` follows the period, whereas `ljjje` is the running total and must equal the sum
          // of all reward lines of the scope whichever period is asked for.
          expect([bonus.jlje, bonus.ljjje], at).toEqual([sum(inPeriod), sum(lines)]);
          expect(bonus.jlje, at).toBeLessThanOrEqual(bonus.ljjje);
          const fines = await get('flutter_report/cfj', u, q);
          // The total is a sum of fractional amounts, so it is compared to within half a cent
          // rather than exactly.
          expect(fines.cfj, at).toBeCloseTo(fines.yhcfj + fines.wzcfj, 2);
          expect(fines.yhcfj, at).toBeLessThanOrEqual(all.fines.yhcfj);
          expect(fines.wzcfj, at).toBeLessThanOrEqual(all.fines.wzcfj);
        }
        expect(all.bonus.jlje).toBe(all.bonus.ljjje);
      }
    }
  });

  it("a unit's headcount is the sum of its projects', for each demo worker", async () => {
    for (const u of DEMO_WORKERS()) {
      const [own, ...each] = scopes(u);
      // With one project `scopes` returns no separate project entries, so there is nothing to add
      // up.
      if (each.length === 0) continue;
      const of = async (oId: string) => (await get('flutter_report/rs', u, tabQuery(u, oId, 'all'))).zrs;
      let total = 0;
      for (const s of each) total += await of(s.oId);
      expect(await of(own.oId), String(u.record.name)).toBe(total);
      // The home page figure is asked for with the worker's own unit and no period, and must agree
      // with the same total.
      expect((await get('flutter_report/home_sl_botm', u, { o_code: u.record.o_code, o_id: u.record.o_id, idty: u.record.idty })).zrs).toBe(total);
    }
  });

  it('the comparison of a project holds its own period figures', async () => {
    const u = store().user('102')!;
    for (const p of projects) {
      for (const zq of PERIODS) {
        const pk = await get('flutter_report/sl_pk', u, { o_id: p.id, zq });
        const tab = await get('flutter_report/yhwzs', u, tabQuery(u, p.id, zq));
        // Two endpoints are compared with each other here, not with the records; the statistics
        // tab has already been held to the records above.
        expect([pk.yhs, pk.wzs], `${p.id} ${zq}`).toEqual([tab.yhs, tab.wzs]);
        expect(pk.dyjje, `${p.id} ${zq}`).toBeLessThanOrEqual(pk.ljjje);
        // With a count of zero the rate must be a plain 0, not the NaN that dividing by zero could
        // produce.
        if (pk.aqsz === 0) expect(pk.aqszbl, `${p.id} ${zq}`).toBe(0);
      }
    }
  });

  it("the workplace's cards are the sums of the rankings they open, and count the unit's records", async () => {
    for (const u of DEMO_WORKERS().filter((w) => !w.needUpdate)) {
      const home = await get('home/home_sj', u, {});
      const rankingQuery = { o_code: u.record.o_code, type: '0', keyid: '', firstday: '', lastday: '' };
      // `sum` reads a field named `amount`, so the ranking's `zjlje` is mapped to it first.
      // Mapping is needed because a missing `amount` counts as 0 and would hide the mistake.
      const paid = sum((await get('flutter_report/ljff_pm', u, rankingQuery)).map((r: Rec) => ({ amount: r.zjlje })));
      const waiting = sum((await get('flutter_report/jlj_pm', u, rankingQuery)).map((r: Rec) => ({ amount: r.zjlje })));
      const code = String(u.record.o_code);
      // The card fields exist per kind of unit, and the prefix picks the set: '00010' reads
      // `fgs_ljff`, a project code reads `pro_ljff`. As in `projectsOf`, the two group-wide codes
      // come before the length test.
      const prefix = code === '00000' || code === '0057' ? 'all' : code.length === 5 ? 'fgs' : 'pro';
      const at = String(u.record.name);
      expect([home[`${prefix}_ljff`], home[`${prefix}_dlje`]], at).toEqual([paid, waiting]);
      const ids = new Set(projectsOf(u).map((p) => p.id));
      expect([home[`${prefix}_yhs`], home[`${prefix}_wzs`]], at).toEqual([
        live(records(store()).yh, ids, 'yhsj', 'all').length,
        live(records(store()).wz, ids, 'wzsj', 'all').length,
      ]);
    }
  });

  it("the subcontractor ranking counts the unit's records", async () => {
    // Five characters takes in the companies and also '00000', so the group's ranking is checked
    // against all projects.
    for (const u of DEMO_WORKERS().filter((w) => String(w.record.o_code).length === 5)) {
      const ids = new Set(projectsOf(u).map((p) => p.id));
      for (const [type, rows, timeKey] of [['1', records(store()).yh, 'yhsj'], ['2', records(store()).wz, 'wzsj']] as const) {
        const ranking = await get('subcontractor/cfb_yhwzpm', u, { o_code: u.record.o_code, type, id: '' });
        // Converts each count to a number, since text counts would be joined instead of added. The
        // total equals the live records only if each one is credited to exactly one row.
        const counted = ranking.reduce((n: number, r: Rec) => n + Number(r.sl), 0);
        expect(counted, `${String(u.record.name)} ${type}`).toBe(live(rows, ids, timeKey, 'all').length);
      }
    }
  });
});

/**
 * Adds the amounts and rounds to two decimals, treating a missing amount as 0. For 0.1 and 0.2 the
 * raw sum is 0.30000000000000004 and the result 0.3, which allows the exact comparisons above.
 */
function sum(rows: { amount: unknown }[]): number {
  return Math.round(rows.reduce((n, r) => n + Number(r.amount ?? 0), 0) * 100) / 100;
}
