/*
 * Serves the critical works: a filtered list, the edit and detail views, the check items of a
 * supervision record, and the acceptance. Requests for a single work go through readableCritical,
 * which finds it and refuses users outside its project. An acceptance moves a work from status '1'
 * to '2' by changing the stored object in place, so there is no separate write back, and the
 * checks must come before the first assignment.
 */
import type {
  CriticalWorksEdit,
  CriticalWorksRecord,
  CriticalWorksRow,
  CriticalWorksView,
} from '../../../src/home_yw/wdgc/api';
import type { SupervisionDetailRow } from '../../../src/home_yw/wxzy/api';
import type { Api } from '../../area';
import { Refusal } from '../../envelope';
import type { DemoUser } from '../../seed/users';
import type { Store } from '../../store';
import { inDates, isAny, newestFirst, page, visibleProjects } from '../list_query';
import { text } from '../report_save';
import type { CriticalSeed } from './seed_critical';
import { timeText } from '../../time_text';

const works = (store: Store) => store.collection('criticalWorks');
const supervisions = (store: Store) => store.collection('criticalSupervisions');

/** A critical work of one of the projects of the user's unit. */
export function readableCritical(store: Store, user: DemoUser, id: unknown): CriticalSeed {
  // A missing id is looked up as an empty string and not as the text "undefined". The work comes
  // back as the stored object, which the acceptance relies on.
  const work = works(store).find((w) => w.id === String(id ?? ''));
  if (!work) throw new Refusal('404', '危大工程不存在');
  if (!visibleProjects(user, {}).has(work.project_id)) throw new Refusal('403', '无权查看该危大工程');
  return work;
}

/**
 * The row's status is the readable name, although the list filters on the code.
 */
const row = (w: CriticalSeed): CriticalWorksRow => ({
  id: w.id,
  code: w.code,
  status: w.status_name,
  name: w.name,
  pro_name: w.o_name,
  g_name: w.grid_name,
  ysrq: w.ysrq,
});

function shown(w: CriticalSeed): CriticalWorksRecord {
  // Names the fields to hold back and passes on the rest. A field added to CriticalSeed is
  // therefore sent to the client unless it is listed here as well.
  const { items: _items, status: _status, project_id: _p, ct: _ct, latitude: _lat, longitude: _lon, ...entity } = w;
  return entity;
}

function edit(w: CriticalSeed): CriticalWorksEdit {
  // The items are copied one by one, so changing the reply can't alter the stored acceptance.
  return { entity: shown(w), list: w.items.map((item) => ({ ...item })) };
}

/** The acceptance's form: as many results as item ids, every id an item of the work, in the order they came. */
function acceptedResults(work: CriticalSeed, fields: [string, string][]): Map<string, string> {
  // Repeated form fields arrive as pairs in the order sent, and filtering by key keeps that order.
  const ids = fields.filter(([k]) => k === 'ids').map(([, v]) => v);
  const jgs = fields.filter(([k]) => k === 'jgs').map(([, v]) => v);
  // The pairing below goes by position, so with unequal counts an id could end up with an
  // undefined result.
  if (ids.length !== jgs.length) throw new Refusal('400', '验收项与验收结果数量不符');
  const results = new Map<string, string>();
  ids.forEach((id, i) => {
    if (!work.items.some((item) => item.id === id)) throw new Refusal('400', '验收项不属于该危大工程');
    // An id sent twice keeps its last result. Items that weren't sent don't appear in the map and
    // so keep what they had.
    results.set(id, jgs[i]);
  });
  return results;
}

/** "criticalproject_app/…": the critical works, their acceptance and the check items of their supervision records. */
export function criticalprojectAppArea(api: Api): void {
  const { store } = api;

  api.get('criticalproject_app/getList', ({ query, user }): CriticalWorksRow[] => {
    const scope = visibleProjects(user, query);
    // An empty string stands for no filter on the state.
    const status = isAny(query.status) ? '' : String(query.status);
    const rows = works(store).filter(
      (w) =>
        scope.has(w.project_id) &&
        (status === '' || w.status === status) &&
        inDates(w.ct, query.start_time, query.end_time),
    );
    return page(newestFirst(rows, 'ct'), query.pagesize).map(row);
  });

  api.get('criticalproject_app/edit', ({ query, user }): CriticalWorksEdit =>
    edit(readableCritical(store, user, query.id)),
  );

  api.get('criticalproject_app/view', ({ query, user }): CriticalWorksView => {
    const work = readableCritical(store, user, query.id);
    // Passes on three fields of each record; its check items are fetched separately through
    // details.
    const pzjls = supervisions(store)
      .filter((s) => s.work_id === work.id)
      .map(({ id, user_name, ct }) => ({ id, user_name, ct }));
    return { ...edit(work), pzjls };
  });

  api.get('criticalproject_app/details', ({ query, user }): SupervisionDetailRow[] => {
    // Record ids are numbers and the query is text, so 9101 has to become "9101" before the
    // comparison.
    const record = supervisions(store).find((s) => String(s.id) === text(query, 'rcd_id'));
    if (!record) throw new Refusal('404', '旁站记录不存在');
    // Called for its refusal alone: the record can be read by those who may read its work.
    readableCritical(store, user, record.work_id);
    return record.rows.map((r) => ({ ...r }));
  });

  api.post('criticalproject_app/ys', ({ query, fields, user }) => {
    const work = readableCritical(store, user, query.id);
    if (work.status !== '1') throw new Refusal('400', '该危大工程已验收');
    const [lat, lon] = [Number(text(query, 'latitude')), Number(text(query, 'longitude'))];
    // The empty check stands beside the number check because Number('') is 0 and finite, so an
    // absent position would pass as 0. A value such as 'x' becomes NaN and fails the second part.
    if (
      text(query, 'latitude') === '' ||
      text(query, 'longitude') === '' ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lon)
    ) {
      throw new Refusal('400', '经纬度无效');
    }
    // Throws on a bad form, so it has to run before the first change to the work.
    const results = acceptedResults(work, fields);
    // Asks has() instead of testing the value, since an empty result is valid and must overwrite
    // the old one.
    for (const item of work.items) if (item.id !== undefined && results.has(item.id)) item.ysjg = results.get(item.id);
    work.ysjl = String(query.ysjl ?? '');
    work.status = '2';
    work.status_name = '已验收';
    work.ysrq = timeText().slice(0, 10);
    // Stores the parsed number as text, so "30.50" is kept as "30.5".
    work.latitude = String(lat);
    work.longitude = String(lon);
    return { id: work.id };
  });
}
