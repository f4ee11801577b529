/*
 * Describes the points statement for the shared RecordsPageState: COIN_RECORDS names each tab's
 * request, empty text and row, and sumCoin as the source of the sum. The state class adds the
 * title and the opening values, taken from the widget that the caller built.
 */
import { BasePresenter } from '../base/base_presenter';
import { StatefulWidget } from '../toolkit';
import { str } from '../util/text';
import * as myApi from './api';
import type { BuyRow, CoinRow } from './api';
import { amountText, spentText } from './coin_rules';
import { DetailLine, RecordsPageState, type RecordsKind } from './records_page';

/** The points detail and the redemptions; `tabIndex` 1 opens on the redemptions. */
export class CoinRecords extends StatefulWidget {
  constructor(
    readonly coinSum: number,
    readonly tabIndex: number,
  ) {
    super();
  }

  createState() {
    return new _CoinRecordsState();
  }
}

export class CoinRecordsresenter extends BasePresenter {}

export const COIN_RECORDS: RecordsKind = {
  tabs: [
    {
      label: '积分明细',
      request: myApi.coinRecords,
      emptyText: '未查询到积分明细。',
      // last also reaches amountText, so a gain of 5 reads "+5" but "+ 5" in the last row.
      row: (r: CoinRow, last) => (
        <DetailLine title={str(r.cointype)} amount={amountText(r.coinnum, last)} time={str(r.bect)} last={last} />
      ),
    },
    {
      label: '兑换记录',
      request: myApi.buyRecords,
      emptyText: '未查询到兑换记录。',
      row: (r: BuyRow, last) => (
        <DetailLine
          title={str(r.commodityname)}
          amount={spentText(r.integral)}
          time={str(r.bect)}
          last={last}
          titleLines={3}
        />
      ),
    },
  ],
  reloadSum: myApi.sumCoin,
};

export class _CoinRecordsState extends RecordsPageState<CoinRecords, CoinRecordsresenter> {
  readonly kind = COIN_RECORDS;
  readonly title = '青枫守望-积分明细';

  createPresenter() {
    return new CoinRecordsresenter();
  }

  opening() {
    // Any number other than 1 opens the first tab, so an out-of-range index cannot point past the
    // two tabs.
    return { figure: this.widget.coinSum, tabIndex: this.widget.tabIndex === 1 ? 1 : 0 };
  }
}
