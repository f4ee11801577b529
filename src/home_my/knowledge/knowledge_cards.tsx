/*
 * Holds the building blocks that the knowledge lists and the favourites page draw their cards
 * from: the star, the card styles, the expandable panel and the risk-card sections. Nothing here
 * loads data or keeps state; the star reports taps through `onTap`, and the panel is driven by a
 * controller handed in by the page. A page puts a `FavouriteStar` into a `KnowledgePanel` and
 * gives it either HTML or `RiskCardSections` as its children.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';
import { str } from '../../util/text';
import { ExpandableController, ExpandablePanel } from '../../widgets/expandable_panel';
import { HtmlText } from '../../widgets/html_text';
import { clamp, clampText } from '../../widgets/line_clamp';
import { riskCardSections } from './knowledge_members';
import { hitArea } from '../../widgets/hit_area';

/** The favourite star: filled yellow when starred, an outlined grey one otherwise. */
export function FavouriteStar({ starred, onTap }: { starred: boolean; onTap: () => void }) {
  // The button's label names what a tap will do, so a starred entry reads "取消收藏"; the current
  // state is told by `aria-pressed`.
  const size = ScreenUtil.sp(18);
  return (
    <button
      type="button"
      className={`qf-star ${hitArea()}`}
      aria-label={starred ? '取消收藏' : '收藏'}
      aria-pressed={starred}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, flex: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z"
          fill={starred ? '#F2DE2C' : 'none'}
          stroke={starred ? '#F2DE2C' : '#9E9E9E'}
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * A function and not a constant, so the `ScreenUtil` sizes are worked out at each render and not
 * once when the module loads.
 */
export const cardStyle = (): CSSProperties => ({
  margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
  padding: ScreenUtil.w(12),
  background: '#FFFFFF',
  borderRadius: ScreenUtil.r(6),
});

/**
 * Has no scaled size in it, so one shared object is enough.
 */
const raised: CSSProperties = { boxShadow: '0 1px 4px rgba(0,0,0,0.12)' };

/**
 * `minWidth: 0` lets a long title shrink inside a flex row instead of pushing the row wider.
 */
const titleStyle = (): CSSProperties => ({ fontWeight: 'bold', fontSize: ScreenUtil.sp(14), color: '#333333', minWidth: 0 });
const bodyStyle = (): CSSProperties => ({ fontSize: ScreenUtil.sp(13), color: '#666666', lineHeight: 1.5 });

/** An expandable card with the star and a title in its header. */
export function KnowledgePanel({
  controller,
  star,
  title,
  summary,
  summaryLines,
  children,
}: {
  /**
   * Made and disposed by the page; the panel only passes it on.
   */
  controller: ExpandableController;
  star: ReactNode;
  title: ReactNode;
  summary: unknown;
  /**
   * Goes to both the CSS clamp and `clampText`, so the two cut at the same number of lines.
   */
  summaryLines: number;
  children: ReactNode;
}) {
  return (
    <ExpandablePanel
      controller={controller}
      className="qf-knowledge-card"
      style={raised}
      bodyStyle={bodyStyle()}
      leading={star}
      header={<div style={titleStyle()}>{title}</div>}
      collapsed={<div style={clamp(summaryLines)}>{clampText(str(summary), summaryLines)}</div>}
      expanded={children}
    />
  );
}

/** The five headed sections of a risk card; `accidents` is the accident-type text. */
export function RiskCardSections({ card, accidents }: { card: Parameters<typeof riskCardSections>[0]; accidents: unknown }) {
  // The heading is the React key, so headings must differ within a card. Sections not marked as
  // HTML are shown as text, with `pre-wrap` keeping their line breaks.
  return (
    <>
      {riskCardSections(card, accidents).map((s) => (
        <div key={s.heading} style={{ marginBottom: ScreenUtil.w(8) }}>
          <div style={{ fontWeight: 'bold', color: '#333333' }}>{s.heading}</div>
          {s.html ? <HtmlText html={s.body} /> : <div style={{ whiteSpace: 'pre-wrap' }}>{str(s.body)}</div>}
        </div>
      ))}
    </>
  );
}
