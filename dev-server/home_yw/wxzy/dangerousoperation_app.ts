/*
 * Answers the list, form and view requests for hazardous works out of the store and the fixed
 * PROJECT_LISTS. The form fetches its pick lists through listsOf; save then checks the ids it gets
 * back against the same lists in fileWork, pushes the work and stores its photos under the new id.
 * The list filters by visible project or by filer, while edit, view and details go through
 * readableWork, which the saving of supervision records uses too. Checks report failure by
 * throwing a Refusal, so they have to stand before the writes.
 */
import type { PickEntry, SupervisionDetailRow, WorkDisplay, WorkRow, WorkView } from '../../../src/home_yw/wxzy/api';
import type { Api } from '../../area';
import { Refusal } from '../../envelope';
import { DICTIONARIES } from '../../seed/dictionaries';
import { grids } from '../../seed/grids';
import type { DemoUser } from '../../seed/users';
import type { Store } from '../../store';
import { saveUploads, EBCN } from '../../widgets/stored_files';
import { inDates, newestFirst, page, visibleProjects } from '../list_query';
import { nextCode, photosOf, text } from '../report_save';
import { PROJECT_LISTS, type ProjectLists, type SupervisionSeed, type WorkSeed } from './seed_works';
import { timeText } from '../../time_text';

/**
 * The two dwlx values that ryById tells apart: the first gives the project's own people, the
 * second those of a construction unit.
 */
const PROJECT_UNIT = '00030001';
const CONSTRUCTION_UNIT = '00030002';

/**
 * fileWork files a work by pushing onto this array, so it has to be the stored collection and not
 * a copy.
 */
const works = (store: Store) => store.collection('works');
const supervisions = (store: Store) => store.collection('workSupervisions');
/**
 * Cuts entries down to id and name, so that the unit of a plan or the people and approvers of a
 * unit stay out of the answer.
 */
const entries = (list: PickEntry[]): PickEntry[] => list.map(({ id, name }) => ({ id, name }));

/** The lists of the project named in the query: only the user's own. */
function listsOf(user: DemoUser, query: Record<string, unknown>): ProjectLists | undefined {
  const projectId = text(query, 'project_id');
  if (projectId !== String(user.record.o_id ?? '')) throw new Refusal('403', '无权查看该项目的数据');
  // A project without an entry gives undefined, which the callers turn into an empty list rather
  // than a refusal.
  return PROJECT_LISTS[projectId];
}

/** The people of a construction unit, given the unit or a plan of it. */
function unitPeople(lists: ProjectLists | undefined, pId: string): PickEntry[] {
  if (!lists) return [];
  // plan-101 is found among the plans and becomes sg-101; sg-102 is no plan, so it is kept as the
  // unit id. An id that is neither ends in an empty list.
  const unitId = lists.plans.find((p) => p.id === pId)?.unit ?? pId;
  return lists.units.find((u) => u.id === unitId)?.people ?? [];
}

/** A work the user may see: one of the projects of the user's unit, or filed by the user. */
export function readableWork(store: Store, user: DemoUser, id: unknown): WorkSeed {
  // A missing id becomes empty text and ends in the same 404 as an unknown one. The lookup comes
  // first because the access check needs the work's project and filer.
  const work = works(store).find((w) => w.id === String(id ?? ''));
  if (!work) throw new Refusal('404', '危险作业不存在');
  // The empty query keeps the filters of the request out of this check. Being the filer is enough,
  // even when the project is not in the user's scope.
  if (work.user_id !== user.id && !visibleProjects(user, {}).has(work.project_id)) {
    throw new Refusal('403', '无权查看该危险作业');
  }
  return work;
}

/** One chosen id of a list, or a refusal naming the row. */
function pickedFrom(list: PickEntry[], id: string, message: string): PickEntry {
  // Returns the list's own entry, so the name saved with a work comes from the server and not from
  // the request.
  const found = list.find((e) => e.id === id);
  if (!found) throw new Refusal('400', message);
  return found;
}

/**
 * Anchored at both ends, so a date with a time behind it, such as 2026-12-28 08:00, is refused.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Checks an application against what the form offers the token's user, and files it. */
function fileWork(store: Store, user: DemoUser, query: Record<string, unknown>, photos: number): WorkSeed {
  const keys = [
    'name',
    'plan_id',
    'start_time',
    'end_time',
    'p_id',
    'grid_id',
    'project_id',
    'zydd',
    'zynr',
    'aqfx',
    'kjcs',
    'xc_jhr',
    'dw_fzr',
    'aq_ry',
    'sprs',
    'o_id',
    'user_id',
    'latitude',
    'longitude',
  ];
  // Collects the empty keys before refusing, so one answer names them together; an empty kjcs
  // alone gives 缺少参数：kjcs. Later steps rely on these values being non-empty.
  const missing = keys.filter((k) => text(query, k) === '');
  if (missing.length > 0) throw new Refusal('400', `缺少参数：${missing.join(',')}`);
  // Runs before the lists are chosen, since they are taken from the unit of the token's user and
  // not from the request.
  if (text(query, 'user_id') !== user.id || text(query, 'o_id') !== String(user.record.o_id ?? '')) {
    throw new Refusal('403', '只能以本人身份申报');
  }
  const lists = PROJECT_LISTS[String(user.record.o_id ?? '')];
  if (!lists) throw new Refusal('400', '本单位未配置危险作业申报信息');
  const kind = pickedFrom(DICTIONARIES.WXZYMC, text(query, 'name'), '作业名称无效');
  const plan = pickedFrom(lists.plans, text(query, 'plan_id'), '安全许可计划无效');
  const unit = pickedFrom(lists.units, text(query, 'p_id'), '施工单位无效');
  const guardian = pickedFrom(lists.people, text(query, 'xc_jhr'), '现场监护人无效');
  const approver = pickedFrom(lists.people, text(query, 'aq_ry'), '安全生产监督部门审批人无效');
  // The leader may belong to a unit other than the one in p_id, so the people of the project's
  // units are joined before the search.
  const leader = pickedFrom(
    lists.units.flatMap((u) => u.people),
    text(query, 'dw_fzr'),
    '施工单位负责人无效',
  );
  // A trailing comma yields an empty id, which is on no list and is refused. Repeats pass that
  // lookup, so they are found by size: "a,a" has two parts but a set of one.
  const sprs = text(query, 'sprs').split(',');
  const approvers = sprs.map((id) => pickedFrom(lists.approvers, id, '参与审批人员无效'));
  if (new Set(sprs).size !== sprs.length) throw new Refusal('400', '参与审批人员重复');
  // A closed grid is treated like an unknown one. The grid found here also supplies the project id
  // and name of the saved work.
  const grid = grids(store).find((g) => g.id === text(query, 'grid_id') && !g.closed);
  if (!grid) throw new Refusal('400', '网格单元不存在');
  if (text(query, 'project_id') !== grid.p_id) throw new Refusal('400', '网格单元与所属项目不符');
  // The numbers serve the check alone, where abc becomes NaN and fails; the work keeps the text as
  // it was sent.
  const [lon, lat] = [Number(text(query, 'longitude')), Number(text(query, 'latitude'))];
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) throw new Refusal('400', '经纬度无效');
  const [start, end] = [text(query, 'start_time'), text(query, 'end_time')];
  if (!DATE.test(start) || !DATE.test(end)) throw new Refusal('400', '作业时间格式不正确');
  // Has to be checked before the work is pushed, because the photos are stored afterwards under
  // the work's id.
  if (photos === 0) throw new Refusal('400', '请上传安全施工作业票');
  // Ids and names are copied together from the chosen entries, so the view needs no lookup later.
  // A new work starts in status 1, with z_name and ysrq empty.
  const work: WorkSeed = {
    id: store.nextId(),
    code: nextCode(works(store), 'WXZY'),
    name: kind.id,
    zy_name: kind.name,
    plan_id: plan.id,
    plan_name: plan.name,
    start_time: start,
    end_time: end,
    p_id: unit.id,
    p_name: unit.name,
    grid_id: grid.id,
    grid_name: grid.name,
    project_id: grid.p_id,
    o_name: grid.p_name,
    z_name: '',
    zydd: text(query, 'zydd'),
    zynr: text(query, 'zynr'),
    aqfx: text(query, 'aqfx'),
    kjcs: text(query, 'kjcs'),
    xc_jhr: guardian.id,
    xc_jhr_name: guardian.name,
    dw_fzr: leader.id,
    dw_fzr_name: leader.name,
    aq_ry: approver.id,
    aq_ry_name: approver.name,
    sprs: approvers.map((a) => a.id).join(','),
    spr_names: approvers.map((a) => a.name).join(','),
    user_id: user.id,
    user_name: String(user.record.name ?? ''),
    longitude: text(query, 'longitude'),
    latitude: text(query, 'latitude'),
    status: '1',
    status_name: '审批中',
    ysrq: '',
    ct: timeText(),
  };
  works(store).push(work);
  return work;
}

/**
 * The name shown is zy_name; the name of the stored work is the dictionary id.
 */
const row = (w: WorkSeed): WorkRow => ({
  id: w.id,
  code: w.code,
  name: w.zy_name,
  pro_name: w.o_name,
  g_name: w.grid_name,
  ct: w.ct,
});

/** "dangerousoperation_app/…": the hazardous-work applications, their form's lists and their supervision records. */
export function dangerousoperationAppArea(api: Api): void {
  const { store } = api;

  api.get('dangerousoperation_app/getList', ({ query, user }): WorkRow[] => {
    const scope = visibleProjects(user, query);
    // The date range applies to works of visible projects and to the user's own alike, hence the
    // brackets around the first two conditions.
    const rows = works(store).filter(
      (w) =>
        (scope.has(w.project_id) || w.user_id === user.id) && inDates(w.start_time, query.start_time, query.end_time),
    );
    // Sorting has to come before paging, or the page would be cut from works in stored order.
    return page(newestFirst(rows, 'ct'), query.pagesize).map(row);
  });

  api.get('dangerousoperation_app/sgdws', ({ query, user }): PickEntry[] =>
    entries(listsOf(user, query)?.units ?? []),
  );

  api.get('dangerousoperation_app/ryById', ({ query, user }): PickEntry[] => {
    const lists = listsOf(user, query);
    const dwlx = text(query, 'dwlx');
    if (dwlx === PROJECT_UNIT) return entries(lists?.people ?? []);
    if (dwlx === CONSTRUCTION_UNIT) return entries(unitPeople(lists, text(query, 'p_id')));
    throw new Refusal('400', '单位类型无效');
  });

  api.get('dangerousoperation_app/plans', ({ query, user }): PickEntry[] =>
    entries(listsOf(user, query)?.plans ?? []),
  );

  api.get('dangerousoperation_app/sprys', ({ query, user }): PickEntry[] => {
    const lists = listsOf(user, query);
    if (!lists) return [];
    const unitId = text(query, 'p_id');
    if (unitId === '') return entries(lists.approvers);
    const unit = lists.units.find((u) => u.id === unitId);
    // Filtering the project's list keeps its order, not the order in the unit. An unknown unit
    // matches no approver, so the answer is empty.
    return entries(lists.approvers.filter((a) => unit?.approvers.includes(a.id)));
  });

  api.post('dangerousoperation_app/save', (ctx) => {
    const user = ctx.user;
    if (String(user.record.idty ?? '') === '2') throw new Refusal('403', '作业人员不能申报危险作业');
    const photos = ctx.files.filter((f) => f.field === 'files');
    const work = fileWork(store, user, ctx.query, photos.length);
    // Runs after fileWork because the files are keyed by the new work's id. The sign A1 is the one
    // the seeded permit photos use as well.
    saveUploads(store, photosOf(ctx, '请上传安全施工作业票'), EBCN.wxzy, work.id, 'A1');
    return { id: work.id, code: work.code };
  });

  api.get('dangerousoperation_app/edit', ({ query, user }): WorkDisplay => ({
    ...readableWork(store, user, query.id),
  }));

  api.get('dangerousoperation_app/view', ({ query, user }): WorkView => {
    const work = readableWork(store, user, query.id);
    // Records are sent without their rows; the details request fetches those by record id.
    const pzjls = supervisions(store)
      .filter((s) => s.work_id === work.id)
      .map(({ id, user_name, ct }) => ({ id, user_name, ct }));
    return { entity: { ...work }, pzjls };
  });

  api.get('dangerousoperation_app/details', ({ query, user }): SupervisionDetailRow[] => {
    // Seeded ids may be numbers while rcd_id is text, so both are compared as text: 9001 matches
    // "9001".
    const record = supervisions(store).find((s: SupervisionSeed) => String(s.id) === text(query, 'rcd_id'));
    if (!record) throw new Refusal('404', '旁站记录不存在');
    // Called for its refusals, the result is not needed: a record is readable when its work is.
    readableWork(store, user, record.work_id);
    return record.rows.map((r) => ({ ...r }));
  });
}
