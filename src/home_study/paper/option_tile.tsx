import type { ReactNode } from 'react';
import { ScreenUtil } from '../../toolkit';

/** How an option box looks: chosen, chosen in a wrongly answered question, or not chosen. */
export type OptionTone = 'chosen' | 'wrong' | 'plain';

const TONES: Record<OptionTone, { background: string; color: string }> = {
  chosen: { background: '#4CAF50', color: '#FFFFFF' },
  wrong: { background: '#9E9E9E', color: '#FFFFFF' },
  plain: { background: '#F6F6F8', color: '#000000' },
};

/** One full-width answer option; with `onTap` it is a button that shows whether it is pressed. */
export function OptionTile({
  text,
  tone,
  onTap,
  trailing,
}: {
  text: string;
  tone: OptionTone;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const { background, color } = TONES[tone];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: ScreenUtil.w(6), marginTop: ScreenUtil.w(10) }}>
      <div
        className="qf-option"
        role={onTap ? 'button' : undefined}
        aria-pressed={onTap ? tone !== 'plain' : undefined}
        onClick={onTap}
        style={{
          flex: 1,
          minHeight: ScreenUtil.w(50),
          boxSizing: 'border-box',
          padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          borderRadius: ScreenUtil.r(6),
          background,
          color,
          fontSize: ScreenUtil.sp(14),
          lineHeight: 1.4,
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        {text}
      </div>
      {trailing}
    </div>
  );
}
