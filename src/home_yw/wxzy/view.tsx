import type { ReactNode } from 'react';
import { BasePageState } from '../../base/base_page_state';
import { BasePresenter } from '../../base/base_presenter';
import { Scaffold, ScreenUtil, StatefulWidget, type BuildContext } from '../../toolkit';
import { str } from '../../util/text';
import { DetailRows, photos, text, type DetailRow } from '../../widgets/detail_rows';
import { showLoadFailure } from '../../widgets/load_failed';
import { LoadingBody } from '../../widgets/loading_body';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { RecordHeader } from '../../widgets/record_header';
import { TabbedPages } from '../../widgets/tab_bar';
import { TableDialog, WXZY_TITLE } from '../wdgc/table_dialog';
import * as api from './api';
import type { SupervisionRecord, WorkDisplay } from './api';

export const DANGEROUS_OPERATION = 'com.tarvo.study.model.DangerousOperation';

/** One hazardous-work permit with its supervision records, read only. */
export class WxzyView extends StatefulWidget {
  constructor(readonly id?: string) {
    super();
  }

  createState() {
    return new WxzyViewState();
  }
}

export class WxzyViewPresenter extends BasePresenter {}

/** The rows of the detail tab: the permit photos, then each field with the lines it may take. */
export function detailRows(e: WorkDisplay): DetailRow[] {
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

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export class WxzyViewState extends BasePageState<WxzyView, WxzyViewPresenter> {
  loadFuture?: Promise<void>;
  loaded = false;
  tabs = ['详情', '旁站记录'];
  tabIndex = 0;
  entity: WorkDisplay = {};
  pzjls: SupervisionRecord[] = [];

  createPresenter() {
    return new WxzyViewPresenter();
  }

  initState(): void {
    super.initState();
    this.loadFuture = this._gerData().then(() => {
      if (this.mounted) this.setState(() => (this.loaded = true));
    });
  }

  /** The record first, then its supervision records; a part of another shape keeps the rest at its default. */
  async _gerData(): Promise<void> {
    const reply = await api.view(this.widget.id);
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    if (!isMap(reply.result)) return;
    const { entity, pzjls } = reply.result;
    if (!isMap(entity)) return;
    this.setState(() => {
      this.entity = entity as WorkDisplay;
      if (Array.isArray(pzjls)) this.pzjls = pzjls as SupervisionRecord[];
    });
  }

  openRecord(record: SupervisionRecord): void {
    void new TableDialog(String(record.id), WXZY_TITLE, 600).show(this.context);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-危险作业详情" />} backgroundColor="#EDEDED">
        {this.loadFuture ? <LoadingBody settled={this.loaded} view={() => this._createView()} /> : <div />}
      </Scaffold>
    );
  }

  _createView(): ReactNode {
    const e = this.entity;
    return (
      <div className="qf-record-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <RecordHeader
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
        <TabbedPages
          tabs={this.tabs}
          index={this.tabIndex}
          onTap={(i) => this.setState(() => (this.tabIndex = i))}
          pages={[this.bulidDetail(), this.buildSupervisionRecord()]}
        />
      </div>
    );
  }

  bulidDetail(): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <div style={{ height: '100%', padding: w(10), boxSizing: 'border-box' }}>
        <div style={{ height: '100%', background: '#FFFFFF', borderRadius: ScreenUtil.r(5), overflow: 'hidden' }}>
          <MyScrollView padding={`${w(10)}px`}>
            <DetailRows rows={detailRows(this.entity)} ebcn={DANGEROUS_OPERATION} keyValue={str(this.entity.id)} />
          </MyScrollView>
        </div>
      </div>
    );
  }

  buildSupervisionRecord(): ReactNode {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {this.pzjls.map((record, i) => (
          <div
            key={`${String(record.id)}-${i}`}
            role="button"
            className="qf-pzjl-card"
            onClick={() => this.openRecord(record)}
            style={{ margin: `${w(10)}px ${w(10)}px 0`, padding: w(12), background: '#FFFFFF', borderRadius: ScreenUtil.r(5), cursor: 'pointer' }}
          >
            <div style={{ fontSize: ScreenUtil.sp(12), fontWeight: 600, color: '#333333' }}>填报人: {str(record.user_name)}</div>
            <div style={{ fontSize: ScreenUtil.sp(12), color: '#999999', marginTop: w(4) }}>记录时间: {str(record.ct)}</div>
          </div>
        ))}
      </div>
    );
  }
}
