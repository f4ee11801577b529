import { inDates, matches, newestFirst, ownUser, page, visibleProjects } from './list_query';
import { records, type Rec, type Records } from '../records';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';

export type Kind = 'yh' | 'wz';

const kinds: Record<
  Kind,
  { list: (r: Records) => Rec[]; time: string; level: (rec: Rec) => string; row: (rec: Rec) => Rec }
> = {
  // A hazard keeps its level as a code ("dj") and a name; list rows carry the name as "yhdj".
  yh: {
    list: (r) => r.yh,
    time: 'yhsj',
    level: (rec) => String(rec.dj ?? ''),
    row: (rec) => ({ ...rec, yhdj: rec.yhdj_name ?? rec.yhdj ?? '' }),
  },
  // A violation keeps its level by name.
  wz: { list: (r) => r.wz, time: 'wzsj', level: (rec) => String(rec.wzdj ?? ''), row: (rec) => ({ ...rec }) },
};

/** The library: every record of the user's unit, by reporter, project, date, status and level. */
export function libraryRows(kind: Kind, store: Store, user: DemoUser, q: Rec): Rec[] {
  const k = kinds[kind];
  const scope = visibleProjects(user, q);
  const rows = k
    .list(records(store))
    .filter(
      (rec) =>
        scope.has(String(rec.project_id)) &&
        matches(q.user_id, rec.user_id) &&
        matches(q.project_id, rec.project_id) &&
        inDates(rec[k.time], q.start_time, q.end_time) &&
        matches(q.status, rec.status) &&
        matches(q.dj, k.level(rec)),
    );
  return page(newestFirst(rows, k.time), q.pagesize).map(k.row);
}

/** The records the user reported. */
export function ownRows(kind: Kind, store: Store, user: DemoUser, q: Rec): Rec[] {
  const k = kinds[kind];
  const me = ownUser(user, q);
  const rows = k
    .list(records(store))
    .filter(
      (rec) =>
        String(rec.user_id) === me &&
        inDates(rec[k.time], q.start_time, q.end_time) &&
        matches(q.status, rec.status) &&
        matches(q.dj, k.level(rec)),
    );
  return page(newestFirst(rows, k.time), q.pagesize).map(k.row);
}

/** The records whose latest void entry stands, each with that entry's reason, operator and time. */
function voided(kind: Kind, r: Records): Rec[] {
  const latest = new Map<string, Rec>();
  for (const s of r.signs) if (s.stype === kind) latest.set(String(s.keyvalue), s);
  return kinds[kind]
    .list(r)
    .filter((rec) => rec.hassign === '1' && latest.has(String(rec.id)))
    .map((rec) => {
      const s = latest.get(String(rec.id))!;
      return {
        ...kinds[kind].row(rec),
        reasonid: s.reasonid,
        reasonname: s.reasonname,
        userid: s.userid,
        username: s.username,
        be_ct: s.ct,
      };
    });
}

/** The voided-record library of the user's unit, by operator, reason, project and void date. */
export function voidedRows(kind: Kind, store: Store, user: DemoUser, q: Rec): Rec[] {
  const scope = visibleProjects(user, q);
  const rows = voided(kind, records(store)).filter(
    (row) =>
      scope.has(String(row.project_id)) &&
      matches(q.user_id, row.userid) &&
      matches(q.reasonid, row.reasonid) &&
      matches(q.project_id, row.project_id) &&
      inDates(row.be_ct, q.start_time, q.end_time),
  );
  return page(newestFirst(rows, 'be_ct'), q.pagesize);
}

/** The records the user voided. */
export function ownVoidedRows(kind: Kind, store: Store, user: DemoUser, q: Rec): Rec[] {
  const me = ownUser(user, q);
  const rows = voided(kind, records(store)).filter(
    (row) =>
      String(row.userid) === me &&
      matches(q.reasonid, row.reasonid) &&
      matches(q.project_id, row.project_id) &&
      inDates(row.be_ct, q.start_time, q.end_time),
  );
  return page(newestFirst(rows, 'be_ct'), q.pagesize);
}
