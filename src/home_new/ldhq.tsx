/*
 * Draws the red-flag page from values fixed in the state class and the rows held by RankVM. The
 * class sends no request and calls no setState, so the page has no loading or error view. The
 * heading and the rows both go through cells, which gives them the same column shares and keeps
 * them aligned.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Scaffold, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { MyAppBar } from '../widgets/my_app_bar';
import { getListTitle } from './ranking_rules';
import { RankVM } from '../viewmodels/rank_vm';

/** The quarter's red-flag ranking of the projects and its holder, from the built-in table. */
export class LiuDongHongQiPage extends StatefulWidget {
  createState() {
    return new _LiuDongHongQiPageState();
  }
}

export class _LiuDongHongQiPageState extends State<LiuDongHongQiPage> {
  readonly rankVM = new RankVM();
  /**
   * The id goes into the month headings and the name into the banner, here and for the quarter.
   * '2024' with '4' gives 2024-10, 2024-11 and 2024-12.
   */
  readonly year = { id: '2024', name: '2024年' };
  readonly quarter = { id: '4', name: '第四季度' };
  /**
   * Shown as it stands and not derived from rankVM.list, so a change to the table does not change
   * it.
   */
  readonly holder = '松溪公路';
  /**
   * Column shares by position, adding up to 100: the project's name, then three months. A row with
   * more than four values would have no share for the rest.
   */
  readonly weights = [40, 20, 20, 20];

  private textStyle(): CSSProperties {
    return { color: 'rgba(0,0,0,0.87)', fontSize: ScreenUtil.sp(12) };
  }

  /**
   * Columns from centreFrom on are centred and those before it are left-aligned. With the default
   * of 1 only the name is on the left.
   */
  private cells(values: ReactNode[], centreFrom = 1) {
    return values.map((v, i) => (
      <div key={i} style={{ flex: this.weights[i], minWidth: 0, textAlign: i >= centreFrom ? 'center' : 'left' }}>
        {v}
      </div>
    ));
  }

  buildHongQiDeZhu() {
    // One height for the box and its picture: the picture is stretched to exactly this size,
    // whatever its own proportions.
    const h = ScreenUtil.w(140);
    return (
      <div style={{ position: 'relative', height: h }}>
        <LoadAssetImage path="assets/images/liudonghongqi/ldhq.png" style={{ position: 'absolute', inset: 0, width: '100%', height: h, objectFit: 'fill' }} />
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: '70%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: ScreenUtil.w(6) }}>
          <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(16), color: '#333333' }}>安全生产流动红旗得主</div>
          <div style={{ fontSize: ScreenUtil.sp(13), color: '#666666' }}>{`（${this.year.name}${this.quarter.name}）`}</div>
          <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(18), color: '#FF8D1A' }}>{this.holder}</div>
        </div>
      </div>
    );
  }

  buildGroupName() {
    return (
      <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), color: '#333333', margin: `${ScreenUtil.w(14)}px 0 ${ScreenUtil.w(8)}px` }}>
        各项目每月安全生产流动红旗考评结果排名
      </div>
    );
  }

  buildTitle() {
    return (
      <div role="row" style={{ display: 'flex', padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(10)}px`, fontWeight: 'bold', ...this.textStyle() }}>
        {this.cells(['项目名称', ...getListTitle(this.year.id, this.quarter.id)])}
      </div>
    );
  }

  buildRow(index: number) {
    // The index must lie within the list; build takes it from the list's own map.
    const row = this.rankVM.list[index];
    return (
      <div
        key={index}
        role="row"
        className="qf-table-row"
        style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: ScreenUtil.r(6), padding: `${ScreenUtil.w(10)}px`, marginBottom: ScreenUtil.w(6), ...this.textStyle() }}
      >
        {this.cells([row.name, ...row.scores])}
      </div>
    );
  }

  build(_context: BuildContext) {
    return (
      <Scaffold appBar={<MyAppBar centerTitle="青枫守望-流动红旗" />} backgroundColor="#F2F3F5">
        <div className="qf-scroll" style={{ height: '100%', overflowY: 'auto', padding: ScreenUtil.w(12), boxSizing: 'border-box' }}>
          {this.buildHongQiDeZhu()}
          {this.buildGroupName()}
          {this.buildTitle()}
          {this.rankVM.list.map((_, i) => this.buildRow(i))}
        </div>
      </Scaffold>
    );
  }
}
