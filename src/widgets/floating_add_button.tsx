import { ScreenUtil } from '../toolkit';

/** The round "+" button at the bottom right of a list, named by `label` for screen readers; the list ends with room for it. */
export function FloatingAddButton({
  label,
  onPressed,
  color = '#1452CC',
}: {
  label: string;
  onPressed: () => void;
  color?: string;
}) {
  const size = ScreenUtil.w(56);
  return (
    <button
      type="button"
      aria-label={label}
      className="qf-fab"
      onClick={onPressed}
      style={{
        position: 'absolute',
        right: ScreenUtil.w(16),
        bottom: ScreenUtil.w(16),
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: color,
        color: '#FFFFFF',
        fontSize: ScreenUtil.sp(28),
        lineHeight: 1,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
      }}
    >
      +
    </button>
  );
}
