/*
 * Shows one server-built chart comparing two projects, or a spinner or a "nothing found" text in
 * its place. A change of either id or of the period makes `didUpdateWidget` start a request, whose
 * reply is sorted into failure, empty, unusable, unknown chart type or drawable. The outcome lands
 * in `loading`, `empty` and `option`, which `build` tests in that order, so a running request
 * hides whatever was shown before.
 */
import { SpinLoading } from 'antd-mobile';
import { NewestReply } from '../net/newest_reply';
import { ScreenUtil, State, StatefulWidget, mount } from '../toolkit';
import { Log } from '../util/log_utils';
import { showLoadFailure } from '../widgets/load_failed';
import { ChartView } from '../widgets/statistics/chart_view';
import * as api from './api';
import type { PkChartPath } from './api';
import { chartReloads, isEmptyChart, safeChartOption } from './report_pk_rules';

/** A chart of the two compared projects whose whole option the server builds. */
export class EchartsPkWidget extends StatefulWidget {
  constructor(
    readonly aId: string,
    readonly bId: string,
    readonly aName: string,
    readonly bName: string,
    readonly zq: string,
    readonly path: PkChartPath,
  ) {
    super();
  }

  createState() {
    return new EchartsPkWidgetState();
  }
}

export class EchartsPkWidgetState extends State<EchartsPkWidget> {
  /** The chart's request is under way. */
  loading = false;
  /** The reply's option, or null when there was nothing to chart. */
  option: Record<string, unknown> | null = null;
  empty = false;
  /**
   * Kept for the life of the state, since all requests of this chart must pass through the same
   * instance to be compared with each other.
   */
  private readonly newest = new NewestReply();

  didUpdateWidget(old: EchartsPkWidget): void {
    const w = this.widget;
    // The names and `path` are not compared: a new name alone is sent with the next request but
    // does not cause one.
    if (chartReloads({ aId: old.aId, bId: old.bId, zq: old.zq }, { aId: w.aId, bId: w.bId, zq: w.zq })) void this.fetchPieChartData();
  }

  async fetchPieChartData(): Promise<void> {
    const w = this.widget;
    this.setState(() => (this.loading = true));
    const reply = await this.newest.take(api.pkChart(w.path, { a_id: w.aId, a_name: w.aName, b_id: w.bId, b_name: w.bName, zq: w.zq }));
    // This return leaves `loading` on, so the spinner stays until a request that does yield a
    // reply turns it off.
    if (!reply || !this.mounted) return;
    if (!reply.ok) {
      showLoadFailure(reply.message);
      // `option` and `empty` are untouched, so after a failure the previous chart or text comes
      // back.
      this.setState(() => (this.loading = false));
      return;
    }
    if (isEmptyChart(reply.result)) {
      this.setState(() => {
        this.loading = false;
        this.empty = true;
      });
      return;
    }
    const safe = safeChartOption(reply.result);
    if (!safe) {
      this.setState(() => {
        this.loading = false;
        this.option = null;
      });
      return;
    }
    // The server named a chart type that cannot be drawn. The type is logged and the box stays
    // blank, without the "nothing found" text, because records may well exist.
    if ('unknownChart' in safe) {
      Log.e(`图表类型未注册: ${safe.unknownChart}`);
      this.setState(() => {
        this.loading = false;
        this.empty = false;
        this.option = null;
      });
      return;
    }
    this.setState(() => {
      this.loading = false;
      this.empty = false;
      this.option = safe.option;
    });
  }

  build() {
    const width = ScreenUtil.width - ScreenUtil.w(40);
    // All three views share this height, so the layout does not jump between them; a width of 390
    // gives 390 / 1.3 = 300.
    const centred = { height: width / 1.3, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center' };
    if (this.loading) {
      return (
        <div className="qf-pk-chart" aria-busy="true" style={centred}>
          <SpinLoading color="primary" />
        </div>
      );
    }
    if (this.empty) {
      return (
        <div className="qf-pk-chart" style={centred}>
          <div style={{ fontSize: ScreenUtil.sp(20), color: 'rgba(0,0,0,0.54)' }}>没有找到隐患违章记录</div>
          <div style={{ fontSize: ScreenUtil.sp(16), color: 'rgba(0,0,0,0.38)', marginTop: ScreenUtil.w(10) }}>请尝试其他搜索条件或稍后重试。</div>
        </div>
      );
    }
    return (
      <div className="qf-pk-chart" style={{ ...centred, justifyContent: 'center' }}>
        <div style={{ width: '100%' }}>{this.option && mount(new ChartView(this.option, width / 1.3))}</div>
      </div>
    );
  }
}
