/*
 * Answers what lies behind a slice of the statistics, either as list rows or as counts per
 * project. Each request goes through `sliceHazards` or `sliceViolations`, which take the allowed
 * projects from `listProjects` and then filter the records. The list paths sort, cut and convert
 * the result; the count paths first put their own parameters into the form those filters read.
 */
import type { CountRow, ReportListRow } from '../../src/home_report/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { inDates, isAny, newestFirst, page } from '../home_yw/list_query';
import { records, type Rec } from '../records';
import type { DemoUser } from '../seed/users';
import { unitProjects, violationClass } from './scope';

/** The projects a list behind a slice may cover: the unit's, or the one chosen of them. */
function listProjects(user: DemoUser, query: Rec): Set<string> {
  if (String(query.o_code ?? '') !== String(user.record.o_code ?? '')) throw new Refusal('403', '无权查看该单位的数据');
  const unit = unitProjects(user).map((p) => p.id);
  // Without a chosen project the whole unit is covered; a chosen one must belong to the unit, or
  // the request is refused and not answered with an empty list.
  if (isAny(query.project_id)) return new Set(unit);
  if (!unit.includes(String(query.project_id))) throw new Refusal('403', '无权查看该项目的数据');
  return new Set([String(query.project_id)]);
}

/**
 * One equal value is enough. `sliceHazards` passes two for the level, so its filter may match
 * either field.
 */
const matches = (filter: unknown, ...values: unknown[]) =>
  isAny(filter) || values.some((v) => String(v ?? '') === String(filter));

/** The hazards behind a slice of the statistics, with the keys of the list rows. */
export function sliceHazards(user: DemoUser, rows: Rec[], query: Rec): Rec[] {
  // The projects are settled first, so a refusal comes before any record is filtered.
  const ids = listProjects(user, query);
  return rows.filter(
    (r) =>
      r.hassign !== '1' &&
      ids.has(String(r.project_id)) &&
      inDates(r.yhsj, query.start_time, query.end_time) &&
      matches(query.dj, r.dj, r.yhdj) &&
      matches(query.shlx, r.shlx) &&
      matches(query.dwfx, r.dwfx),
  );
}

/**
 * The counterpart for violations. The class is worked out by `violationClass`, which the
 * comparison chart also uses, so a list filtered by class matches counts made with that function.
 */
export function sliceViolations(user: DemoUser, rows: Rec[], query: Rec): Rec[] {
  const ids = listProjects(user, query);
  return rows.filter(
    (r) =>
      r.hassign !== '1' &&
      ids.has(String(r.project_id)) &&
      inDates(r.wzsj, query.start_time, query.end_time) &&
      matches(query.dj, r.wzdj) &&
      matches(query.wzlx, violationClass(r)),
  );
}

/**
 * The level's name is shown where the record has one, otherwise the stored value.
 */
const hazardRow = (r: Rec): ReportListRow => ({
  id: r.id,
  ebcn: r.ebcn,
  code: r.code,
  status_name: r.status_name,
  project_name: r.project_name,
  grid_name: r.grid_name,
  yhdj: r.yhdj_name ?? r.yhdj,
  yhsj: r.yhsj,
  step_name: r.step_name,
});

const violationRow = (r: Rec): ReportListRow => ({
  id: r.id,
  code: r.code,
  status_name: r.status_name,
  project_name: r.project_name,
  grid_name: r.grid_name,
  wzdj: r.wzdj,
  wzsj: r.wzsj,
  step_name: r.step_name,
});

export function reportListsArea(api: Api): void {
  const { store } = api;

  // Sorting must come before `page`, or the cut would not keep the newest. The rows are converted
  // last, because filter and sort read the full record.
  api.get('fillyh_app/getYhList_report', ({ query, user }) =>
    page(newestFirst(sliceHazards(user as DemoUser, records(store).yh, query), 'yhsj'), query.pagesize).map(hazardRow),
  );

  api.get('fillwz_app/getWzList_report', ({ query, user }) =>
    page(newestFirst(sliceViolations(user as DemoUser, records(store).wz, query), 'wzsj'), query.pagesize).map(
      violationRow,
    ),
  );

  // The hazards of a harm type or an in-place item per project of the unit.
  api.get('flutter_report/yh_sl_list', ({ query, user }): CountRow[] => {
    const me = user as DemoUser;
    // The filter reads `start_time` and `end_time`, so the days are passed on under those names.
    // Project and level are overwritten to cover everything; the unit code, harm type and in-place
    // item stay as sent.
    const q = { ...query, project_id: 'all', start_time: query.firstday, end_time: query.lastday, dj: '' };
    const rows = sliceHazards(me, records(store).yh, q);
    // Every project of the unit gets a row, with 0 where nothing matches.
    return unitProjects(me).map((p) => ({ name: p.name, sl: rows.filter((r) => r.project_id === p.id).length }));
  });

  // The violations of a class per project; the unit comes from the token alone, "0" is every class.
  api.get('flutter_report/wzfl_dts', ({ query, user }): CountRow[] => {
    const me = user as DemoUser;
    const fl = String(query.fl ?? '');
    // With the unit code copied from the user's record, the check in `listProjects` passes
    // whatever the request sent. '0' becomes '' so that the class filter lets everything through.
    const q = {
      o_code: me.record.o_code,
      project_id: 'all',
      start_time: query.firstday,
      end_time: query.lastday,
      wzlx: fl === '0' ? '' : fl,
    };
    const rows = sliceViolations(me, records(store).wz, q);
    return unitProjects(me).map((p) => ({ name: p.name, sl: rows.filter((r) => r.project_id === p.id).length }));
  });
}
