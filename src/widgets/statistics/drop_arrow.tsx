import { ScreenUtil } from '../../toolkit';

/** The drop-down arrow beside a filter's label. */
export function DropArrow({ color, size = 24 }: { color: string; size?: number }) {
  const s = ScreenUtil.w(size);
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}
