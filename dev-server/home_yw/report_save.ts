import type { Ctx, UploadedFile, UserCtx } from '../area';
import { Refusal } from '../envelope';
import type { Rec } from '../records';
import type { Store } from '../store';
import type { DemoUser } from '../seed/users';
import { grids, type SiteGrid } from '../seed/grids';
import { projects } from '../seed/projects';
import { saveUploads } from '../widgets/stored_files';
import { timeText } from '../time_text';

/** What the hazard and violation saves share: the reporter, the grid, the photos, the numbering. */

export function text(query: Record<string, unknown>, key: string): string {
  const v = query[key];
  return v === undefined || v === null ? '' : String(Array.isArray(v) ? v[0] : v).trim();
}

export function required(query: Record<string, unknown>, key: string, message: string): string {
  const v = text(query, key);
  if (!v) throw new Refusal('400', message);
  return v;
}

/** The reporter's role as the records show it after the name. */
export function roleText(user: DemoUser): string {
  const r = user.record;
  return String(r.work_type_name || (r.idty === '2' ? '作业人员' : '管理人员'));
}

/**
 * The chosen grid, checked against the position's project and the reporter's unit: process type "1" is a grid
 * of the reporter's own unit, "2" one of another unit.
 */
export function checkedGrid(store: Store, query: Record<string, unknown>, user: DemoUser): SiteGrid {
  const gridId = required(query, 'grid_id', '请选择网格单元');
  const grid = grids(store).find((g) => g.id === gridId);
  if (!grid) throw new Refusal('400', '网格单元不存在');
  if (text(query, 'project_id') !== grid.p_id) throw new Refusal('400', '网格单元与所属项目不符');
  const processType = text(query, 'process_type');
  const expected = grid.p_id === user.record.o_id ? '1' : '2';
  if (processType !== expected) throw new Refusal('400', '流程类型与网格单元不符');
  const lon = Number(query.longitude);
  const lat = Number(query.latitude);
  if (
    !Number.isFinite(lon) ||
    !Number.isFinite(lat) ||
    text(query, 'longitude') === '' ||
    text(query, 'latitude') === ''
  ) {
    throw new Refusal('400', '经纬度无效');
  }
  return grid;
}

export function photosOf(ctx: Ctx, message: string): UploadedFile[] {
  const photos = ctx.files.filter((f) => f.field === 'files');
  if (photos.length === 0) throw new Refusal('400', message);
  return photos;
}

/** A fine in yuan: empty, or a number. */
export function fine(query: Record<string, unknown>): string {
  const fkje = text(query, 'fkje');
  if (fkje && !/^\d+(\.\d+)?$/.test(fkje)) throw new Refusal('400', '罚款金额应为数字');
  return fkje;
}

/**
 * Files a new report in `list` with the keys every report has (number, reporter, position, grid, project), its own
 * `fields`, and its photos; answers with the new record.
 */
export function fileReport(
  ctx: UserCtx,
  list: Rec[],
  head: { prefix: string; ebcn: string; grid: SiteGrid; photos: UploadedFile[] },
  fields: Rec,
): Rec {
  const { store, query } = ctx;
  const user = ctx.user;
  const record: Rec = {
    id: store.nextId(),
    code: nextCode(list, head.prefix),
    user_id: user.id,
    user_name: String(user.record.name ?? ''),
    user_idty: roleText(user),
    longitude: text(query, 'longitude'),
    latitude: text(query, 'latitude'),
    grid_id: head.grid.id,
    grid_name: head.grid.name,
    project_id: head.grid.p_id,
    project_name: head.grid.p_name,
    o_code: projects.find((p) => p.id === head.grid.p_id)?.code ?? '',
    process_type: text(query, 'process_type'),
    hassign: '0',
    status: '1',
    status_name: '待复核',
    step_name: '',
    launched: false,
    ebcn: head.ebcn,
    ct: timeText(),
    ...fields,
  };
  list.push(record);
  saveUploads(store, head.photos, head.ebcn, record.id, 'A1');
  return record;
}

/** Next record number of the day: prefix, date and a running number, as "YH20260321003". */
export function nextCode(list: Rec[], prefix: string, d = new Date()): string {
  const stem = prefix + timeText(d).slice(0, 10).replace(/-/g, '');
  const taken = list.map((r) => String(r.code ?? '')).filter((c) => c.startsWith(stem));
  const n = Math.max(0, ...taken.map((c) => Number(c.slice(stem.length)) || 0)) + 1;
  return stem + String(n).padStart(3, '0');
}
