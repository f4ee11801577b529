/*
 * Stacks two centred texts, each with its own fallbacks when its style leaves size or colour out:
 * 14 and #448AFF for the upper, 12 and #000000 for the lower.
 */
import { ScreenUtil } from '../../toolkit';
import type { TwoLineTextStyle } from './two_line_text_style';

/**
 * Passed on so that callers can import the type together with the component.
 */
export type { TwoLineTextStyle };

/** A figure in bold over its label. */
export function TwoLineText({ upper, lower }: { upper: TwoLineTextStyle; lower: TwoLineTextStyle }) {
  return (
    <div className="qf-two-line-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ fontWeight: 700, fontSize: ScreenUtil.sp(upper.fontSize ?? 14), color: upper.color ?? '#448AFF' }}>
        {upper.text}
      </span>
      <span
        style={{
          fontWeight: 400,
          fontSize: ScreenUtil.sp(lower.fontSize ?? 12),
          color: lower.color ?? '#000000',
          marginTop: ScreenUtil.w(8),
        }}
      >
        {lower.text}
      </span>
    </div>
  );
}
