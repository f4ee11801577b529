import type { CSSProperties, ReactNode } from 'react';
import { BasePresenter } from '../../base/base_presenter';
import { ScreenUtil, StatefulWidget } from '../../toolkit';
import { DetailCard } from '../wxzy/work_page';
import { SupervisionRecordState, type SupervisionKind } from '../wxzy/supervision_record';
import * as api from './api';
import type { AcceptanceItem, CriticalWorksRecord } from './api';
import { CriticalDetailRows, CriticalHeader, readCritical } from './critical_parts';

/** The supervision record of one critical work, opened by its scanned code; the argument is the work's id. */
export class WdgzPzjl extends StatefulWidget {
  constructor(readonly id: string) {
    super();
  }

  createState() {
    return new WdgzPzjlState();
  }
}

export class WdgzPzjlPresenter extends BasePresenter {}

/** What a cell of the acceptance table shows: the value as text, "N/A" for an absent one. */
export const cellText = (value: unknown): string => (value === undefined || value === null ? 'N/A' : String(value));

/** The acceptance table's columns: the item's key, the head, the widest a cell may grow. */
const COLUMNS: [key: keyof AcceptanceItem, head: string, maxWidth?: number][] = [
  ['jcxm', '检查项目', 150],
  ['jcnr', '检查内容与要求', 250],
  ['ysjg', '验收结果'],
];

/** A cell wraps within its column's width; the table scrolls sideways when the columns are wider than the card. */
const cell = (maxWidth?: number): CSSProperties => ({
  padding: `${ScreenUtil.w(6)}px ${ScreenUtil.w(8)}px`,
  maxWidth: maxWidth === undefined ? undefined : ScreenUtil.w(maxWidth),
  minWidth: maxWidth === undefined ? undefined : ScreenUtil.w(Math.min(maxWidth, 120)),
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  verticalAlign: 'top',
  textAlign: 'left',
});

const WDGC: SupervisionKind = {
  title: '青枫守望-危大工程',
  record: api.edit,
  template: api.initRcds,
  save: api.saveRecord,
};

export class WdgzPzjlState extends SupervisionRecordState<WdgzPzjl, WdgzPzjlPresenter> {
  readonly kind = WDGC;
  entity: CriticalWorksRecord = {};
  acceptanceItems: AcceptanceItem[] = [];

  createPresenter() {
    return new WdgzPzjlPresenter();
  }

  protected takeRecord(result: unknown): boolean {
    const { entity, list } = readCritical(result);
    if (!entity || !list) return false;
    this.setState(() => {
      this.entity = entity;
      this.acceptanceItems = list;
    });
    return true;
  }

  header(): ReactNode {
    return <CriticalHeader entity={this.entity} full={false} />;
  }

  bulidDetail(): ReactNode {
    return (
      <DetailCard>
        <CriticalDetailRows entity={this.entity} withPlan={false} />
        <div style={{ height: 1, background: '#E0E0E0', margin: `${ScreenUtil.w(10)}px 0` }} />
        {this.acceptanceTable()}
      </DetailCard>
    );
  }

  acceptanceTable(): ReactNode {
    return (
      <div style={{ overflowX: 'auto' }}>
        <table
          aria-label="验收表"
          style={{ borderCollapse: 'collapse', fontSize: ScreenUtil.sp(13), color: '#424242' }}
        >
          <thead>
            <tr>
              {COLUMNS.map(([key, head, maxWidth]) => (
                <th key={key} style={{ ...cell(maxWidth), fontWeight: 700, whiteSpace: 'nowrap' }}>
                  {head}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>{this.buildTableRows(this.acceptanceItems)}</tbody>
        </table>
      </div>
    );
  }

  buildTableRows(items: AcceptanceItem[]): ReactNode[] {
    return items.map((item, i) => (
      <tr key={i} style={{ borderTop: '1px solid #EEEEEE' }}>
        {COLUMNS.map(([key, , maxWidth]) => (
          <td key={key} style={cell(maxWidth)}>
            {cellText(item[key])}
          </td>
        ))}
      </tr>
    ));
  }
}
