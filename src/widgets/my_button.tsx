import type { BusyFact } from '../base/one_at_a_time';
import { ScreenUtil } from '../toolkit';
import { BusyButton } from './busy_button';

/** The full-width submit button; while its guard is busy it shows the busy text (or the ring) and takes no presses. */
export function MyButton({
  text,
  busyText,
  backgroundColor = '#1452CC',
  textColor = '#FFFFFF',
  onPressed,
  fontSize = 16,
  guard,
}: {
  text: string;
  busyText?: string;
  backgroundColor?: string;
  textColor?: string;
  onPressed?: () => void;
  fontSize?: number;
  guard?: BusyFact;
}) {
  return (
    <BusyButton
      guard={guard}
      text={text}
      busyText={busyText}
      onPressed={onPressed}
      style={{
        width: '100%',
        height: ScreenUtil.w(48),
        border: 'none',
        borderRadius: ScreenUtil.r(5),
        background: backgroundColor,
        color: textColor,
        fontSize: ScreenUtil.sp(fontSize),
        boxShadow: '0 1px 3px rgba(0,0,0,0.24), 0 1px 2px rgba(0,0,0,0.16)',
      }}
    />
  );
}

/** A form's submit button: "确定提交", and "提交中" without presses while its submission runs. */
export function SubmitButton({ guard, onPressed }: { guard: BusyFact; onPressed: () => void }) {
  return <MyButton text="确定提交" busyText="提交中" backgroundColor="#1452CC" guard={guard} onPressed={onPressed} />;
}
