/*
 * Serves safety inspections scored against the fixed check list of `TEMPLATE`. An inspection holds
 * its scores in a map keyed by `cfg_id`, and reading it lays that map over the template, with the
 * totals worked out afresh instead of stored. Scoring a first standard through "saveDetail" opens
 * a draft (status "0"); "save" files it, or files a new one, as status "1". A draft is shown to
 * its maker alone, a filed record to those who see its project, and changes are left to the maker.
 * The handlers change the records of the store's collection in place.
 */
import type {
  Choice,
  InspectionEdit,
  InspectionHead,
  InspectionItem,
  InspectionRecord,
  InspectionStandard,
} from '../../../src/home_yw/aqjc/api';
import type { Api } from '../../area';
import { Refusal } from '../../envelope';
import { projects, projectsOfUnit } from '../../seed/projects';
import type { DemoUser } from '../../seed/users';
import type { Store } from '../../store';
import { inDates, isAny, newestFirst, page, visibleProjects } from '../list_query';
import {
  INSPECTION_TYPES,
  TEMPLATE,
  WZDJS,
  templateStandards,
  type Inspection,
  type SavedStandard,
  type TemplateStandard,
} from './seed_safety_checks';
import { str } from '../../../src/util/text';
import { timeText } from '../../time_text';

const inspections = (store: Store) => store.collection('inspections');
const flag = (v: unknown) => v === true || v === 'true';

/** The total counts every standard that applies; the actual score adds what was scored. */
export function totals(r: Pick<Inspection, 'scores'>): { zf: number; sjdf: number } {
  // With only two standards of 10 and 5 points, the first scored 8 and the second not yet scored,
  // this gives zf 15 and sjdf 8. Setting `hlqx` on the second takes its points out as well: zf 10,
  // sjdf 8.
  let zf = 0;
  let sjdf = 0;
  for (const s of templateStandards()) {
    const saved = r.scores[s.cfg_id];
    if (saved?.hlqx) continue;
    zf += s.bzfz;
    // A saved value that is no number counts as 0; otherwise one NaN would spoil the whole sum.
    sjdf += Number(saved?.sjdf ?? 0) || 0;
  }
  return { zf, sjdf };
}

function sameUnit(user: DemoUser, query: Record<string, unknown>): void {
  // A query without `o_code` passes; only one that names another unit is refused.
  if (query.o_code !== undefined && str(query.o_code) !== str(user.record.o_code)) {
    throw new Refusal('403', '无权查看该单位的数据');
  }
}

/** A record the acting user may read: one of the unit's projects, or their own (a draft has no project yet). */
function readable(store: Store, user: DemoUser, id: string): Inspection {
  // A missing record is answered with 400 before any question of rights. Another user's draft is
  // refused by its status alone, so its project is not looked at.
  const r = inspections(store).find((x) => x.id === id);
  if (!r) throw new Refusal('400', '检查记录不存在');
  const mine = r.user_id === user.id;
  if (!mine && (r.status !== '1' || !visibleProjects(user, {}).has(r.project_id))) {
    throw new Refusal('403', '无权查看该检查记录');
  }
  return r;
}

/** A record the acting user may change: only their own. */
function own(store: Store, user: DemoUser, id: string): Inspection {
  // The status is not looked at, so the maker can still rescore, save or delete an inspection
  // after filing it.
  const r = inspections(store).find((x) => x.id === id);
  if (!r) throw new Refusal('400', '检查记录不存在');
  if (r.user_id !== user.id) throw new Refusal('403', '只能修改本人的检查记录');
  return r;
}

/**
 * The score map stays behind: a row carries only its totals. A draft has no project yet and so
 * gets an empty project name.
 */
function row(r: Inspection): InspectionRecord {
  return {
    id: r.id,
    user_id: r.user_id,
    jcfs: r.jcfs,
    jcdw: r.jcdw,
    project_id: r.project_id,
    project_name: projects.find((p) => p.id === r.project_id)?.name ?? '',
    remark: r.remark,
    ct: r.ct,
    version: r.version,
    status: r.status,
    ...totals(r),
  };
}

/**
 * The order of the spreads matters. Saved values replace the blank ids, then the template's text
 * and points replace the saved ones, so a standard saved with `bzfz` 0 under `hlqx` still shows
 * its full points. An empty `id` in the result means "not scored yet", which `tree` relies on.
 */
function standard(s: TemplateStandard, saved: SavedStandard | undefined): InspectionStandard {
  return {
    id: '',
    rcd_id: '',
    cfg_id: s.cfg_id,
    ...saved,
    jcbz: s.jcbz,
    bzfz: s.bzfz,
    ...(s.readonly ? { readonly: true } : {}),
  };
}

function tree(r: Pick<Inspection, 'scores'>): InspectionItem[] {
  return TEMPLATE.map((item) => {
    const childs = item.childs.map((c) => ({
      jcnr: c.jcnr,
      standards: c.standards.map((s) => standard(s, r.scores[s.cfg_id])),
    }));
    // A child counts as done once one of its standards is scored. '安全管理' has two childs, so a
    // single score in the first gives dx_zs 2 and dx_wcs 1.
    return {
      jcxm: item.jcxm,
      dx_zs: childs.length,
      dx_wcs: childs.filter((c) => c.standards.some((s) => s.id !== '')).length,
      childs,
    };
  });
}

/**
 * "save" checks its choices against this same head, so what the form offers and what is accepted
 * cannot drift apart.
 */
function head(user: DemoUser): InspectionHead {
  const units = projectsOfUnit(str(user.record.o_code), str(user.record.p_dwlx));
  return {
    bjcdws: units.map((p) => ({ id: p.id, name: p.name })),
    jcfss: INSPECTION_TYPES,
    jcdw: { id: str(user.record.o_id), name: str(user.record.o_name) },
  };
}

/** An option named by its id, or by its name as the record's text carries it. */
function option(options: Choice[], value: unknown, refusal: string): Choice {
  // Returning the option itself lets "save" store the id whichever spelling the client sent.
  const found = options.find((o) => o.id === str(value) || o.name === str(value));
  if (!found) throw new Refusal('400', refusal);
  return found;
}

export function sclrecordArea(api: Api): void {
  const { store } = api;

  api.get('sclrecord/getList', ({ query, user }): InspectionRecord[] => {
    const visible = visibleProjects(user, query);
    // Filed rows are limited by project, drafts by their maker. A draft has no `ct` until it is
    // saved, so the date range treats it as made now.
    const rows = inspections(store).filter(
      (r) =>
        (r.status === '1' ? visible.has(r.project_id) : r.user_id === user.id) &&
        (isAny(query.status) || r.status === str(query.status)) &&
        inDates(r.ct || timeText(), query.start_time, query.end_time),
    );
    // Paging comes before `row`, so the totals are worked out only for the rows sent.
    return page(newestFirst(rows, 'ct'), query.pagesize).map(row);
  });

  api.post('sclrecord/delete', ({ query, user }) => {
    if (str(query.user_id) !== user.id) throw new Refusal('403', '无权删除');
    const r = own(store, user, str(query.id));
    // `own` returns the very object held in the collection, which is why `indexOf` finds it.
    inspections(store).splice(inspections(store).indexOf(r), 1);
    return {};
  });

  api.get('sclrecord/edit', ({ query, user }): InspectionEdit => {
    sameUnit(user, query);
    const id = str(query.id);
    if (id === '') {
      // The blank form of a new inspection; nothing is stored for it. Its totals are the full
      // points of the template against 0, and `scores` is blanked so that the entity does not
      // carry the map.
      const empty = { id: '', project_id: '', jcfs: '', jcdw: '', remark: '', ct: '', version: '', scores: {} };
      return { jcnr: tree(empty), entity: { ...empty, scores: undefined, ...totals(empty) } as InspectionRecord };
    }
    const r = readable(store, user, id);
    return { jcnr: tree(r), entity: row(r) };
  });

  api.get('sclrecord/iniHead', ({ query, user }): InspectionHead => {
    sameUnit(user, query);
    return head(user);
  });

  api.get('sclrecord/wzdjs', (): Choice[] => WZDJS);

  api.post('sclrecord/saveDetail', ({ query, user }): InspectionStandard => {
    sameUnit(user, query);
    const s = templateStandards().find((t) => t.cfg_id === str(query.cfg_id));
    if (!s) throw new Refusal('400', '检查标准不存在');
    if (s.readonly) throw new Refusal('400', '该检查标准不可修改');
    const hlqx = flag(query.hlqx);
    const sjdf = hlqx ? 0 : Number(str(query.sjdf));
    // The blank text needs its own test because Number('') is 0 and would pass as a real score.
    if (str(query.sjdf) === '' || !Number.isFinite(sjdf) || sjdf < 0) throw new Refusal('400', '实际得分必须是数字');
    if (sjdf > s.bzfz) throw new Refusal('400', '实际得分不得高于标准分值');
    let r: Inspection;
    // The first score without a record id opens the draft. The checks above run first, so a
    // refused score leaves no empty draft behind. The reply's `rcd_id` names the draft; a client
    // that does not send it back opens another one.
    if (str(query.rcd_id) === '') {
      r = {
        id: store.nextId(),
        user_id: user.id,
        project_id: '',
        jcfs: '',
        jcdw_id: '',
        jcdw: '',
        remark: '',
        ct: '',
        version: 0,
        status: '0',
        scores: {},
      };
      inspections(store).unshift(r);
    } else {
      r = own(store, user, str(query.rcd_id));
    }
    // Scoring a standard again replaces its entry but keeps the id and time of the first score.
    const before = r.scores[s.cfg_id];
    // `hlqx` wipes whatever else was sent: a standard of 10 points is saved with `bzfz` 0, `sjdf`
    // 0, empty texts and false flags.
    const saved: SavedStandard = {
      id: before?.id ?? store.nextId(),
      rcd_id: r.id,
      cfg_id: s.cfg_id,
      bzfz: hlqx ? 0 : s.bzfz,
      sjdf,
      hlqx,
      sfls: hlqx ? false : flag(query.sfls),
      czwtms: hlqx ? '' : str(query.czwtms),
      wzdj: hlqx ? '' : str(query.wzdj),
      cfje: hlqx ? '' : str(query.cfje),
      zdyh: hlqx ? false : flag(query.zdyh),
      ndkh: hlqx ? false : flag(query.ndkh),
      ct: before?.ct || timeText(),
    };
    r.scores[s.cfg_id] = saved;
    return standard(s, saved);
  });

  api.post('sclrecord/save', ({ query, user }) => {
    sameUnit(user, query);
    if (str(query.user_id) !== user.id) throw new Refusal('403', '无权提交');
    const h = head(user);
    // All three choices are checked before a record is made or touched, so a refusal changes
    // nothing.
    const project = option(h.bjcdws, query.project_id, '请选择检查项目');
    const type = option(h.jcfss, query.jcfs, '请选择检查类型');
    // Checked only; the record takes its unit from `h.jcdw` below.
    option([h.jcdw], query.jcdw_id, '请选择检查单位');
    const id = str(query.id);
    let r: Inspection;
    if (id === '') {
      // Incomplete until the `Object.assign` below fills in the other fields, hence the cast.
      r = { id: store.nextId(), user_id: user.id, scores: {}, version: 0 } as unknown as Inspection;
      inspections(store).unshift(r);
    } else {
      r = own(store, user, id);
    }
    // The first save sets `ct` and later ones keep it, while `version` grows by one each time: a
    // draft at 0 becomes 1, then 2.
    Object.assign(r, {
      project_id: project.id,
      jcfs: type.id,
      jcdw_id: h.jcdw.id,
      jcdw: h.jcdw.name,
      remark: str(query.remark),
      ct: r.ct || timeText(),
      version: Number(r.version ?? 0) + 1,
      status: '1',
    });
    return row(r);
  });
}
