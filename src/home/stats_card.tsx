/*
 * Shows a unit's headcount and two reward totals, and opens the statistics page on a click. The
 * figures start at 0 and are requested once, when the state is initialised, with the unit and
 * identity fields of the signed-in user. A failed load shows its message and leaves the zeros in
 * place.
 */
import { Navigator, PageRoute, Provider, ScreenUtil, State, StatefulWidget, type BuildContext } from '../toolkit';
import { asRecord, shaped } from '../net/call';
import { showLoadFailure } from '../widgets/load_failed';
import { UserProvider } from '../provider/user_provider';
import { LoadAssetImage } from '../util/image_utils';
import { statsFigures } from './api';

/**
 * Accepts numbers as well as numeric text: "12.5" gives 12.5, while undefined, null and "abc" give
 * 0, so build can call toFixed without a check.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The card of the unit's people and reward amounts; it opens the statistics page. */
export class StatsCard extends StatefulWidget {
  constructor(readonly isX5: boolean) {
    super();
  }
  createState() {
    return new _StatsCardState();
  }
}

class _StatsCardState extends State<StatsCard> {
  people = 0;
  hazardReward = 0;
  violationReward = 0;

  initState(): void {
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    const user = Provider.of(this.context, UserProvider, { listen: false }).user;
    const reply = shaped(await statsFigures({ o_code: user.o_code, o_id: user.o_id, idty: user.idty }), asRecord);
    // The card may have been removed while the request ran, so neither the message nor the figures
    // are applied then.
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    const r = reply.result;
    this.setState(() => {
      // People are whole, so 12.9 becomes 12. The rewards keep their fraction and build prints two
      // decimals: 12.5 reads ¥12.50.
      this.people = Math.trunc(num(r?.zrs));
      this.hazardReward = num(r?.yhjlj);
      this.violationReward = num(r?.wzjlj);
    });
  }

  private async openReport(): Promise<void> {
    const { ReportM } = await import('./report');
    void Navigator.of(this.context).push(new PageRoute(new ReportM()));
  }

  _buildStatRow(label: string, value: string, isX5: boolean) {
    const size = isX5 ? ScreenUtil.sp(8) : ScreenUtil.sp(12);
    return (
      <div className="qf-stat-row">
        <span style={{ color: 'rgba(0,0,0,0.6)', fontSize: size }}>{label}</span>
        <span style={{ color: '#1452CC', fontWeight: 700, fontSize: size }}>{value}</span>
      </div>
    );
  }

  build(_context: BuildContext) {
    const { isX5 } = this.widget;
    // The click handler sits on the whole card. The button inside has none of its own, and its
    // click bubbles up to here.
    return (
      <div className="qf-stats-card" data-testid="stats-card" onClick={() => void this.openReport()}>
        {this._buildStatRow('人员总数', `${this.people}人`, isX5)}
        {this._buildStatRow('隐患奖励', `¥${this.hazardReward.toFixed(2)}`, isX5)}
        {this._buildStatRow('违章奖励', `¥${this.violationReward.toFixed(2)}`, isX5)}
        <div className="qf-stat-foot">
          <button type="button" className="qf-stat-button" style={{ fontSize: isX5 ? ScreenUtil.sp(8) : ScreenUtil.sp(11) }}>
            去看看
          </button>
          <LoadAssetImage path="assets/images/home/home_qx.png" height={40} />
        </div>
      </div>
    );
  }
}
