/*
 * Lays out five pie cards in a padded column; the widget carries the entries and the project and
 * period values, and its state hands both to pieCards with the wide sizes.
 */
import { ScreenUtil, State, StatefulWidget } from '../toolkit';
import type { PieEntry } from '../home_report/api';
import { pieCards } from '../home_report/report';

const WIDE_PIES = { pieHeight: 260, piePadding: 0, paddding: 5, paddingList: 10, spaceSize: 4, fontSize: 6 };

/** The right column of the statistics on wide screens: five pie cards. */
export class ReportRightPage extends StatefulWidget {
  constructor(
    readonly yhfj: PieEntry[],
    readonly shlx: PieEntry[],
    readonly dwfx: PieEntry[],
    readonly wzfj: PieEntry[],
    readonly wzfl: PieEntry[],
    readonly proId: string | undefined,
    readonly proName: string,
    readonly frist: string,
    readonly last: string,
  ) {
    super();
  }

  createState() {
    return new _ReportRightPageState();
  }
}

class _ReportRightPageState extends State<ReportRightPage> {
  build() {
    const w = this.widget;
    // These values go to pieCards once for the whole set, and proId may be undefined. The five
    // lists are passed by position, so their order must stay as it is.
    const scope = { proId: w.proId, proName: w.proName, frist: w.frist, last: w.last };
    return (
      <div className="qf-report-body" style={{ padding: `${ScreenUtil.w(5)}px ${ScreenUtil.w(5)}px 0` }}>
        {pieCards([w.yhfj, w.shlx, w.dwfx, w.wzfj, w.wzfl], scope, WIDE_PIES, 5)}
      </div>
    );
  }
}
