/*
 * Draws a form row with a check box whose state belongs to the owner. A tap on the label or the
 * box reports the opposite of the current value through onChanged, and the tick changes only when
 * the owner passes the new value back in. An error line under the row gets the validity and its
 * text.
 */
import { ScreenUtil } from '../toolkit';
import { ErrorLine, RowBand, RowLabel } from './form_row';
import { hitArea } from './hit_area';

/** Check-box row: the label at the left, the box at the right; a tap on either toggles it. */
export function TextCheckBox(props: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  valid?: boolean;
  /**
   * Falls back to '请选择' when left out; an empty string is kept as it is.
   */
  errorText?: string;
  /**
   * A CSS margin shorthand; the row's own marginTop is set after it and takes the place of its top
   * side.
   */
  margin?: string;
}) {
  const size = ScreenUtil.w(18);
  // Works from the value of the current render: with value false it calls onChanged(true) and
  // keeps nothing itself.
  const toggle = () => props.onChanged(!props.value);
  return (
    <div style={{ margin: props.margin, marginTop: ScreenUtil.w(10) }}>
      <RowBand
        minHeight={45}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${ScreenUtil.w(16)}px`,
        }}
      >
        <span onClick={toggle} style={{ cursor: 'pointer' }}>
          <RowLabel label={props.label} />
        </span>
        <span
          role="checkbox"
          aria-checked={props.value}
          aria-label={props.label}
          tabIndex={0}
          className={hitArea()}
          onClick={toggle}
          style={{
            width: size,
            height: size,
            borderRadius: 2,
            border: props.value ? 'none' : '2px solid #9E9E9E',
            background: props.value ? '#4CAF50' : 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {props.value && (
            <svg width={size} height={size} viewBox="0 0 18 18">
              <path d="M4 9.5l3.2 3.2L14 5.8" fill="none" stroke="#FFFFFF" strokeWidth="2" />
            </svg>
          )}
        </span>
      </RowBand>
      <ErrorLine valid={props.valid} text={props.errorText ?? '请选择'} />
    </div>
  );
}
