/*
 * Draws a text field tied to the caller's controller and a button that reports a tap. The text is
 * not handed to onSend: the caller reads it from the controller, and clearing it after a send is
 * the caller's task too.
 */
import type { TextEditingController } from '../../toolkit';
import { ScreenUtil } from '../../toolkit';
import { LoadAssetImage } from '../../util/image_utils';
import { useFieldText } from '../../widgets/field_text';

/** The question input of the AI pages: a rounded white field and the send button at its right. */
export function QuestionInputBar({ controller, onSend }: { controller: TextEditingController; onSend: () => void }) {
  const field = useFieldText<HTMLInputElement>({ controller });
  // The button sets the bar's inner height: 60 units against the field's 44 leaves 8 above and
  // below the centred field. The field's radius of 22 is half its height, which rounds its ends
  // fully.
  const button = ScreenUtil.w(60);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.w(8)}px ${ScreenUtil.w(16)}px`, gap: ScreenUtil.w(8) }}>
      <input
        ref={field.ref}
        value={field.value}
        onChange={field.onChange}
        onSelect={field.onSelect}
        placeholder="有什么需要问我的吗~"
        aria-label="问题"
        className="qf-field"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: ScreenUtil.w(44),
          border: 'none',
          outline: 'none',
          borderRadius: ScreenUtil.r(22),
          background: '#FFFFFF',
          padding: `0 ${ScreenUtil.w(16)}px`,
          fontSize: ScreenUtil.sp(14),
          fontFamily: 'inherit',
        }}
      />
      <button
        type="button"
        aria-label="发送"
        onClick={onSend}
        style={{ width: button, height: button, padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
      >
        <LoadAssetImage path="assets/images/ai/talk.png" width={button} height={button} />
      </button>
    </div>
  );
}
