/*
 * Compares two projects over a period, in a table of figures and two charts. On start the page
 * loads the project tree and the periods side by side. Picking a project stores it on its side and
 * requests that side's figures; picking a period requests them again for the sides already picked.
 * The charts receive ids, names and period as arguments at each build, so they follow the same
 * state. Late replies are sorted out separately for each side.
 */
import type { ReactNode } from 'react';
import { showLoadFailure } from '../widgets/load_failed';
import { asRecordList, shaped } from '../net/call';
import { NewestReply } from '../net/newest_reply';
import { showModalBottomSheet, closeSheet } from '../picker/bottom_sheet';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Scaffold, ScreenUtil, State, StatefulWidget, mount, type BuildContext } from '../toolkit';
import { assetUrl } from '../util/assets';
import { LoadAssetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { str } from '../util/text';
import { DropArrow } from '../widgets/statistics/drop_arrow';
import * as api from './api';
import type { PkGroup, PkProjectNode, TimeType } from './api';
import { EchartsPkWidget } from './echarts_pk';
import { PickList } from './pick_list';
import { NOT_CHOSEN, PK_ROWS, choiceStep, figureText } from './report_pk_rules';

/**
 * Each side's colour ties its card title to its column in the table.
 */
const A_COLOUR = '#5270C8';
const B_COLOUR = '#90CB74';

/** One side of the comparison: its project and that project's figures. */
interface Side {
  /**
   * Empty until a project is picked; the cards, the table head and the period change test it for
   * that.
   */
  id: string;
  name: string;
  /**
   * The tree node as picked. It supplies the two detail lines of the card and the preset of the
   * next picker.
   */
  entry: Partial<PkProjectNode>;
  figures: Record<string, unknown>;
  /** only the reply to the side's newest figures request is applied */
  newest: NewestReply;
}

/**
 * A function rather than a shared constant: each side needs its own record and its own
 * NewestReply, or a request for one side would outdate the other's.
 */
const emptySide = (): Side => ({ id: '', name: '', entry: {}, figures: {}, newest: new NewestReply() });

/** Two projects of the group side by side for a period: thirteen figures and two server-built charts. */
export class ReportPkPage extends StatefulWidget {
  createState() {
    return new _ReportPkPageState();
  }
}

export class _ReportPkPageState extends State<ReportPkPage> {
  timeName = '全部';
  /**
   * Sent with the figures request and passed to the charts. It changes together with `timeName`,
   * and "all" with "全部" holds until a period is chosen.
   */
  zq = 'all';
  a: Side = emptySide();
  b: Side = emptySide();
  timeTypes: TimeType[] = [];
  pjts: PkGroup[] = [];

  /**
   * Neither load waits for the other, so a failed tree still leaves the periods usable, and the
   * reverse.
   */
  initState(): void {
    void this.fetchPjts();
    void this.fetchTimeTypes();
  }

  async fetchPjts(): Promise<void> {
    const reply = shaped(await api.projectTree(), asRecordList);
    // The page may have been left during the request; neither the message nor the state change
    // should follow then.
    if (!this.mounted) return;
    if (!reply.ok) return showLoadFailure(reply.message);
    // The groups are appended, not replaced, so a second call would list them twice.
    this.setState(() => this.pjts.push(...(reply.result as typeof this.pjts)));
  }

  async fetchTimeTypes(): Promise<void> {
    const reply = await api.timeTypes();
    // A failure here is silent: the period sheet has no rows and the page stays on "all".
    if (!this.mounted || !reply.ok || !Array.isArray(reply.result)) return;
    // Ids and names are turned into strings, since the id becomes the period parameter and a row
    // key.
    this.setState(() => this.timeTypes.push(...reply.result.map((t) => ({ id: str(t.id), name: str(t.name) }))));
  }

  async fetchSl(side: 'a' | 'b', oId: string): Promise<void> {
    const s = this[side];
    // The period is read when the request is made, so `zq` must be set before this method is
    // called. `take` gives nothing for a reply that a newer request of the same side has
    // overtaken: pick "slow", then "fast", and just the figures of "fast" are stored.
    const reply = await s.newest.take(api.slPk({ o_id: oId, zq: this.zq }));
    if (!reply || !this.mounted) return;
    // The check for an empty result is needed beside the type check because null also counts as an
    // object. A failure is logged and leaves the stored figures as they are.
    if (!reply.ok || !reply.result || typeof reply.result !== 'object') {
      Log.d(`项目数据加载失败: ${reply.ok ? '' : reply.code}`);
      return;
    }
    this.setState(() => (s.figures = reply.result as Record<string, unknown>));
  }

  /** A project picked for a side: nothing for no value or the side's own project, else its figures and the charts. */
  choose(side: 'a' | 'b', entry: Record<string, unknown>): void {
    const s = this[side];
    // Decided against the side's present id, so this must come before the id is replaced below.
    // Picking o-project-1 again on a side that holds it sends nothing.
    if (choiceStep(s.id, entry) === 'none') return;
    const node = entry as unknown as PkProjectNode;
    // The id is passed along because the side still holds the previous one at this point.
    void this.fetchSl(side, str(node.value));
    this.setState(() => {
      s.id = str(node.value);
      s.name = str(node.title);
      s.entry = node;
    });
  }

  private showPicker(side: 'a' | 'b'): void {
    // The side's current project is the preset. The sheet reports a pick through the callback,
    // which leads back to `choose` with its check for repeats.
    void new PickList(this.pjts, str(this[side].entry.value), ({ entity }) => this.choose(side, entity)).show(this.context);
  }

  _showPjta(): void {
    this.showPicker('a');
  }

  _showPjtb(): void {
    this.showPicker('b');
  }

  choosePeriod(t: TimeType | undefined): void {
    if (!t) return;
    // The period is stored before the requests below, because they read `zq` from the state; the
    // other way round they would ask for the old period.
    this.setState(() => {
      this.timeName = t.name;
      this.zq = t.id;
    });
    // An unpicked side is skipped: with just a chosen one request goes out, with both chosen two.
    for (const side of ['a', 'b'] as const) if (this[side].id !== '') void this.fetchSl(side, this[side].id);
  }

  async _showTimeTypes(): Promise<void> {
    const chosen = await showModalBottomSheet<TimeType>(this.context, new PeriodSheet(this.timeTypes));
    // The page can disappear while the sheet is open. A sheet closed without a choice is left to
    // `choosePeriod`, which ignores a missing period.
    if (this.mounted) this.choosePeriod(chosen);
  }

  private buildCard(side: 'a' | 'b') {
    const s = this[side];
    const node = s.entry;
    // Without a project the card shows prompts in place of the name and the two details, and the
    // name prompt differs between the sides.
    const has = s.id !== '';
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <div
        role="button"
        aria-label={side === 'a' ? '项目A' : '项目B'}
        onClick={() => (side === 'a' ? this._showPjta() : this._showPjtb())}
        style={{ flex: 1, minWidth: 0, height: w(145), padding: w(12), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', cursor: 'pointer' }}
      >
        <div style={{ fontWeight: 'bold', fontSize: ScreenUtil.sp(15), color: side === 'a' ? A_COLOUR : B_COLOUR, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {has ? s.name : side === 'a' ? '请选择' : '点击选择项目'}
        </div>
        <div style={{ fontSize: ScreenUtil.sp(12), color: '#666666' }}>{has ? str(node.xmgm) : '项目规模'}</div>
        <div style={{ fontSize: ScreenUtil.sp(12), color: '#666666' }}>{has ? str(node.jhys) : '计划营收'}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: ScreenUtil.sp(12), color: '#999999' }}>
          <svg width={w(14)} height={w(14)} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M2 5h10l-3-3M14 11H4l3 3" fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          切换
        </div>
      </div>
    );
  }

  private section(icon: string, title: string, body: ReactNode) {
    const w = (n: number) => ScreenUtil.w(n);
    return (
      <section aria-label={title} style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(16), margin: `${w(12)}px ${w(12)}px 0`, padding: w(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontWeight: 'bold', fontSize: ScreenUtil.sp(15), marginBottom: w(8) }}>
          <LoadAssetImage path={icon} width={w(18)} height={w(18)} />
          {title}
        </div>
        {body}
      </section>
    );
  }

  private buildTable() {
    // The column position decides the colour: 0 is the label in black, 1 side a, 2 side b. Labels
    // are bold in every row, the other cells just in the header. The key must be unique in the
    // table, so no figure may use "head".
    const row = (key: string, cells: ReactNode[], header = false) => (
      <div key={key} role="row" className="qf-pk-row" style={{ display: 'flex', alignItems: 'center', height: ScreenUtil.w(36), fontSize: ScreenUtil.sp(13) }}>
        {cells.map((c, i) => (
          <div
            key={i}
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontWeight: i === 0 || header ? 'bold' : 'normal',
              color: i === 0 ? '#000000' : i === 1 ? A_COLOUR : B_COLOUR,
            }}
          >
            {c}
          </div>
        ))}
      </div>
    );
    // Before a project is picked the head shows NOT_CHOSEN, and the rows still appear, with
    // figureText working on an empty record.
    return (
      <div>
        {row('head', ['对比项', this.a.id ? this.a.name : NOT_CHOSEN, this.b.id ? this.b.name : NOT_CHOSEN], true)}
        {PK_ROWS.map(([label, key]) => row(key, [label, figureText(this.a.figures, key), figureText(this.b.figures, key)]))}
      </div>
    );
  }

  build(context: BuildContext) {
    const w = (n: number) => ScreenUtil.w(n);
    // Both charts get the same sides and period and differ in the path alone. The widget is
    // created anew at each build, which is how a changed project or period reaches it.
    const chart = (path: api.PkChartPath) => mount(new EchartsPkWidget(this.a.id, this.b.id, this.a.name, this.b.name, this.zq, path), path);
    return (
      <Scaffold backgroundColor="transparent">
        <div className="qf-scroll" style={{ height: '100%', overflowY: 'auto', background: 'linear-gradient(to bottom, rgba(203,222,249,0.7), rgba(100,150,200,0.1))' }}>
          <div
            style={{
              backgroundImage: `url(${assetUrl('assets/images/report_tb.png')})`,
              backgroundSize: 'cover',
              padding: `${w(10)}px ${w(12)}px ${w(14)}px`,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(44) }}>
              <button
                type="button"
                aria-label="返回"
                onClick={() => NavigatorUtils.backToHome(context)}
                style={{ border: 'none', background: 'transparent', color: '#FFFFFF', display: 'flex', alignItems: 'center', gap: w(6), fontWeight: 'bold', fontSize: ScreenUtil.sp(17), cursor: 'pointer' }}
              >
                <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M15 4l-8 8 8 8" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
                项目PK
              </button>
              <button
                type="button"
                aria-label="周期选择"
                onClick={() => void this._showTimeTypes()}
                style={{ border: 'none', background: 'transparent', color: '#FFFFFF', display: 'flex', alignItems: 'center', fontWeight: 'bold', fontSize: ScreenUtil.sp(14), cursor: 'pointer' }}
              >
                {this.timeName}
                <DropArrow color="#FFFFFF" size={20} />
              </button>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: w(10),
                borderRadius: ScreenUtil.r(3),
                backgroundImage: `url(${assetUrl('assets/images/pk_bg.png')})`,
                backgroundSize: '100% 100%',
              }}
            >
              {this.buildCard('a')}
              <LoadAssetImage path="assets/images/pk.png" width={w(20)} />
              {this.buildCard('b')}
            </div>
          </div>
          {this.section('assets/images/bt.png', '隐患分级占比图', this.buildTable())}
          {this.section('assets/images/zzt.png', '隐患对比图', chart('flutter_report/yh_pk'))}
          {this.section('assets/images/zzt.png', '违章对比图', chart('flutter_report/wz_pk'))}
          <div style={{ height: w(12) }} />
        </div>
      </Scaffold>
    );
  }
}

/** The server's periods, one row each; a tap hands that period back. */
class PeriodSheet extends StatefulWidget {
  /**
   * The page passes its loaded list, which is empty while the periods are missing; the sheet then
   * shows no rows.
   */
  constructor(readonly periods: TimeType[]) {
    super();
  }

  createState() {
    return new PeriodSheetState();
  }
}

class PeriodSheetState extends State<PeriodSheet> {
  /**
   * A tap closes the sheet with the period as its result. The sheet changes nothing itself:
   * `_showTimeTypes` awaits that result and applies it.
   */
  build(context: BuildContext) {
    return (
      <div role="listbox" aria-label="周期" style={{ background: '#FFFFFF', maxHeight: '60vh', overflowY: 'auto' }}>
        {this.widget.periods.map((t) => (
          <div
            key={t.id}
            role="option"
            aria-selected={false}
            onClick={() => closeSheet(context, t)}
            style={{ padding: `${ScreenUtil.w(14)}px`, textAlign: 'center', fontSize: ScreenUtil.sp(14), borderBottom: '1px solid #F0F0F0', cursor: 'pointer' }}
          >
            {t.name}
          </div>
        ))}
      </div>
    );
  }
}
