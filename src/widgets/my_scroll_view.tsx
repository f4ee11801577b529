/*
 * Lays a page out as a full-height column whose padded content scrolls in whatever height the
 * optional bottom element leaves free.
 */
import type { ReactNode } from 'react';

/** A scrolling page body; a bottom element (the submit button) stays pinned below it. */
export function MyScrollView({
  children,
  padding,
  bottomButton,
}: {
  children: ReactNode;
  padding?: string;
  bottomButton?: ReactNode;
}) {
  const scroll = (
    <div
      className="qf-scroll"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
    >
      <div style={{ padding, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</div>
    </div>
  );
  // Without a bottom element there is no footer wrapper either, so this component adds no
  // safe-area inset below the scrolling body.
  if (!bottomButton) return <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{scroll}</div>;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {scroll}
      <div className="qf-safe-bottom" style={{ flex: '0 0 auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {bottomButton}
      </div>
    </div>
  );
}
