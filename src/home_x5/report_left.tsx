import { ScreenUtil, State, StatefulWidget } from '../toolkit';
import type { BonusFigures, FineFigures, ReportCounts, SafetyFigures } from '../home_report/api';
import {
  BonusBlock,
  CountsBlock,
  FinesBlock,
  SafetyBlock,
  WIDE_BLOCKS,
  buildYhwzTongJiCard,
} from '../home_report/report_blocks';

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
    const w = this.widget;
    const sizes = WIDE_BLOCKS;
    const gap = <div style={{ height: ScreenUtil.w(10) }} />;
    return (
      <div className="qf-report-body" style={{ padding: `${ScreenUtil.w(3)}px ${ScreenUtil.w(10)}px 0` }}>
        <SafetyBlock aqkm={w.aqkm} sizes={sizes} />
        <BonusBlock jll={w.jll} sizes={sizes} />
        {gap}
        <FinesBlock cfj={w.cfj} sizes={sizes} />
        {gap}
        <CountsBlock yhwzs={w.yhwzs} sizes={sizes} />
        {gap}
        {buildYhwzTongJiCard(w.titles, w.yhData, w.wzData, sizes)}
        {gap}
      </div>
    );
  }
}
