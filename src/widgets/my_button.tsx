import { ScreenUtil } from '../toolkit';

/** The full-width submit button; while not enabled it shows the busy text and takes no presses. */
export function MyButton({
  text,
  busyText = '',
  backgroundColor = '#1452CC',
  textColor = '#FFFFFF',
  onPressed,
  fontSize = 16,
  enabled = true,
}: {
  text: string;
  busyText?: string;
  backgroundColor?: string;
  textColor?: string;
  onPressed?: () => void;
  fontSize?: number;
  enabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{
        width: '100%',
        height: ScreenUtil.w(48),
        border: 'none',
        borderRadius: ScreenUtil.r(5),
        background: backgroundColor,
        color: textColor,
        fontSize: ScreenUtil.sp(fontSize),
        fontFamily: 'inherit',
        boxShadow: '0 1px 3px rgba(0,0,0,0.24), 0 1px 2px rgba(0,0,0,0.16)',
        opacity: enabled ? 1 : 0.6,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {enabled ? text : busyText}
    </button>
  );
}

/** A form's submit button: "确定提交", and "提交中" without presses while its submission runs. */
export function SubmitButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return <MyButton text="确定提交" busyText="提交中" backgroundColor="#1452CC" enabled={!busy} onPressed={onPressed} />;
}
