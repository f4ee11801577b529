/*
 * Frames any content as a statistics card with a heading row and a divider line above it. Sizes
 * arrive as design units and are scaled here, so callers pass plain numbers.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';
import { LoadAssetImage } from '../../util/image_utils';

/** The white card of the statistics: an icon and a title over a thin divider, then the content. */
export function CardContainer({
  icon,
  title,
  titleSize = 14,
  padding = 10,
  children,
}: {
  icon: string;
  title: string;
  /**
   * Scaled with sp like other text, while padding goes through w; passing values that are already
   * scaled would scale them twice.
   */
  titleSize?: number;
  padding?: number;
  children: ReactNode;
}) {
  // The title also serves as the section's accessible name, which lets assistive technology and
  // tests find the card by it.
  return (
    <section
      className="qf-card-container"
      aria-label={title}
      style={{ background: '#FFFFFF', borderRadius: ScreenUtil.r(8), padding: ScreenUtil.w(padding) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(5) }}>
        <LoadAssetImage path={icon} height={ScreenUtil.w(22)} />
        <span style={{ fontSize: ScreenUtil.sp(titleSize), color: '#000000' }}>{title}</span>
      </div>
      <div style={{ height: 1, background: '#F2F2F2', margin: `${ScreenUtil.w(7)}px 0` }} />
      {children}
    </section>
  );
}
