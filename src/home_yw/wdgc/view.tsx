/*
 * Shows one critical work read only on three tabs: details, acceptance results and supervision
 * records. A single request fills the three fields that the header and the pages draw from, and
 * until it succeeds they hold empty defaults. The tab with the records leads on to TableDialog,
 * which loads the check items of the chosen record itself. The acceptance page is built from small
 * cards that shorten long texts.
 */
import type { ReactNode } from 'react';
import { BasePresenter } from '../../base/base_presenter';
import { ScreenUtil, StatefulWidget } from '../../toolkit';
import { str } from '../../util/text';
import { clamp, clampText } from '../../widgets/line_clamp';
import { showLoadFailure } from '../../widgets/load_failed';
import { MyScrollView } from '../../widgets/my_scroll_view';
import type { SupervisionRecord } from '../wxzy/api';
import { WorkPageState, SupervisionRecordList } from '../wxzy/work_page';
import * as api from './api';
import type { AcceptanceItem, CriticalWorksRecord } from './api';
import { CriticalDetail, CriticalHeader, readCritical } from './critical_parts';
import { TableDialog } from './table_dialog';
import { firstLine } from './wdgc_rules';

/**
 * TableDialog chooses its API by comparing the title with its own WXZY_TITLE. This text differs
 * from that one, so records opened here are loaded from the critical-works API.
 */
export const WDGC_TITLE = '危大工程旁站记录';

/** An accepted critical work: its details, its acceptance results and its supervision records, read only. */
export class WdgcView extends StatefulWidget {
  constructor(readonly id?: string) {
    super();
  }

  createState() {
    return new WdgcViewState();
  }
}

export class WdgcViewPresenter extends BasePresenter {}

/**
 * The empty defaults let the header and the pages be built before the reply arrives and after a
 * failed load.
 */
export class WdgcViewState extends WorkPageState<WdgcView, WdgcViewPresenter> {
  readonly title = '青枫守望-危大工程';
  tabs = ['详情', '验收', '旁站记录'];
  entity: CriticalWorksRecord = {};
  acceptanceItems: AcceptanceItem[] = [];
  pzjls: SupervisionRecord[] = [];

  createPresenter() {
    return new WdgcViewPresenter();
  }

  /** The work, its items, its records; a part of another shape keeps it and the rest at their defaults. */
  async _gerData(): Promise<void> {
    const reply = await api.view(this.widget.id);
    // Stands before both outcomes, so a page that was closed meanwhile neither reports a failure
    // nor changes its fields.
    if (!this.mounted) return;
    // Leaves without touching the fields, so the values they held before the request remain.
    if (!reply.ok) return showLoadFailure(reply.message);
    const { entity, list, pzjls } = readCritical(reply.result);
    // Each part is taken only if readCritical accepted it. A reply with a valid work but the text
    // 'none' as its list updates the work and leaves the items and the records as they were.
    this.setState(() => {
      if (entity) this.entity = entity;
      if (list) this.acceptanceItems = list;
      if (pzjls) this.pzjls = pzjls;
    });
  }

  openRecord(record: SupervisionRecord): void {
    // The id may be a number, such as 77, while the dialog takes text. The 600 is a design height
    // that the dialog scales.
    void new TableDialog(String(record.id), WDGC_TITLE, 600).show(this.context);
  }

  header(): ReactNode {
    return <CriticalHeader entity={this.entity} full />;
  }

  pages(): ReactNode[] {
    // The pages follow the order of the names in tabs, so a change to one list needs the same
    // change in the other.
    return [
      <CriticalDetail entity={this.entity} />,
      <AcceptanceTabPage items={this.acceptanceItems} record={this.entity} />,
      <SupervisionRecordList records={this.pzjls} onOpen={(r) => this.openRecord(r)} />,
    ];
  }
}

/** A line of a result card: the label, then the text up to its first line break, wrapped to six lines at most. */
function ResultLine({ label, value }: { label: string; value: unknown }) {
  // Two limits apply in turn: '方案\n论证' is first cut to '方案', and a single line that is still too
  // long is then clamped to six rows. A missing value gives an empty text after the label.
  const text = firstLine(value);
  return (
    <div style={{ ...clamp(6), fontSize: ScreenUtil.sp(13), color: '#666666', marginTop: ScreenUtil.w(6) }}>
      {label}
      {clampText(text, 6)}
    </div>
  );
}

function ResultCard({ title, children }: { title: string; children: ReactNode }) {
  // Short form for the scaled sizes in the style below.
  const w = (n: number) => ScreenUtil.w(n);
  return (
    <div
      className="qf-result-card"
      style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(8), padding: w(12), marginBottom: w(10) }}
    >
      <div style={{ fontSize: ScreenUtil.sp(15), fontWeight: 600, color: '#333333' }}>{title}</div>
      {children}
    </div>
  );
}

/** The acceptance read back: each item's requirements and result, then the overall conclusion. */
export function AcceptanceTabPage({ items, record }: { items: AcceptanceItem[]; record: CriticalWorksRecord }) {
  // The index in the key keeps items with equal or missing ids apart. The card with the overall
  // conclusion is outside the loop, so it appears even when there are no items.
  return (
    <MyScrollView padding={`${ScreenUtil.w(10)}px`}>
      {items.map((item, i) => (
        <ResultCard key={`${str(item.id)}-${i}`} title={str(item.jcxm)}>
          <ResultLine label="检查内容: " value={item.jcnr} />
          <ResultLine label="验收结论: " value={item.ysjg} />
        </ResultCard>
      ))}
      <ResultCard title="总体验收结论">
        <ResultLine label="验收结论: " value={record.ysjl} />
      </ResultCard>
    </MyScrollView>
  );
}
