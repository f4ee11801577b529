import { asRecord } from '../../net/call';
import { ScreenUtil } from '../../toolkit';
import { str } from '../../util/text';
import { DetailRows, photos, text, type DetailRow } from '../../widgets/detail_rows';
import { EntityTypeName } from '../../widgets/imageview/stored_files';
import { DetailHeader } from '../../widgets/detail_header';
import { DetailCard } from '../wxzy/work_page';
import type { AcceptanceItem, CriticalWorksRecord } from './api';
import type { SupervisionRecord } from '../wxzy/api';

/** The rows of a critical work's detail tab; the supervision record leaves out the acceptance plan. */
export function criticalDetailRows(e: CriticalWorksRecord, withPlan = true): DetailRow[] {
  return [
    photos('危大(超危大)工程安全验收表：', 'A1'),
    text('工程编号：', e.code, 1),
    ...(withPlan ? [text('安全验收计划：', e.plan_name, 1)] : []),
    text('所在项目：', e.o_name, 2),
    text('所在工区：', e.z_name, 2),
    text('所在网格：', e.grid_name, 2),
    text('分包单位：', e.p_name, 1),
    text('施工部位：', e.sgbw, 5),
    text('施工单位专项方案编制人/审核人：', e.sg_shr_name, 1),
    text('施工单位技术负责人：', e.sg_jsfzr_name, 1),
    text('施工单位负责人：', e.sg_fzr_name, 1),
    text('承包单位专项方案编制人：', e.cb_shr_name, 1),
    text('承包单位技术负责人：', e.cb_jsfzr_name, 1),
    text('承包单位负责人：', e.cb_fzr_name, 1),
  ];
}

/** The detail rows of a critical work with its stored acceptance forms. */
export function CriticalDetailRows({ entity, withPlan = true }: { entity: CriticalWorksRecord; withPlan?: boolean }) {
  return (
    <DetailRows
      rows={criticalDetailRows(entity, withPlan)}
      ebcn={EntityTypeName.CriticalProject}
      keyValue={str(entity.id)}
    />
  );
}

/** The detail tab of the acceptance and the view. */
export function CriticalDetail({ entity }: { entity: CriticalWorksRecord }) {
  return (
    <DetailCard>
      <CriticalDetailRows entity={entity} />
    </DetailCard>
  );
}

const badge = <span style={{ fontSize: ScreenUtil.sp(11), textAlign: 'center' }}>危大工程</span>;

const headerLines = (e: CriticalWorksRecord): [string, string][] => [
  ['危大工程编号：', str(e.code)],
  ['危大工程名称：', str(e.name)],
  ['验收日期：', str(e.ysrq)],
];

/**
 * The head of a critical work: the badge, its number, name and acceptance date; `full` adds its state and the grid
 * line (the acceptance and the view).
 */
export function CriticalHeader({ entity, full }: { entity: CriticalWorksRecord; full: boolean }) {
  return full ? (
    <DetailHeader
      badge={badge}
      lines={headerLines(entity)}
      step={str(entity.status_name)}
      stepLabel="当前状态："
      stepSize={14}
      place={str(entity.grid_name)}
    />
  ) : (
    <DetailHeader badge={badge} lines={headerLines(entity)} stepSize={14} />
  );
}

/** What a reply of "edit" or "view" holds, key by key in this order; a key of another shape ends the reading. */
export interface CriticalReply {
  entity?: CriticalWorksRecord;
  list?: AcceptanceItem[];
  pzjls?: SupervisionRecord[];
}

export function readCritical(result: unknown): CriticalReply {
  const out: CriticalReply = {};
  const r = asRecord(result);
  if (!r || !asRecord(r.entity)) return out;
  out.entity = r.entity as CriticalWorksRecord;
  if (!Array.isArray(r.list)) return out;
  out.list = r.list as AcceptanceItem[];
  if (Array.isArray(r.pzjls)) out.pzjls = r.pzjls as SupervisionRecord[];
  return out;
}
