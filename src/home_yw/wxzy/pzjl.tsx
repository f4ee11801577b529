/*
 * Shows the supervision record of one hazardous work: a header, the permit details and what
 * `SupervisionRecordState` adds to them. That base class works with the calls listed in `WXZY` and
 * hands the record reply to `takeRecord`, which stores it as `entity`. The header and the detail
 * card read nothing but `entity`.
 */
import type { ReactNode } from 'react';
import { BasePresenter } from '../../base/base_presenter';
import { asRecord } from '../../net/call';
import { ScreenUtil, StatefulWidget } from '../../toolkit';
import { str } from '../../util/text';
import { DetailRows, photos, text, type DetailRow } from '../../widgets/detail_rows';
import { EntityTypeName } from '../../widgets/imageview/stored_files';
import { DetailHeader } from '../../widgets/detail_header';
import * as api from './api';
import type { WorkDisplay } from './api';
import { DetailCard } from './work_page';
import { SupervisionRecordState, type SupervisionKind } from './supervision_record';

/** The supervision record of one hazardous work, opened by its scanned code. */
export class WxzyPzjl extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new WxzyPzjlState();
  }
}

export class WxzyPzjlPresenter extends BasePresenter {}

/** The permit photos and fifteen rows, each with the lines it may take. */
export function pzjlDetailRows(e: WorkDisplay): DetailRow[] {
  // The last argument of a text row is its line limit. The photo row has no value from the record,
  // only its type 'A1'; the work it belongs to is named where the rows are drawn.
  return [
    photos('安全施工作业票：', 'A1'),
    text('作业编号：', e.code, 1),
    text('作业名称：', e.zy_name, 1),
    text('所在项目：', e.o_name, 2),
    text('所在工区：', e.z_name, 2),
    text('所在网格：', e.grid_name, 2),
    text('施工单位：', e.p_name, 2),
    text('施工开始时间：', e.start_time, 5),
    text('施工结束时间：', e.end_time, 5),
    text('作业地点：', e.zydd, 1),
    text('作业内容：', e.zynr, 3),
    text('可能存在的安全风险：', e.aqfx, 5),
    text('预防控制及应急措施：', e.kjcs, 1),
    text('现场监护人：', e.xc_jhr_name, 1),
    text('施工单位负责人：', e.dw_fzr_name, 1),
    text('安全生产监督部门审批人：', e.aq_ry_name, 1),
  ];
}

/**
 * The three calls must belong to the same kind of work, because the answers given to this template
 * are filed through this `save`.
 */
const WXZY: SupervisionKind = {
  title: '青枫守望-危险作业',
  record: api.edit,
  template: api.initRcds,
  save: api.saveRecord,
};

export class WxzyPzjlState extends SupervisionRecordState<WxzyPzjl, WxzyPzjlPresenter> {
  readonly kind = WXZY;
  /**
   * Starts as an empty map, so the header and the rows can read their fields before a record has
   * arrived or after a load has failed.
   */
  entity: WorkDisplay = {};

  createPresenter() {
    return new WxzyPzjlPresenter();
  }

  /**
   * Returns false for a reply that is no map, such as a list holding the work, and leaves `entity`
   * as it was; the load then fails and the template is not asked for. The cast checks no fields,
   * so each one may still be absent.
   */
  protected takeRecord(result: unknown): boolean {
    const record = asRecord(result);
    if (!record) return false;
    this.setState(() => (this.entity = record as WorkDisplay));
    return true;
  }

  header(): ReactNode {
    const e = this.entity;
    return (
      <DetailHeader
        badge={<span style={{ fontSize: ScreenUtil.sp(11), textAlign: 'center' }}>危险作业</span>}
        lines={[
          ['作业编号：', str(e.code)],
          ['填报人：', str(e.user_name)],
          ['作业名称：', str(e.zy_name)],
        ]}
        stepSize={14}
      />
    );
  }

  bulidDetail(): ReactNode {
    return (
      <DetailCard>
        <DetailRows rows={pzjlDetailRows(this.entity)} ebcn={EntityTypeName.DangerousOperation} keyValue={str(this.entity.id)} />
      </DetailCard>
    );
  }
}
