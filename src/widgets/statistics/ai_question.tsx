/*
 * Renders a full-width button whose label takes the free space and pushes the arrow to the right
 * edge. The line limit of 2 is given twice, to the style and to the text helper, and the two must
 * stay equal.
 */
import { ScreenUtil } from '../../toolkit';
import { LoadAssetImage } from '../../util/image_utils';
import { clamp, clampText } from '../line_clamp';

/** A suggested question: a white rounded bar with the text (two lines at most) and an arrow; a tap asks it. */
export function AiQuestion({ text, onTap }: { text: string; onTap: () => void }) {
  const arrow = ScreenUtil.w(16);
  // The width gives up 20 units because the side margins take 10 each; changing one without the
  // other makes the bar overflow or fall short of its parent.
  return (
    <button
      type="button"
      className="qf-ai-question"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ScreenUtil.w(8),
        width: `calc(100% - ${ScreenUtil.w(20)}px)`,
        minHeight: ScreenUtil.w(35),
        margin: `${ScreenUtil.w(10)}px ${ScreenUtil.w(10)}px 0`,
        padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(15)}px`,
        background: '#FFFFFF',
        border: 'none',
        borderRadius: ScreenUtil.r(35),
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 1,
          color: '#000000',
          fontSize: ScreenUtil.sp(12),
          ...clamp(2),
        }}
      >
        {clampText(text, 2)}
      </span>
      <LoadAssetImage path="assets/images/ic_arrow_right.png" width={arrow} height={arrow} />
    </button>
  );
}
