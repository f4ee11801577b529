/*
 * Keeps the state of a comparison between two projects and draws it. A picker choice changes an id
 * or the period in PkSides, which then requests the figures; an accepted reply replaces one side's
 * record through the page's setState. PkSections reads those records afresh whenever a section is
 * built and takes its sizes from a PkLook, so the same sections serve several layouts. The two
 * functions at the end arrange the sections and hook the period picker to the bar or the pill.
 */
import type { ReactNode } from 'react';
import { Constant } from '../common/constant';
import { asRecord } from '../net/call';
import { NewestReply } from '../net/newest_reply';
import { ScreenUtil, mount, type BuildContext } from '../toolkit';
import { assetUrl as assetUrlOf } from '../util/assets';
import { LoadAssetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { str } from '../util/text';
import { pickEntry, type ChoiceEntry } from '../widgets/pick';
import { ChartView } from '../widgets/statistics/chart_view';
import { barOption } from '../widgets/statistics/chart_options';
import { RateRing } from '../widgets/statistics/rate_ring';
import { PKProjectListVM } from '../viewmodels/pk_project_list_vm';
import * as api from './api';
import type { ProjectComparisonFigures } from './api';
import { PkBack, PkBar, PeriodPill } from './pk_bar';
import { PERSON_ROWS, SIDE_COLORS, amountOf, sideTexts, type Side } from './pk_rules';

/** The state both comparison pages hold, and how it changes. */
export class PkSides {
  zq = 'all';
  readonly vm = new PKProjectListVM();
  /**
   * An empty record stands for a side not loaded yet; sideTexts turns it into placeholders, so the
   * sections can be built before a reply arrives.
   */
  figures: Record<Side, ProjectComparisonFigures> = { a: {}, b: {} };
  /**
   * An empty id means no project is chosen, and fetchSl sends nothing for it.
   */
  ids: Record<Side, string> = { a: '', b: '' };
  title = '周期选择';
  /**
   * Each side has its own tracker because choosePeriod starts both requests together; with a
   * shared one the request for b would supersede the one for a.
   */
  private readonly newest: Record<Side, NewestReply> = { a: new NewestReply(), b: new NewestReply() };

  constructor(private readonly page: { readonly mounted: boolean; setState(fn: () => void): void }) {}

  /** Loads one side; only the reply to its newest request is applied, and none after the page closed. */
  async fetchSl(side: Side, id: string): Promise<void> {
    if (id === '') return;
    const reply = await this.newest[side].take(api.slPk({ o_id: id, zq: this.zq }));
    // The page may close while the request is pending, so mounted is checked after the await,
    // before setState is called.
    if (!reply || !this.page.mounted) return;
    if (!reply.ok) return Log.e('flutter_report/sl_pk', reply.code);
    const figures = asRecord(reply.result);
    if (!figures) return Log.e('flutter_report/sl_pk', '数据解析错误');
    // this.figures is read inside the callback, after the wait, so a reply for a keeps figures
    // that arrived for b in the meantime.
    this.page.setState(() => (this.figures = { ...this.figures, [side]: figures }));
  }

  chooseProject(side: Side, entry: ChoiceEntry): void {
    const id = str(entry.id);
    // The id is stored before the reply comes, so a period change made meanwhile already requests
    // the new project.
    this.page.setState(() => (this.ids = { ...this.ids, [side]: id }));
    void this.fetchSl(side, id);
  }

  choosePeriod(entry: ChoiceEntry): void {
    this.page.setState(() => {
      this.zq = str(entry.id);
      this.title = str(entry.name);
    });
    // fetchSl reads this.zq while building its request, so the new period must be set before these
    // calls. A side without a project returns at once, so both can be called unconditionally.
    void this.fetchSl('a', this.ids.a);
    void this.fetchSl('b', this.ids.b);
  }

  _showPjtb(context: BuildContext, side: Side, projects: ChoiceEntry[]): void {
    pickEntry(
      context,
      { items: projects, height: 800, selectedId: this.ids[side], showSearch: true, noChoiceMessage: '请选择项目' },
      (e) => this.chooseProject(side, e),
    );
  }

  showPeriods(context: BuildContext): void {
    pickEntry(
      context,
      { items: [...this.vm.list], height: 400, selectedId: this.zq, showSearch: false, noChoiceMessage: '周期选择' },
      (e) => this.choosePeriod(e),
    );
  }
}

/** The sizes and colours that differ between the layouts of the comparison. */
export interface PkLook {
  wide: boolean;
  /**
   * Size of the table, the side names and the counts; the ring's text follows it too, except that
   * SMALL becomes 6 there.
   */
  text: number;
  headerName: number;
  scale: number;
  caption: number;
  cardTitle: number;
  chart: number;
  ring: number;
  /**
   * Card heights in the order people, hazards, violations, scaled by ScreenUtil.h when the card is
   * built.
   */
  heights: [number, number, number];
  headerGap: number;
  personB: string;
}

/**
 * Works as a marker as well as a number: sp swaps it for Constant.x5_size_small, so a look that
 * uses 7 gets that constant and not a scaled 7.
 */
const SMALL = 7;

export const PKM_SINGLE: PkLook = {
  wide: false,
  text: 14,
  headerName: 14,
  scale: 12,
  caption: 12,
  cardTitle: 16,
  chart: 12,
  ring: 90,
  heights: [330, 440, 450],
  headerGap: 50,
  personB: SIDE_COLORS.b.person,
};

export const PKM_WIDE: PkLook = {
  wide: true,
  text: SMALL,
  headerName: SMALL,
  scale: SMALL,
  caption: SMALL,
  cardTitle: SMALL,
  chart: SMALL,
  ring: 50,
  heights: [550, 500, 500],
  headerGap: 50,
  personB: SIDE_COLORS.b.person,
};

/**
 * The spread comes first so that the fields after it win: text becomes 12, while caption 12, chart
 * 12, ring 90 and the card heights stay those of PKM_SINGLE.
 */
export const PK_PAGE: PkLook = {
  ...PKM_SINGLE,
  text: 12,
  headerName: 12,
  scale: 10,
  cardTitle: 14,
  headerGap: 40,
  personB: '#1452CC',
};

const BAR_COLORS = { a: SIDE_COLORS.a.bar, b: SIDE_COLORS.b.bar };
const sp = (n: number) => (n === SMALL ? Constant.x5_size_small : ScreenUtil.sp(n));
/**
 * textOverflow takes effect only with hidden overflow and text kept on one line, so these settings
 * belong together.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The sections of a comparison page over its state, in one look. */
export class PkSections {
  constructor(
    private readonly sides: PkSides,
    private readonly look: PkLook,
    private readonly openProject: (side: Side) => void,
  ) {}

  private texts(side: Side) {
    return sideTexts(this.sides.figures[side]);
  }

  /**
   * The whole block is the button. Its minWidth 0 lets both sides keep equal widths when one
   * project name is long.
   */
  buildProjectInfo(side: Side) {
    const t = this.texts(side);
    const [from, to] = SIDE_COLORS[side].pill;
    const size = sp(this.look.caption);
    return (
      <div
        role="button"
        aria-label={side === 'a' ? '项目A' : '项目B'}
        className="qf-pk-project"
        onClick={() => this.openProject(side)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: ScreenUtil.w(4),
          color: '#FFFFFF',
        }}
      >
        <span style={{ ...ellipsis, fontWeight: 700, fontSize: sp(this.look.headerName) }}>{t.header}</span>
        <span style={{ ...ellipsis, fontSize: sp(this.look.scale) }}>{t.scale}</span>
        <span style={{ fontSize: size }}>营收计划(Y亿元)</span>
        <span
          style={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: ScreenUtil.w(4),
            padding: `${ScreenUtil.w(2)}px ${ScreenUtil.w(10)}px`,
            borderRadius: `${ScreenUtil.r(12)}px 0 0 ${ScreenUtil.r(12)}px`,
            background: `linear-gradient(to right, ${from}, ${to})`,
            color: '#333333',
            fontSize: size,
          }}
        >
          <LoadAssetImage path="assets/images/pk/ldysjh.png" width={ScreenUtil.w(14)} />
          {t.revenue}
        </span>
        <span style={{ fontSize: size }}>切换 ⇄</span>
      </div>
    );
  }

  buildHeader() {
    return (
      <div
        className="qf-pk-header"
        style={{
          display: 'flex',
          gap: ScreenUtil.w(this.look.headerGap),
          padding: `${ScreenUtil.w(12)}px ${ScreenUtil.w(16)}px ${ScreenUtil.w(20)}px`,
          backgroundImage: `url(${assetUrlOf('assets/images/pk/bk.png')})`,
          backgroundSize: '100% 100%',
        }}
      >
        {this.buildProjectInfo('a')}
        {this.buildProjectInfo('b')}
      </div>
    );
  }

  buildCardTitle(icon: string, title: string) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6) }}>
        <LoadAssetImage path={icon} height={ScreenUtil.h(22)} />
        <span style={{ fontSize: sp(this.look.cardTitle), color: '#000000', fontWeight: 600 }}>{title}</span>
      </div>
    );
  }

  /**
   * The height is fixed by the caller; the content area takes what the title, the rule and the
   * padding leave. Its minHeight 0 allows it to shrink to that space, where taller content would
   * otherwise push it past the card.
   */
  buildCardContainer(content: ReactNode, icon: string, title: string, height: number) {
    return (
      <section
        aria-label={title}
        className="qf-pk-card"
        style={{
          background: '#FFFFFF',
          borderRadius: ScreenUtil.r(8),
          height: ScreenUtil.h(height),
          padding: ScreenUtil.w(10),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        {this.buildCardTitle(icon, title)}
        <div style={{ height: 1, background: '#F2F2F2', margin: `${ScreenUtil.w(8)}px 0`, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
      </section>
    );
  }

  /**
   * Shared by the title and the rows so that their columns line up. The shares add up to 96: a
   * width of 964 less two gaps of 2 leaves 960, split into 300, 330 and 330.
   */
  private columns = { display: 'grid', gridTemplateColumns: '30fr 33fr 33fr', gap: 2, alignItems: 'stretch' } as const;

  buildListTitle() {
    const size = sp(this.look.text);
    return (
      <div style={{ ...this.columns, fontWeight: 700, fontSize: size, flex: 'none' }}>
        <span>对比项</span>
        <span style={{ ...ellipsis, textAlign: 'center' }}>{this.texts('a').name}</span>
        <span style={{ ...ellipsis, textAlign: 'center' }}>{this.texts('b').name}</span>
      </div>
    );
  }

  buildListRow(label: string, a: string, b: string) {
    const size = sp(this.look.text);
    // Side a has the same text colour in every look, while b follows personB, which PK_PAGE
    // overrides.
    const cell = (side: Side, value: string) => (
      <span
        style={{
          textAlign: 'center',
          background: SIDE_COLORS[side].cell,
          color: side === 'a' ? SIDE_COLORS.a.person : this.look.personB,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value}
      </span>
    );
    // The label doubles as the React key, so labels in PERSON_ROWS must stay distinct. flex 1
    // shares the table height among the rows.
    return (
      <div key={label} className="qf-pk-row" style={{ ...this.columns, fontSize: size, flex: 1 }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>{label}</span>
        {cell('a', a)}
        {cell('b', b)}
      </div>
    );
  }

  buildComparePersonNum() {
    // a and b are whole records here; each row of PERSON_ROWS reads its key from both and formats
    // them with the same function, so a missing figure leaves a blank cell on that side only.
    const { a, b } = this.sides.figures;
    return this.buildCardContainer(
      <>
        {this.buildListTitle()}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, marginTop: 4 }}>
          {PERSON_ROWS.map(([label, key, text]) => this.buildListRow(label, text(a[key]), text(b[key])))}
        </div>
      </>,
      'assets/images/pk/rydb.png',
      '人员数对比',
      this.look.heights[0],
    );
  }

  buildProgressBar(color: string, rate: unknown) {
    // The font size goes to the ring without passing through sp, so the SMALL marker is replaced
    // by 6 here.
    return (
      <RateRing
        rate={rate}
        size={this.look.ring}
        color={color}
        fontSize={this.look.text === SMALL ? 6 : this.look.text}
      />
    );
  }

  buildDangerCircular(side: Side, name: string, count: string, rate: unknown) {
    const color = SIDE_COLORS[side].mark;
    const style = { color, fontWeight: 700, fontSize: sp(this.look.text) };
    return (
      <div
        className={`qf-pk-side-${side}`}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: ScreenUtil.w(6),
        }}
      >
        <span style={{ ...ellipsis, ...style, maxWidth: '100%' }}>{name}</span>
        <span style={style}>{count}</span>
        {this.buildProgressBar(color, rate)}
      </div>
    );
  }

  /**
   * Groups and keys pair up by position, and each series holds one side. With dyjje 3 and ljjje 10
   * for a, and only dyjje 5 for b, the series are [3, 10] and [5, 0], since a missing amount
   * counts as 0.
   */
  private bars(groups: [string, string], keys: [keyof ProjectComparisonFigures, keyof ProjectComparisonFigures]) {
    const { a, b } = this.sides.figures;
    const option = barOption(
      groups,
      [amountOf(a[keys[0]]), amountOf(a[keys[1]])],
      [amountOf(b[keys[0]]), amountOf(b[keys[1]])],
      BAR_COLORS,
      sp(this.look.chart),
    );
    return (
      <div style={{ flex: 1, minHeight: 0 }}>
        {mount(new ChartView(option, ScreenUtil.h(this.look.wide ? 220 : 200)))}
      </div>
    );
  }

  buildDangerBar() {
    return this.bars(['当期奖金额', '累计奖金额'], ['dyjje', 'ljjje']);
  }

  buildDangerBarCf() {
    return this.bars(['当期处罚额', '累计处罚额'], ['dycfe', 'ljcfe']);
  }

  /**
   * One builder for both cards: 'yh' selects yhs, yhzgl and the award chart, 'wz' selects wzs,
   * wzzgl and the penalty chart. A new kind would need a branch in each of these places.
   */
  private compare(kind: 'yh' | 'wz') {
    const a = this.texts('a');
    const b = this.texts('b');
    const { a: fa, b: fb } = this.sides.figures;
    const rate = kind === 'yh' ? 'yhzgl' : 'wzzgl';
    return (
      <>
        <div style={{ display: 'flex', gap: ScreenUtil.w(10) }}>
          {this.buildDangerCircular('a', a.name, kind === 'yh' ? a.yhs : a.wzs, fa[rate])}
          {this.buildDangerCircular('b', b.name, kind === 'yh' ? b.yhs : b.wzs, fb[rate])}
        </div>
        {kind === 'yh' ? this.buildDangerBar() : this.buildDangerBarCf()}
      </>
    );
  }

  buildCompareDanger() {
    return this.buildCardContainer(this.compare('yh'), 'assets/images/pk/yhdb.png', '隐患对比', this.look.heights[1]);
  }

  buildCompareViolation() {
    return this.buildCardContainer(this.compare('wz'), 'assets/images/pk/wzdb.png', '违章对比', this.look.heights[2]);
  }
}

const gradient = 'linear-gradient(to bottom, #1452CC, #FFFFFF)';
const column = { display: 'flex', flexDirection: 'column', gap: ScreenUtil.w(10), padding: ScreenUtil.w(10) } as const;

/** The single column: the bar, the header on the blue-to-white gradient, then the three cards. */
export function singleColumn(context: BuildContext, sides: PkSides, sections: PkSections) {
  // Just the inner area scrolls, so the bar stays in view; the header moves away with the cards.
  return (
    <div
      className="qf-pk"
      data-testid="pk"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F3F5' }}
    >
      <PkBar
        color="#1452CC"
        title={sides.title}
        backImage="assets/images/ic_back_black.png"
        onAction={() => sides.showPeriods(context)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: gradient }}>{sections.buildHeader()}</div>
        <div style={column}>
          {sections.buildComparePersonNum()}
          {sections.buildCompareDanger()}
          {sections.buildCompareViolation()}
        </div>
      </div>
    </div>
  );
}

/** Two panes: the back arrow, the period, the header and the people on the left; hazards and violations on the right. */
export function twoPanes(context: BuildContext, sides: PkSides, sections: PkSections) {
  // The panes scroll apart: on the left the top row and the header stay while the person card
  // scrolls, on the right both cards scroll together.
  return (
    <div className="qf-pk" data-testid="pk" style={{ height: '100%', display: 'flex' }}>
      <div style={{ width: '50%', display: 'flex', flexDirection: 'column', background: gradient }}>
        <div
          data-status-bar="light"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingRight: ScreenUtil.w(12),
          }}
        >
          <PkBack color="#FFFFFF" />
          <PeriodPill title={sides.title} onTap={() => sides.showPeriods(context)} fontSize={SMALL} />
        </div>
        {sections.buildHeader()}
        <div style={{ ...column, flex: 1, minHeight: 0, overflowY: 'auto' }}>{sections.buildComparePersonNum()}</div>
      </div>
      <div style={{ ...column, flex: 1, overflowY: 'auto', background: '#F2F3F5' }}>
        {sections.buildCompareDanger()}
        {sections.buildCompareViolation()}
      </div>
    </div>
  );
}
