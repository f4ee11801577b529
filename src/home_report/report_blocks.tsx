/*
 * Draws the dashboard's figure blocks: safety tiles, money cards, count cards with rings, and the
 * line chart. FigureBlocks receives the figures with one BlockSizes record and passes that record
 * down to the blocks, which scale its numbers through ScreenUtil. Nothing here holds state or
 * loads data, so the output follows from the props alone. Some sizes also act as switches: a few
 * blocks compare them with the phone values to pick a further dimension.
 */
import { ScreenUtil, mount } from '../toolkit';
import { LoadAssetImage } from '../util/image_utils';
import { CardContainer } from '../widgets/statistics/card_container';
import { ChartView } from '../widgets/statistics/chart_view';
import { lineOption } from '../widgets/statistics/chart_options';
import { amountText, countText, integerText } from '../widgets/statistics/figures';
import { RateRing } from '../widgets/statistics/rate_ring';
import { TwoLineText } from '../widgets/statistics/two_line_text';
import type { BonusFigures, FineFigures, ReportCounts, SafetyFigures } from './api';

/** The sizes of the dashboard's blocks in one column (phones) and in the left column of wide screens. */
export interface BlockSizes {
  /**
   * Text size of the captions. It also sets the card titles: exactly 12 gives a title of 14, while
   * another value is used for the title as it stands.
   */
  label: number;
  amount: number;
  safety: number;
  safetyBold: boolean;
  /**
   * Diameter handed to the rate ring, and also a switch for the safety tiles: 90 gives them a
   * minimum height of 70, another value 40.
   */
  ring: number;
  /**
   * Width of the money card icon. 32 puts a padding of 15 around it, another value 5.
   */
  icon: number;
  cardPadding: number;
  /**
   * Scaled by ScreenUtil.h, as is the chart padding, whereas the other block dimensions go through
   * w, r or sp.
   */
  chartHeight: number;
  chartPadding: number;
}

/**
 * Ring 90, icon 32 and label 12 are the values the blocks compare against, giving tiles at least
 * 70 high, icon padding 15 and titles of 14. Changing one of them here also changes the dimension
 * that hangs on it, unless the comparison is changed too.
 */
export const PHONE_BLOCKS: BlockSizes = {
  label: 12,
  amount: 14,
  safety: 14,
  safetyBold: true,
  ring: 90,
  icon: 32,
  cardPadding: 10,
  chartHeight: 300,
  chartPadding: 10,
};

/**
 * None of the compared values occur here, so the tiles are at least 40 high, the icon padding is 5
 * and the card titles take the label size, 6.
 */
export const WIDE_BLOCKS: BlockSizes = {
  label: 6,
  amount: 7,
  safety: 10,
  safetyBold: false,
  ring: 50,
  icon: 12,
  cardPadding: 5,
  chartHeight: 250,
  chartPadding: 0,
};

/**
 * The picture is positioned absolutely and fills the tile, so it adds no height. The text column
 * gives the tile its height and, being positioned and later in the order, is painted over the
 * picture.
 */
function SafetyTile({
  image,
  value,
  label,
  sizes,
}: {
  image: string;
  value: unknown;
  label: string;
  sizes: BlockSizes;
}) {
  // The column inherits the tile's minimum height because a height of 100% has no effect while the
  // tile's own height is automatic; without it the text would not be centred vertically. The right
  // margin of 40 moves the centred text to the left.
  return (
    <div
      style={{
        flex: 1,
        position: 'relative',
        borderRadius: ScreenUtil.r(8),
        overflow: 'hidden',
        minHeight: ScreenUtil.w(sizes.ring === 90 ? 70 : 40),
      }}
    >
      <LoadAssetImage
        path={image}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          height: '100%',
          minHeight: 'inherit',
          marginRight: ScreenUtil.w(40),
          color: '#000000',
        }}
      >
        <span style={{ fontSize: ScreenUtil.sp(sizes.safety), fontWeight: sizes.safetyBold ? 700 : 400 }}>
          {integerText(value)}
        </span>
        <span style={{ fontSize: ScreenUtil.sp(sizes.label) }}>{label}</span>
      </div>
    </div>
  );
}

/** "安全楷模" and "安全失责" side by side. */
export function SafetyBlock({ aqkm, sizes }: { aqkm: SafetyFigures; sizes: BlockSizes }) {
  return (
    <div style={{ display: 'flex', gap: ScreenUtil.w(10) }}>
      <SafetyTile image="assets/images/statistics/bk_aqkm.png" value={aqkm.aqkm} label="安全楷模" sizes={sizes} />
      <SafetyTile image="assets/images/statistics/bk_aqsz.png" value={aqkm.aqsz} label="安全失责" sizes={sizes} />
    </div>
  );
}

/**
 * Draws an icon column followed by one column per figure. `widths` needs one entry more than
 * `figures`: entry 0 is the icon's share and entry i + 1 that of figure i. The labels serve as
 * React keys, so they must differ within a card.
 */
function MoneyCard({
  icon,
  tint,
  color,
  figures,
  widths,
  sizes,
}: {
  icon: string;
  tint: string;
  color: string;
  figures: [unknown, string][];
  widths: number[];
  sizes: BlockSizes;
}) {
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: ScreenUtil.r(16),
        padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(15)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ flex: widths[0], display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            background: tint,
            borderRadius: ScreenUtil.r(16),
            padding: ScreenUtil.w(sizes.icon === 32 ? 15 : 5),
          }}
        >
          <LoadAssetImage path={icon} width={ScreenUtil.w(sizes.icon)} style={{ display: 'block' }} />
        </div>
      </div>
      {figures.map(([value, label], i) => (
        <div key={label} style={{ flex: widths[i + 1], display: 'flex', justifyContent: 'center' }}>
          <TwoLineText
            upper={{ text: amountText(value), color, fontSize: sizes.amount }}
            lower={{ text: label, fontSize: sizes.label }}
          />
        </div>
      ))}
    </div>
  );
}

/** "累计奖金" and "累计发放". */
export function BonusBlock({ jll, sizes }: { jll: BonusFigures; sizes: BlockSizes }) {
  // The shares add up to 16: the icon column takes 4, a quarter of the free width, and each amount
  // 6.
  return (
    <MoneyCard
      icon="assets/images/statistics/jj.png"
      tint="#ECFAFD"
      color="#1452CC"
      figures={[
        [jll.jlje, '累计奖金'],
        [jll.ljjje, '累计发放'],
      ]}
      widths={[4, 6, 6]}
      sizes={sizes}
    />
  );
}

/** "累计罚金", "隐患罚金" and "违章罚金". */
export function FinesBlock({ cfj, sizes }: { cfj: FineFigures; sizes: BlockSizes }) {
  // Four equal shares, one for the icon and one for each of the three fines.
  return (
    <MoneyCard
      icon="assets/images/statistics/cf.png"
      tint="#F4F0E4"
      color="#E57A06"
      figures={[
        [cfj.cfj, '累计罚金'],
        [cfj.yhcfj, '隐患罚金'],
        [cfj.wzcfj, '违章罚金'],
      ]}
      widths={[4, 4, 4, 4]}
      sizes={sizes}
    />
  );
}

function CountCard({
  icon,
  title,
  rate,
  count,
  sizes,
}: {
  icon: string;
  title: string;
  rate: unknown;
  count: unknown;
  sizes: BlockSizes;
}) {
  // The zero minimum width lets both cards shrink below their content, so that a long count or
  // title does not push the pair out of equal halves.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CardContainer
        icon={icon}
        title={title}
        titleSize={sizes.label === 12 ? 14 : sizes.label}
        padding={sizes.cardPadding}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <RateRing rate={rate} size={sizes.ring} fontSize={sizes.label} />
          <span
            className="qf-report-count"
            style={{
              marginTop: ScreenUtil.w(8),
              color: '#1452CC',
              fontWeight: 700,
              fontSize: ScreenUtil.sp(sizes.label),
            }}
          >
            {countText(count)}
          </span>
        </div>
      </CardContainer>
    </div>
  );
}

/** "上报隐患" and "上报违章": the rectification rings over the counts. */
export function CountsBlock({ yhwzs, sizes }: { yhwzs: ReportCounts; sizes: BlockSizes }) {
  return (
    <div style={{ display: 'flex', gap: ScreenUtil.w(10) }}>
      <CountCard icon="assets/images/pk/yhdb.png" title="上报隐患" rate={yhwzs.yhzgl} count={yhwzs.yhs} sizes={sizes} />
      <CountCard icon="assets/images/pk/wzdb.png" title="上报违章" rate={yhwzs.wzzgl} count={yhwzs.wzs} sizes={sizes} />
    </div>
  );
}

/** "隐患违章统计": the monthly lines. */
export function buildYhwzTongJiCard(titles: unknown[], hazards: unknown[], violations: unknown[], sizes: BlockSizes) {
  // Called as a plain function rather than used as a component, so its elements land directly in
  // the caller's tree. The chart height is scaled here, before ChartView receives it.
  return (
    <CardContainer
      icon="assets/images/pk/tongji.png"
      title="隐患违章统计"
      titleSize={sizes.label === 12 ? 14 : sizes.label}
      padding={sizes.cardPadding}
    >
      <div style={{ padding: `${ScreenUtil.h(sizes.chartPadding)}px 0` }}>
        {mount(new ChartView(lineOption(titles, hazards, violations), ScreenUtil.h(sizes.chartHeight)))}
      </div>
    </CardContainer>
  );
}

/** The figures of the dashboard in order: safety, bonuses, fines, counts and the lines, 10 apart. */
export function FigureBlocks({
  aqkm,
  jll,
  cfj,
  yhwzs,
  titles,
  yhData,
  wzData,
  sizes,
  gapAfterSafety,
}: {
  aqkm: SafetyFigures;
  jll: BonusFigures;
  cfj: FineFigures;
  yhwzs: ReportCounts;
  titles: unknown[];
  yhData: unknown[];
  wzData: unknown[];
  sizes: BlockSizes;
  /**
   * Governs just the space between the safety tiles and the bonus card; the other gaps are drawn
   * regardless.
   */
  gapAfterSafety: boolean;
}) {
  // One element serves every gap, which is harmless because it carries no state. The last gap,
  // below the chart, sets off whatever the caller places next, such as the pie cards of the
  // one-column page.
  const gap = <div style={{ height: ScreenUtil.w(10) }} />;
  return (
    <>
      <SafetyBlock aqkm={aqkm} sizes={sizes} />
      {gapAfterSafety && gap}
      <BonusBlock jll={jll} sizes={sizes} />
      {gap}
      <FinesBlock cfj={cfj} sizes={sizes} />
      {gap}
      <CountsBlock yhwzs={yhwzs} sizes={sizes} />
      {gap}
      {buildYhwzTongJiCard(titles, yhData, wzData, sizes)}
      {gap}
    </>
  );
}
