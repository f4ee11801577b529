/*
 * Ranks subcontractors by exam coverage and by hazards or violations, describes one subcontractor,
 * and ranks rewards by person or project. Ranking requests first pass `scopeProjects`, which
 * checks the unit code; `workIn` then narrows the subcontractors' work to those projects. Hazards
 * and violations belong to projects, so `workRecords` assigns them to subcontractors, and both the
 * ranking and the information read its result. The reward paths skip the subcontractors and sum
 * the seeded reward lines.
 */
import type { AmountRow, ProjectChoice, RankingRow, SubcontractorInfo } from '../../src/home_report/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import type { Store } from '../store';
import { projects, type Project } from '../seed/projects';
import type { DemoUser } from '../seed/users';
import { unitProjects } from './scope';
import { dayText } from '../time_text';
import type { RankingData, Subcontractor, UnitProject } from './seed_rankings';
import { str } from '../../src/util/text';

/** The projects of the token user's unit; the unit code asked for must be theirs. */
function scopeProjects(user: DemoUser, query: Rec): Project[] {
  // A foreign unit code is refused here, before any project id is looked at.
  // "subcontractor/init_data" takes no unit code and reads the user's projects directly.
  if (str(query.o_code) !== str(user.record.o_code)) throw new Refusal('403', '无权查看该单位的数据');
  return unitProjects(user);
}

/** The work on the scope's projects, narrowed by `id`: "" for all, a project, or (where allowed) a subcontractor. */
function workIn(data: RankingData, scope: Project[], id: string, byUnit: boolean): { unit: Subcontractor; work: UnitProject[] }[] {
  const ids = new Set(scope.map((p) => p.id));
  // Three ids pass: "", a project in scope, and with `byUnit` a subcontractor with work on at
  // least one project in scope. One that works only elsewhere is refused just like an unknown id.
  if (id !== '' && !ids.has(id) && !(byUnit && data.subcontractors.some((u) => u.id === id && u.work.some((w) => ids.has(w.project_id))))) {
    throw new Refusal('403', '无权查看该项目的数据');
  }
  // A project id keeps every subcontractor at first but cuts their work to that project. A
  // subcontractor's id keeps that one with all its work in scope. Whoever is left without work
  // then drops out, so callers can rely on `work` not being empty.
  return data.subcontractors
    .filter((u) => !byUnit || id === '' || ids.has(id) || u.id === id)
    .map((unit) => ({ unit, work: unit.work.filter((w) => ids.has(w.project_id) && (id === '' || !ids.has(id) || w.project_id === id)) }))
    .filter((e) => e.work.length > 0);
}

/** A text's hash, the same on every call. */
function hash(text: string): number {
  let h = 0;
  // `>>> 0` keeps the value a whole number from 0 to 2^32 - 1, so the remainder taken in
  // `workRecords` is a valid index and not negative. For "ab": 97, then 97 * 31 + 98 = 3105; among
  // 4 subcontractors that is index 1.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * The live hazards and violations of each subcontractor's work on a project ("<unit id>/<project id>"): every record of
 * a project falls to one of the units at work there, the same one on every call.
 */
export function workRecords(store: Store): Map<string, { yh: Rec[]; wz: Rec[] }> {
  const units = store.collection('rankings').subcontractors;
  const out = new Map<string, { yh: Rec[]; wz: Rec[] }>();
  const { yh, wz } = records(store);
  for (const [kind, rows] of [['yh', yh], ['wz', wz]] as const) {
    for (const r of rows) {
      if (r.hassign === '1') continue;
      // The choice depends on the number and order of the subcontractors at work on the project,
      // so seeding another one there can move existing records between them. Records of a project
      // where none works are left out.
      const at = units.filter((u) => u.work.some((w) => w.project_id === r.project_id));
      if (at.length === 0) continue;
      const key = `${at[hash(String(r.id)) % at.length].id}/${r.project_id}`;
      // An entry starts with both lists, so the other kind can be added later or read as empty. A
      // pair without any record has no entry, and readers need a fallback for it.
      if (!out.has(key)) out.set(key, { yh: [], wz: [] });
      out.get(key)![kind].push(r);
    }
  }
  return out;
}

const thisMonth = (rows: Rec[], timeKey: string) => {
  // The first seven characters, such as "2026-03", are used as a prefix, so the record's time must
  // be text that starts the same way. A missing time does not count.
  const month = dayText(new Date()).slice(0, 7);
  return rows.filter((r) => String(r[timeKey] ?? '').startsWith(month)).length;
};

/**
 * Days are compared as text, which gives the right order only while they share the form
 * "2026-03-31". Both ends are included and an empty end is open. A time after the day would push a
 * record of the last day out, since the longer text sorts later.
 */
const inDays = (day: string, from: string, to: string) => (from === '' || day >= from) && (to === '' || day <= to);

/** "project/…" (exam coverage), "subcontractor/…" (subcontractor ranking and information) and the reward rankings. */
export function rankingsArea(api: Api): void {
  const { store } = api;
  // Read anew on each request, so the data seeded by a reset is used rather than what was there at
  // registration.
  const data = () => store.collection('rankings');

  const coverage = ({ query, user }: { query: Rec; user: DemoUser }): RankingRow[] => {
    const from = str(query.start_time);
    const to = str(query.end_time);
    // `false` means that a subcontractor's id is refused here. The index `i` decides which counts
    // go out as text: `zyrs` in rows 2, 7, 12 and so on, `ksrs` in rows 3, 10, 17.
    return workIn(data(), scopeProjects(user, query), str(query.id), false).map(({ unit, work }, i) => {
      // The days filter workers and not subcontractors, so one without entries in the range stays
      // in the list with zeros.
      const workers = work.flatMap((w) => w.workers).filter((w) => inDays(w.day, from, to));
      const zyrs = workers.length;
      const ksrs = workers.filter((w) => w.exam).length;
      // A percentage with one decimal: 2 of 3 gives 666.67, rounded to 667, so 66.7. Without the
      // zero check 0 / 0 would be NaN, which JSON writes as null.
      const fgl = zyrs === 0 ? 0 : Math.round((ksrs / zyrs) * 1000) / 10;
      // Some units' counts come as texts, as the group's server sends them.
      return { name: unit.name, zyrs: i % 5 === 2 ? String(zyrs) : zyrs, ksrs: i % 7 === 3 ? String(ksrs) : ksrs, fgl, keyvalue: unit.id, rtype: unit.rtype };
    });
  };
  // Both paths give the same rows.
  api.get('project/ksfgl', coverage);
  api.get('project/ksfkl', coverage);

  api.get('subcontractor/cfb_yhwzpm', ({ query, user }): RankingRow[] => {
    const type = str(query.type);
    if (type !== '1' && type !== '2') throw new Refusal('400', '排名类型无效');
    // Built once per request, outside the loop, because it goes through all records.
    const filed = workRecords(store);
    return workIn(data(), scopeProjects(user, query), str(query.id), true).map(({ unit, work }) => {
      // A recorded headcount wins over the number of listed workers, decided per project: 30
      // recorded on one and 12 listed on another make 42. With 5 records `pjs` is then 5 / 42,
      // rounded to 0.12.
      const rs = work.reduce((n, w) => n + (w.zrs ?? w.workers.length), 0);
      const sl = work.reduce((n, w) => n + (filed.get(`${unit.id}/${w.project_id}`)?.[type === '1' ? 'yh' : 'wz'].length ?? 0), 0);
      return {
        name: unit.name,
        rs,
        aqyrs: work.reduce((n, w) => n + w.aqyrs, 0),
        sl,
        pjs: rs === 0 ? 0 : Math.round((sl / rs) * 100) / 100,
        keyvalue: unit.id,
        rtype: unit.rtype,
      };
    });
  });

  api.get('subcontractor/cfbfx_list', ({ query, user }): ProjectChoice[] => [
    { id: 'xmbb', name: '项目本部' },
    ...workIn(data(), scopeProjects(user, query), '', true).map(({ unit }) => ({ id: unit.id, name: unit.name })),
  ]);
  api.get('subcontractor/getPjts', ({ query, user }): ProjectChoice[] =>
    scopeProjects(user, query).map((p) => ({ id: p.id, name: p.name, simp_name: p.simp_name })),
  );

  api.get('subcontractor/init_data', ({ query, user }): SubcontractorInfo => {
    const ids = new Set(unitProjects(user).map((p) => p.id));
    const unit = data().subcontractors.find((u) => u.id === str(query.keyvalue) && u.rtype === str(query.rtype));
    // A subcontractor without work on the user's projects gets the same answer as one that does
    // not exist.
    if (!unit || !unit.work.some((w) => ids.has(w.project_id))) throw new Refusal('400', '承分包单位不存在');
    const filed = workRecords(store);
    // Only work on the user's projects is listed, even if the subcontractor works elsewhere too.
    // An empty phone number or an undefined headcount leaves its key out, while a headcount of 0
    // is sent.
    return {
      name: unit.name,
      fr: unit.fr,
      prolist: unit.work
        .filter((w) => ids.has(w.project_id))
        .map((w) => ({ w, f: filed.get(`${unit.id}/${w.project_id}`) ?? { yh: [], wz: [] } }))
        .map(({ w, f }) => ({
          proname: projects.find((p) => p.id === w.project_id)?.name ?? '',
          fzr: w.fzr,
          ...(w.fzr_tel ? { fzr_tel: w.fzr_tel } : {}),
          rcsj: w.rcsj,
          ...(w.zrs === undefined ? {} : { zrs: w.zrs }),
          aqyrs: w.aqyrs,
          yhs: f.yh.length,
          mthyhs: thisMonth(f.yh, 'yhsj'),
          wzs: f.wz.length,
          mthwzs: thisMonth(f.wz, 'wzsj'),
        })),
    };
  });

  const amounts = (paid: boolean) => ({ query, user }: { query: Rec; user: DemoUser }): AmountRow[] => {
    const scope = new Set(scopeProjects(user, query).map((p) => p.id));
    const byProject = str(query.type) === '1';
    const keyid = str(query.keyid);
    const sums = new Map<string, number>();
    for (const line of data().rewards) {
      if (line.paid !== paid || !scope.has(line.project_id) || !inDays(line.day, str(query.firstday), str(query.lastday))) continue;
      const id = byProject ? line.project_id : line.person_id;
      // `keyid` is compared with the id being grouped by, a project's or a person's depending on
      // the type. An id that fits nothing gives an empty list and no refusal.
      if (keyid !== '' && id !== keyid) continue;
      const name = byProject ? (projects.find((p) => p.id === id)?.name ?? '') : line.person_name;
      sums.set(name, (sums.get(name) ?? 0) + line.amount);
    }
    // Largest amount first; equal amounts keep the order in which their first line was met.
    // Whoever has no matching line has no row.
    return [...sums].map(([name, zjlje]) => ({ name, zjlje })).sort((a, b) => (b.zjlje ?? 0) - (a.zjlje ?? 0));
  };
  api.get('flutter_report/ljff_pm', amounts(true));
  api.get('flutter_report/jlj_pm', amounts(false));
  api.get('flutter_report/jlj_pick', ({ query, user }): ProjectChoice[] => {
    const scope = scopeProjects(user, query);
    // Projects are offered whether or not they have rewards, while people are taken from the
    // reward lines.
    if (str(query.type) === '1') return scope.map((p) => ({ id: p.id, name: p.name }));
    const ids = new Set(scope.map((p) => p.id));
    const people = new Map<string, string>();
    // The map keeps each person once, and paid and waiting lines both count, so the same picks
    // serve both rankings.
    for (const line of data().rewards) if (ids.has(line.project_id)) people.set(line.person_id, line.person_name);
    return [...people].map(([id, name]) => ({ id, name }));
  });
}
