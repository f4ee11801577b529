/*
 * Describes the merit page as data: two tabs, each with its request, its text for an empty list
 * and its row renderer, handed to the shared records page state. The total is not requested here
 * but comes in through the widget's constructor.
 */
import { BasePresenter } from '../base/base_presenter';
import { StatefulWidget } from '../toolkit';
import { str } from '../util/text';
import * as myApi from './api';
import type { MeritRow, RankItem } from './api';
import { amountText } from './coin_rules';
import { RankRow } from './rank_row';
import { DetailLine, RecordsPageState, type RecordsKind } from './records_page';

/** The merit detail and the merit ranking; the figure is the one the My tab showed. */
export class MeritRecords extends StatefulWidget {
  constructor(readonly meritSum: number) {
    super();
  }

  createState() {
    return new _MeritRecordsState();
  }
}

export class MeritRecordsresenter extends BasePresenter {}

export const MERIT_RECORDS: RecordsKind = {
  tabs: [
    {
      label: '功勋点明细',
      request: myApi.meritRecords,
      emptyText: '未查询到功勋明细。',
      // `last` goes into the amount's text as well as into the line itself.
      row: (r: MeritRow, last) => (
        <DetailLine title={str(r.merittype)} amount={amountText(r.meritnum, last)} time={str(r.bect)} last={last} />
      ),
    },
    {
      label: '排行榜',
      request: myApi.meritRank,
      emptyText: '未查询到排行。',
      row: (r: RankItem) => <RankRow item={r} points="meritnum" />,
    },
  ],
};

export class _MeritRecordsState extends RecordsPageState<MeritRecords, MeritRecordsresenter> {
  readonly kind = MERIT_RECORDS;
  readonly title = '青枫守望-积分明细';

  createPresenter() {
    return new MeritRecordsresenter();
  }

  /**
   * Tab 0 is the detail, so the page opens there rather than on the ranking.
   */
  opening() {
    return { figure: this.widget.meritSum, tabIndex: 0 };
  }
}
