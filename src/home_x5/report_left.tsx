/*
 * Lays out the report's figure blocks in a padded column; the widget carries the data and its
 * state passes them on to FigureBlocks.
 */
import { ScreenUtil, State, StatefulWidget } from '../toolkit';
import type { BonusFigures, FineFigures, ReportCounts, SafetyFigures } from '../home_report/api';
import { FigureBlocks, WIDE_BLOCKS } from '../home_report/report_blocks';

/** The left column of the statistics on wide screens: the figures and the monthly lines. */
export class ReportLeftPage extends StatefulWidget {
  constructor(
    readonly yhData: unknown[],
    readonly wzData: unknown[],
    readonly titles: unknown[],
    readonly aqkm: SafetyFigures,
    readonly jll: BonusFigures,
    readonly cfj: FineFigures,
    readonly yhwzs: ReportCounts,
  ) {
    super();
  }

  createState() {
    return new _ReportLeftPageState();
  }
}

class _ReportLeftPageState extends State<ReportLeftPage> {
  build() {
    // The widget's fields are spread as props, so the constructor's parameter names must match the
    // prop names of FigureBlocks; renaming one here breaks the link.
    const w = this.widget;
    return (
      <div className="qf-report-body" style={{ padding: `${ScreenUtil.w(3)}px ${ScreenUtil.w(10)}px 0` }}>
        <FigureBlocks {...w} sizes={WIDE_BLOCKS} gapAfterSafety={false} />
      </div>
    );
  }
}
