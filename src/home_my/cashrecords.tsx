/*
 * Shows the bonus statement: a summary of three figures over two tabs of rows, the grants and the
 * cash-outs. CASH_RECORDS tells the shared RecordsPageState what to request for each tab and how
 * to draw a row, while the state class adds the summary. The figures handed in by the opening page
 * are taken over in opening(), and reloadSum() replaces them with the server's. buildTop() reads
 * them from this.sum at each build.
 */
import { BasePresenter } from '../base/base_presenter';
import { ScreenUtil, StatefulWidget } from '../toolkit';
import { formatPoints } from '../util/number_text';
import { str } from '../util/text';
import * as myApi from './api';
import type { BonusRow, BonusSum, CashOutRow } from './api';
import { DetailLine, RecordsPageState, type RecordsKind } from './records_page';

/** The bonus statement: granted = cashed out + balance, the grants and the cash-outs. */
export class CashRecords extends StatefulWidget {
  constructor(readonly bonusSum: BonusSum) {
    super();
  }

  createState() {
    return new _CashRecordsState();
  }
}

export class CashRecordsresenter extends BasePresenter {}

const BLUE = '#1452CC';
const GOLD = '#EFC34C';

/** The kind of a grant: a reported hazard, a reported violation, or the kind's own text. */
export function bonusKind(type: unknown): string {
  // An unlisted kind falls through to its own text, so a new code from the server shows as it came
  // instead of leaving the title blank.
  return type === 'yh' ? '上报隐患' : type === 'wz' ? '上报违章' : str(type);
}

/** A figure of the summary as it came, "0.0" when missing. */
export function sumText(v: unknown): string {
  // Tests for undefined and null, not for falsiness, so a real 0 goes through str like other
  // values.
  return v === undefined || v === null ? '0.0' : str(v);
}

export const CASH_RECORDS: RecordsKind = {
  tabs: [
    {
      label: '奖励明细',
      request: myApi.bonusList,
      emptyText: '未查询到奖励明细。',
      // A missing jlje counts as 0, and a grant of 5 reads "5.0元".
      row: (r: BonusRow, last) => (
        <DetailLine
          title={bonusKind(r.type)}
          amount={`${formatPoints(r.jlje ?? 0)}元`}
          time={str(r.bect)}
          last={last}
          color={GOLD}
        />
      ),
    },
    {
      label: '提现记录',
      request: myApi.cashList,
      emptyText: '未查询到提现记录。',
      // Unlike a grant, je is shown as it came, with neither formatPoints nor the unit.
      row: (r: CashOutRow, last) => (
        <DetailLine
          title={`提现至微信：${str(r.name)}`}
          amount={str(r.je ?? 0)}
          time={str(r.bect)}
          last={last}
          color={GOLD}
        />
      ),
    },
  ],
};

export class _CashRecordsState extends RecordsPageState<CashRecords, CashRecordsresenter> {
  readonly kind = CASH_RECORDS;
  readonly title = '青枫守望-奖励金对账单';
  sum: BonusSum = {};

  createPresenter() {
    return new CashRecordsresenter();
  }

  opening() {
    // The widget's figures fill the summary from the first build on, before a reply is in.
    this.sum = this.widget.bonusSum;
    return { figure: 0, tabIndex: 0 };
  }

  async reloadSum(): Promise<void> {
    const reply = await myApi.bonusSum();
    // A failed reply keeps the old figures, and the mounted check avoids a setState on a page that
    // was left during the wait.
    if (this.mounted && reply.ok) this.setState(() => (this.sum = reply.result));
  }

  getCenter(sign: string) {
    return (
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          color: '#999999',
          fontSize: ScreenUtil.sp(12),
          alignSelf: 'flex-end',
          paddingBottom: ScreenUtil.w(2),
        }}
      >
        {sign}
      </div>
    );
  }

  buildTop() {
    // Each figure takes two shares of the width and each sign from getCenter one, so the row
    // divides as 2:1:2:1:2.
    const figure = (label: string, value: unknown) => (
      <div className="qf-bonus-figure" style={{ flex: 2, textAlign: 'center' }}>
        <div>
          <span style={{ color: BLUE, fontSize: ScreenUtil.sp(17) }}>{sumText(value)}</span>
          <span style={{ color: '#999999', fontSize: ScreenUtil.sp(10) }}>元</span>
        </div>
        <div style={{ color: '#999999', fontSize: ScreenUtil.sp(12) }}>{label}</div>
      </div>
    );
    return (
      <div
        className="qf-bonus-sum"
        style={{
          display: 'flex',
          background: '#FFFFFF',
          margin: ScreenUtil.w(10),
          padding: `${ScreenUtil.w(14)}px 0`,
          borderRadius: ScreenUtil.r(8),
        }}
      >
        {figure('累计获得', this.sum.lj)}
        {this.getCenter('=')}
        {figure('累计提现', this.sum.tx)}
        {this.getCenter('+')}
        {figure('余额', this.sum.ye)}
      </div>
    );
  }
}
