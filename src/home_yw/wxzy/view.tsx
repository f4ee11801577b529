/*
 * Loads one hazardous work by id and shows it on two tabs, its details and its supervision
 * records. The base page starts `_gerData` when it opens and shows the spinner until that promise
 * settles. The reply is stored in `entity` and `pzjls`, which the header, the detail rows and the
 * record list read afresh at each build. Tapping a record opens it in a table dialog over the
 * page.
 */
import type { ReactNode } from 'react';
import { BasePresenter } from '../../base/base_presenter';
import { asRecord } from '../../net/call';
import { ScreenUtil, StatefulWidget } from '../../toolkit';
import { str } from '../../util/text';
import { DetailRows, photos, text, type DetailRow } from '../../widgets/detail_rows';
import { EntityTypeName } from '../../widgets/imageview/stored_files';
import { showLoadFailure } from '../../widgets/load_failed';
import { DetailHeader } from '../../widgets/detail_header';
import { TableDialog, WXZY_TITLE } from '../wdgc/table_dialog';
import * as api from './api';
import type { SupervisionRecord, WorkDisplay } from './api';
import { DetailCard, WorkPageState, SupervisionRecordList } from './work_page';

/** One hazardous-work permit with its supervision records, read only. */
export class WxzyView extends StatefulWidget {
  constructor(readonly id?: string) {
    super();
  }

  createState() {
    return new WxzyViewState();
  }
}

/**
 * Adds nothing to the base; the page state needs a presenter type, while the load itself calls the
 * api directly.
 */
export class WxzyViewPresenter extends BasePresenter {}

/** The rows of the detail tab: the permit photos, then each field with the lines it may take. */
export function detailRows(e: WorkDisplay): DetailRow[] {
  // The array order is the display order, and the last argument of `text` is the row's line limit.
  // An empty record is valid input: the labels stay and their values are blank.
  return [
    photos('安全施工作业票：', 'A1'),
    text('作业名称：', e.zy_name, 1),
    text('安全许可计划：', e.plan_name, 1),
    text('所在项目：', e.o_name, 2),
    text('所在工区：', e.z_name, 2),
    text('所在网格：', e.grid_name, 2),
    text('分包单位：', e.p_name, 1),
    text('作业地点：', e.zydd, 5),
    text('作业开始时间：', e.start_time, 1),
    text('作业结束时间：', e.end_time, 1),
    text('作业内容：', e.zynr, 1),
    text('可能存在的安全风险：', e.aqfx, 1),
    text('预防控制及应急措施：', e.kjcs, 1),
    text('现场监护人：', e.xc_jhr_name, 1),
    text('施工单位负责人：', e.dw_fzr_name, 1),
    text('安全生产监督部门审批人：', e.aq_ry_name, 1),
    text('参与审批人员：', e.spr_names, 1),
  ];
}

export class WxzyViewState extends WorkPageState<WxzyView, WxzyViewPresenter> {
  readonly title = '青枫守望-危险作业详情';
  tabs = ['详情', '旁站记录'];
  /**
   * Starts as an empty record, not null, so the header and rows can be built even when the load
   * brought nothing.
   */
  entity: WorkDisplay = {};
  pzjls: SupervisionRecord[] = [];

  createPresenter() {
    return new WxzyViewPresenter();
  }

  /** The record first, then its supervision records; a part of another shape keeps the rest at its default. */
  async _gerData(): Promise<void> {
    const reply = await api.view(this.widget.id);
    // The page may have been left while the request ran; state must not be set after that.
    if (!this.mounted) return;
    // The message is shown but `failure` stays null, so the page settles on its header and tabs
    // with blank values rather than on the retry view.
    if (!reply.ok) return showLoadFailure(reply.message);
    const result = asRecord(reply.result);
    if (!result) return;
    const { entity, pzjls } = result;
    // The list is taken only together with a usable record: `{ entity: ['x'], pzjls: [...] }`
    // leaves both fields at their defaults. Returning early still resolves the promise, so the
    // spinner ends.
    if (!asRecord(entity)) return;
    // Both fields change in one update, so the header and the tabs are drawn from the same reply.
    this.setState(() => {
      this.entity = entity as WorkDisplay;
      if (Array.isArray(pzjls)) this.pzjls = pzjls as SupervisionRecord[];
    });
  }

  openRecord(record: SupervisionRecord): void {
    // The id may arrive as a number, and the dialog takes text: 42 becomes '42'.
    void new TableDialog(String(record.id), WXZY_TITLE, 600).show(this.context);
  }

  header(): ReactNode {
    const e = this.entity;
    return (
      <DetailHeader
        badge={<span style={{ fontSize: ScreenUtil.sp(11), textAlign: 'center' }}>危险作业</span>}
        lines={[
          ['危险作业编号：', str(e.code)],
          ['危险作业名称：', str(e.zy_name)],
          ['验收日期：', str(e.ysrq)],
        ]}
        step={str(e.status_name)}
        stepLabel="当前状态："
        stepSize={14}
        place={str(e.grid_name)}
        placeLines={1}
      />
    );
  }

  pages(): ReactNode[] {
    // The order must follow `tabs`: details first, then the records.
    return [this.bulidDetail(), this.buildSupervisionRecord()];
  }

  bulidDetail(): ReactNode {
    return (
      <DetailCard>
        <DetailRows rows={detailRows(this.entity)} ebcn={EntityTypeName.DangerousOperation} keyValue={str(this.entity.id)} />
      </DetailCard>
    );
  }

  buildSupervisionRecord(): ReactNode {
    return <SupervisionRecordList records={this.pzjls} onOpen={(r) => this.openRecord(r)} />;
  }
}
