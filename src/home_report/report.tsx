/*
 * Lays the statistics out in a single column, the figure blocks first and the pie cards below
 * them. The page requests nothing itself: its figures arrive through the constructor and are
 * handed down at build. Pie lists and cards are paired by position alone, so the array built by
 * the page and the card table must keep the same order.
 */
import { Fragment, type ReactNode } from 'react';
import { ScreenUtil, State, StatefulWidget, mount } from '../toolkit';
import type { PieChartCardArgs } from '../widgets/statistics/pie_chart_card';
import { PieChartCard } from '../widgets/statistics/pie_chart_card';
import type { BonusFigures, FineFigures, PieEntry, ReportCounts, SafetyFigures } from './api';
import { FigureBlocks, PHONE_BLOCKS } from './report_blocks';

/** The pie cards of the dashboard, in order; the grade cards hand the project and period on to their lists. */
export const PIE_CARDS = [
  { title: '隐患分级', kind: '1', scoped: true },
  { title: '伤害类型', kind: '0', scoped: false },
  { title: '十二个到位分析', kind: '0', scoped: false },
  { title: '违章分级', kind: '0', scoped: true },
  { title: '违章分类', kind: '0', scoped: false },
  { title: '年龄分布', kind: '0', scoped: false },
  { title: '入场考试成绩分布', kind: '0', scoped: false },
] as const;

/** The pie cards over their lists (as many as given, in the order above). */
export function pieCards(
  lists: PieEntry[][],
  scope: PieChartCardArgs,
  sizes: PieChartCardArgs,
  gap: number,
): ReactNode {
  // Fewer lists give fewer cards, counted from the top. An eighth list would find no entry in the
  // table and throw on its title.
  return lists.map((items, i) => {
    const card = PIE_CARDS[i];
    // The scope is merged after the sizes, and just for the scoped cards 隐患分级 and 违章分级; the others
    // get the sizes alone.
    return (
      <Fragment key={card.title}>
        {mount(new PieChartCard(items, card.title, card.kind, { ...sizes, ...(card.scoped ? scope : {}) }))}
        <div style={{ height: ScreenUtil.w(gap) }} />
      </Fragment>
    );
  });
}

/** The statistics in one column. */
export class ReportPage extends StatefulWidget {
  /**
   * The arguments are positional and many share a type, so two swapped pie lists still compile and
   * merely appear under each other's title.
   */
  constructor(
    readonly aqkm: SafetyFigures,
    readonly jll: BonusFigures,
    readonly cfj: FineFigures,
    readonly yhwzs: ReportCounts,
    readonly yhData: unknown[],
    readonly wzData: unknown[],
    readonly titles: unknown[],
    readonly yhfj: PieEntry[],
    readonly shlx: PieEntry[],
    readonly dwfx: PieEntry[],
    readonly wzfj: PieEntry[],
    readonly wzfl: PieEntry[],
    readonly nlfb: PieEntry[],
    readonly ksfb: PieEntry[],
    readonly proId: string | undefined,
    readonly proName: string,
    readonly frist: string,
    readonly last: string,
  ) {
    super();
  }

  createState() {
    return new _ReportPageState();
  }
}

class _ReportPageState extends State<ReportPage> {
  build() {
    const w = this.widget;
    const scope = { proId: w.proId, proName: w.proName, frist: w.frist, last: w.last };
    return (
      <div className="qf-report-body" style={{ padding: `${ScreenUtil.w(3)}px ${ScreenUtil.w(10)}px 0` }}>
        <FigureBlocks {...w} sizes={PHONE_BLOCKS} gapAfterSafety />
        {pieCards([w.yhfj, w.shlx, w.dwfx, w.wzfj, w.wzfl, w.nlfb, w.ksfb], scope, {}, 10)}
      </div>
    );
  }
}
