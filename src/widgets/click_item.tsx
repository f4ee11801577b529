import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';
import { loadAssetImage } from '../util/image_utils';

function bandStyle(minHeight: number, margin?: string, radius?: number | string): CSSProperties {
  return {
    background: '#FFFFFF',
    borderBottom: '0.1px solid #9E9E9E',
    borderRadius: radius,
    minHeight: ScreenUtil.w(minHeight),
    margin: margin ?? `0 ${ScreenUtil.w(10)}px`,
    padding: ScreenUtil.w(10),
    display: 'flex',
    alignItems: 'center',
  };
}

/** Clickable menu row: icon, title, trailing element and the right arrow. */
export function ClickColumnMy({
  onTap,
  title,
  icon,
  margin,
  minHeight = 45,
  radius,
  trailing,
}: {
  onTap?: () => void;
  title: string;
  icon?: ReactNode;
  margin?: string;
  minHeight?: number;
  /** One radius for every corner, or the CSS text of each. */
  radius?: number | string;
  trailing?: ReactNode;
}) {
  // With an icon the arrow keeps its place, but shows only when the row reacts to taps.
  const arrow = icon ? (
    <span style={{ opacity: onTap ? 1 : 0, lineHeight: 0 }}>{loadAssetImage()}</span>
  ) : onTap ? (
    loadAssetImage()
  ) : null;
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ ...bandStyle(minHeight, margin, radius), cursor: onTap ? 'pointer' : 'default' }}
    >
      {icon && <span style={{ margin: `0 ${ScreenUtil.w(10)}px`, display: 'inline-flex' }}>{icon}</span>}
      <span
        style={{
          fontSize: ScreenUtil.sp(14),
          fontWeight: 400,
          fontFamily: "'SourceHanSans-Normal', inherit",
          textAlign: 'left',
        }}
      >
        {title}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      {trailing}
      {arrow}
    </div>
  );
}

/** Read-only information row: the title at the left, the value (scrolling sideways when long) at the right. */
export function ClickColumnUser({
  title,
  margin,
  radius,
  value,
}: {
  title: string;
  margin?: string;
  /** one radius, or the four corners as CSS gives them */
  radius?: number | string;
  value: ReactNode;
}) {
  return (
    <div style={{ ...bandStyle(45, margin, radius), alignItems: 'flex-start', justifyContent: 'space-between' }}>
      <span style={{ fontSize: ScreenUtil.sp(14), flex: '0 0 auto' }}>{title}</span>
      <div style={{ maxWidth: ScreenUtil.width * 0.7, overflowX: 'auto', whiteSpace: 'nowrap' }}>{value}</div>
    </div>
  );
}
