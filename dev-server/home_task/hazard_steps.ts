import { Refusal } from '../envelope';
import { records, type Rec } from '../records';
import { DICTIONARIES } from '../seed/dictionaries';
import { grids } from '../seed/grids';
import type { Store } from '../store';
import type { Holder, TakeArgs } from './processes';
import { SUBCONTRACTORS, peopleOf } from './seed_people';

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
    const sub = (SUBCONTRACTORS[unit] ?? []).find((s) => s.id === maps.p_id);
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

/** The review of an existing hazard: general and minor ones go straight to rectification. */
export function afterReview(record: Rec): string {
  return ['00160003', '00160004'].includes(String(record.yhdj)) ? '00040003' : '00040002';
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
