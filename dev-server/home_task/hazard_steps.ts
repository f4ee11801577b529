import { Refusal } from '../envelope';
import { catalogueItem } from '../provider/dictionary';
import { records, type Rec } from '../records';
import { DICTIONARIES, seedHazardCatalogue } from '../seed/dictionaries';
import { grids } from '../seed/grids';
import type { Store } from '../store';
import type { Holder, TakeArgs } from './processes';
import { peopleOf, subcontractorsOf } from './seed_people';

/** The unit that owns the record's grid. */
const unitOf = (store: Store, record: Rec | undefined) =>
  grids(store).find((g) => g.id === record?.grid_id)?.p_id ?? '';

/** The responsible person of the record's grid. */
export const gridHead: Holder = ({ store, record }) =>
  grids(store).find((g) => g.id === record?.grid_id && store.user(g.fzr_id))?.fzr_id ?? '101';

/** The project department of each unit: 周项目 on project one, 陈志远 on the other. */
const DEPARTMENTS: Record<string, string> = { 'o-project-1': '106', 'o-project-2': '201' };

/** The person of each subcontractor who takes its rectifications. */
const SUBCONTRACTOR_PEOPLE: Record<string, string> = {
  'cfb-1': '105',
  'cfb-2': '105',
  'cfb-3': '105',
  'cfb-4': '105',
  'cfb-5': '201',
  'cfb-6': '105',
};

export const department: Holder = ({ store, record }) => DEPARTMENTS[unitOf(store, record)] ?? '106';

/** The subcontractor's person; with none named yet, the grid's responsible person. */
export const subcontractorPerson: Holder = (a) => SUBCONTRACTOR_PEOPLE[String(a.record?.p_id ?? '')] ?? gridHead(a);

const isNumber = (v: unknown) => /^\d+(\.\d+)?$/.test(String(v ?? ''));

function number(maps: Rec, key: string, message: string, optional = false): void {
  if (!(key in maps)) return;
  if (optional && maps[key] === '') return;
  if (!isNumber(maps[key])) throw new Refusal('400', message);
}

/**
 * What a hazard takes of a step's posted fields: the hours and fine as numbers, the subcontractor of the grid by name,
 * the twelve-point analysis by name, the responsible person of the grid's unit, the escalation box as a boolean. A
 * rectification report needs its photos and its account.
 */
export function hazardTake(maps: Rec, { store, record, outcome, files }: TakeArgs): Rec {
  number(maps, 'zgsx', '整改时限应为数字');
  number(maps, 'yqsx', '延期时限应为数字');
  number(maps, 'fkje', '罚款金额应为数字', true);
  const unit = unitOf(store, record);
  const out: Rec = { ...maps };
  if ('p_id' in maps) {
    const sub = subcontractorsOf(store, unit).find((s) => s.id === maps.p_id);
    if (!sub) throw new Refusal('400', '请选择本网格的承分包商');
    out.p_name = sub.name;
  }
  if ('dwfx' in maps) {
    const entry = DICTIONARIES.DWFX.find((e) => e.id === maps.dwfx);
    if (!entry) throw new Refusal('400', '请选择十二个到位分析');
    out.dwfx_name = entry.name;
  }
  if ('zg_zrr' in maps) {
    const person = peopleOf(store, unit).find((p) => p.id === maps.zg_zrr);
    if (!person) throw new Refusal('400', '请选择本网格的整改责任人');
    out.zg_zrr_name = person.name;
  }
  if (outcome === '整改完成' && (files === 0 || !String(maps.zgqk ?? '').trim())) {
    throw new Refusal('400', '请上传整改照片并填写整改完成情况');
  }
  if (outcome === '申请延期') {
    if (!('yqsx' in maps)) throw new Refusal('400', '请输入延期时限');
    out.yqly = String(maps.yqly ?? '');
  }
  if ('sftjzg' in maps) out.sftjzg = maps.sftjzg === '1';
  return out;
}

/** A granted extension: the hours asked are added to the record's accumulated extension. */
export function grantExtension(record: Rec): void {
  record.sfyq = '1';
  record.yqljsx = String(Number(record.yqljsx || 0) + Number(record.yqsx || 0));
}

/** The rectification's time limit: the record's hours with its granted extensions. */
export function rectificationHours(record: Rec): number | undefined {
  const hours = Number(record.zgsx);
  if (!record.zgsx || !Number.isFinite(hours)) return undefined;
  return hours + Number(record.yqljsx || 0);
}

/**
 * The review of an existing hazard: a major one goes to the stop-work decision; a limit other than the record's
 * waits for its approval; general and minor ones go straight to rectification.
 */
export function afterReview(record: Rec): string {
  if (String(record.yhdj) === '00160001') return '00100002';
  if (record.mrzgsx !== undefined) return '00070001';
  return ['00160003', '00160004'].includes(String(record.yhdj)) ? '00040003' : '00040002';
}

/** A limit in hours other than a default one; without a default there is nothing to differ from. */
function otherLimit(typed: unknown, byDefault: unknown): boolean {
  const [x, y] = [String(typed ?? '').trim(), String(byDefault ?? '').trim()];
  return y !== '' && x !== y && Number(x) !== Number(y);
}

/** The review keeps the record's limit aside as its default when the reviewer typed another. */
export function reviewTake(maps: Rec, a: TakeArgs): Rec {
  const out = hazardTake(maps, a);
  if ('zgsx' in maps && otherLimit(maps.zgsx, a.record.zgsx)) out.mrzgsx = String(a.record.zgsx);
  return out;
}

/** The subcontractor of another unit's hazard is named: a reporter's limit other than the catalogue's waits for approval. */
export function afterSubcontractor(record: Rec): void {
  const item = catalogueItem(seedHazardCatalogue(), String(record.yhqd ?? '')) as Rec | undefined;
  if (otherLimit(record.zgsx, item?.zgsx)) record.mrzgsx = String(item!.zgsx);
}

export const afterSubcontractorNamed = (record: Rec): string => (record.mrzgsx !== undefined ? '00070002' : '00050003');

/** An approved limit stays; a refused one gives way to the default. Either way the rectification goes on. */
export function limitDecided(approved: boolean) {
  return (record: Rec): void => {
    if (!approved && record.mrzgsx !== undefined) record.zgsx = record.mrzgsx;
    delete record.mrzgsx;
  };
}

/** One of the hazard's project, as the staff pick lists offer them. */
function projectPerson(store: Store, record: Rec, id: unknown, message: string): string {
  const person = peopleOf(store, String(record.project_id ?? '')).find((p) => p.id === String(id ?? ''));
  if (!person) throw new Refusal('400', message);
  return person.name;
}

/** Work stops: who draws up the order, one of the project; work goes on: nobody. */
export function stopDecisionTake(maps: Rec, { store, record, outcome }: TakeArgs): Rec {
  if (outcome !== '停工整改') return {};
  return { tgbzr: maps.tgbzr, tgbzr_name: projectPerson(store, record, maps.tgbzr, '请选择停工令编制人') };
}

const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The stop-work order: the place and reason, a time already passed, who issued it (one of the project), the
 * responsible unit of the grid and the order's photo. The record turns into its stop-work variant.
 */
export function stopOrderTake(maps: Rec, a: TakeArgs): Rec {
  const tgbw = String(maps.tgbw ?? '').trim();
  const tgyy = String(maps.tgyy ?? '').trim();
  if (!tgbw) throw new Refusal('400', '请输入停工部位');
  if (!tgyy) throw new Refusal('400', '请输入停工原因');
  const tgsj = String(maps.tgsj ?? '');
  const at = Date.parse(tgsj.replace(' ', 'T'));
  if (!MOMENT.test(tgsj) || !Number.isFinite(at) || at > Date.now()) throw new Refusal('400', '停工时间无效');
  const tgxdr_name = projectPerson(a.store, a.record, maps.tgxdr, '请选择下达指令人员');
  if (!('p_id' in maps)) throw new Refusal('400', '请选择责任单位');
  if (a.files === 0) throw new Refusal('400', '请上传安全停工令');
  const out = hazardTake({ p_id: maps.p_id }, a);
  return { ...out, tgzg: '1', tgbw, tgyy, tgsj, tgxdr: maps.tgxdr, tgxdr_name };
}

/** The rectification under a stop of work: its photos and its account. */
export function resumeTake(maps: Rec, { files }: TakeArgs): Rec {
  const zgqk = String(maps.zgqk ?? '');
  if (files === 0 || !zgqk.trim()) throw new Refusal('400', '请上传整改照片以及复工申请表并填写整改完成情况');
  return { zgqk };
}

/** A failed re-inspection goes back to rectification; the second failure escalates to the project department. */
export function afterFailedRecheck(record: Rec, store: Store): string {
  const failed = records(store).steps.filter(
    (s) => s.record_id === record.id && s.step_id === '00040004' && s.done && s.shjl === '不同意',
  );
  return failed.length >= 2 ? '00040006' : '00040003';
}

/** A failed final re-inspection: back to rectification, or escalated when the box was ticked. */
export function afterReporterRecheck(record: Rec): string {
  return record.sftjzg === true ? '00050008' : '00050003';
}
