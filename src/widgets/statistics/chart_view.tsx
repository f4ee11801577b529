import { SpinLoading } from 'antd-mobile';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { Config } from '../../config';
import { State, StatefulWidget } from '../../toolkit';
import { Log } from '../../util/log_utils';

let engine: Promise<typeof import('./echarts_engine')> | undefined;
/** The chart engine's chunk, fetched when the first chart is shown. */
const loadEngine = () => (engine ??= import('./echarts_engine'));

/** A chart drawn from an option object; a changed option replaces the shown one whole. */
export class ChartView extends StatefulWidget {
  constructor(
    readonly option: EChartsCoreOption,
    readonly height: number,
  ) {
    super();
  }

  createState() {
    return new ChartViewState();
  }
}

class ChartViewState extends State<ChartView> {
  private el: HTMLDivElement | null = null;
  private chart?: ECharts;
  private shown = '';
  private resizes?: ResizeObserver;
  /** The engine has drawn the chart (until then the spinner shows). */
  drawn = false;

  private readonly attach = (el: HTMLDivElement | null) => {
    if (!el || el === this.el) return;
    this.el = el;
    void this.start(el);
  };

  private async start(el: HTMLDivElement): Promise<void> {
    try {
      const { init } = await loadEngine();
      if (!this.mounted || this.el !== el) return;
      this.chart = init(el);
      if (typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(() => this.chart?.resize());
        this.resizes.observe(el);
      }
      this.apply();
    } catch (e) {
      Log.e('exception: ', e);
      // no engine: the spinner would wait for ever
      if (this.mounted) this.setState(() => (this.drawn = true));
    }
  }

  didUpdateWidget(): void {
    this.apply();
  }

  private apply(): void {
    const text = JSON.stringify(this.widget.option);
    if (!this.chart || text === this.shown) return;
    try {
      this.chart.setOption(this.widget.option, true);
      this.shown = text;
      if (!this.drawn) this.setState(() => (this.drawn = true));
      // The browser tests read what each chart shows, and how it is drawn.
      if (Config.devBuild && this.el) {
        this.el.dataset.option = text;
        Object.assign(this.el, { qfChart: this.chart });
      }
    } catch (e) {
      Log.e('exception: ', e);
    }
  }

  dispose(): void {
    this.resizes?.disconnect();
    this.chart?.dispose();
    this.chart = undefined;
  }

  build() {
    // Drags over the chart scroll the page around it; the spinner stands until the engine has drawn it.
    return (
      <div style={{ position: 'relative', height: this.widget.height }}>
        <div ref={this.attach} className="qf-chart" style={{ height: '100%', touchAction: 'pan-y' }} />
        {!this.drawn && (
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SpinLoading color="primary" aria-label="加载中" />
          </div>
        )}
      </div>
    );
  }
}
