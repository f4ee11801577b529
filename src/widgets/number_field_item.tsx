/*
 * Renders one row for a whole-number score that can be typed or stepped. Typed text goes through
 * useFieldText with the digits-only rule, while the two buttons read the controller, ask stepScore
 * for the next value and write it back. The bounds are applied only to button presses here;
 * whether typed text is acceptable comes in from the caller as `valid`.
 */
import { useId } from 'react';
import { ScreenUtil, type TextEditingController } from '../toolkit';
import { useFieldText } from './field_text';
import { ErrorLine, RowBand, RowLabel, fieldStyle } from './form_row';
import { digitsOnly } from './input_formatter';
import { hitArea } from './hit_area';

export interface NumberFieldItemProps {
  controller?: TextEditingController;
  label?: string;
  hint?: string;
  onChanged?: (text: string) => void;
  valid?: boolean;
  errorText?: string;
  min?: number;
  /**
   * Stops the plus button only; a larger typed number stays in the field, and the caller shows the
   * error line through `valid`.
   */
  max: number;
}

/** The next value of a score field for a press of plus (+1) or minus (-1), or null when the press does nothing. */
export function stepScore(text: string, step: 1 | -1, max: number, min = 0): string | null {
  // Text that is not a whole number, an empty field included, counts as 0. With max 100 and min 0,
  // plus on "" gives "1" and minus on "" gives null.
  const value = /^[+-]?\d+$/.test(text.trim()) ? parseInt(text, 10) : 0;
  // The bounds block a step but do not clamp the value: with max 100, a typed 120 refuses plus,
  // while minus gives "119".
  if (step > 0 && value >= max) return null;
  if (step < 0 && value <= min) return null;
  return String(value + step);
}

function StepButton({ label, sign, onTap }: { label: string; sign: '+' | '-'; onTap: () => void }) {
  // the tap area grows outward, off the field between the two buttons
  const size = ScreenUtil.w(16);
  return (
    <button
      type="button"
      aria-label={label}
      className={hitArea(sign === '+' ? 'right' : 'left')}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: ScreenUtil.w(8), lineHeight: 0, cursor: 'pointer' }}
    >
      <svg width={size} height={size} viewBox="0 0 16 16">
        <circle cx="8" cy="8" r="7" fill="none" stroke="#1452CC" strokeWidth="1.5" />
        <path
          d={sign === '+' ? 'M4.5 8h7M8 4.5v7' : 'M4.5 8h7'}
          stroke="#1452CC"
          strokeWidth="1.5"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** Score stepper: label, minus, the digits-only field, plus. */
export function NumberFieldItem(props: NumberFieldItemProps) {
  const field = useFieldText<HTMLInputElement>({
    controller: props.controller,
    rule: digitsOnly,
    onChanged: props.onChanged,
  });
  const step = (s: 1 | -1) => {
    // The controller holds the text to step from, so without one both buttons do nothing.
    if (!props.controller) return;
    const next = stepScore(props.controller.text, s, props.max, props.min ?? 0);
    if (next === null) return;
    // The controller is written before the callback runs, so a handler that reads the controller
    // finds the new value.
    props.controller.text = next;
    props.onChanged?.(next);
  };
  // Ties the input to its visible label, with an id that stays unique when several of these rows
  // are on one page.
  const labelId = useId();
  const gap = ScreenUtil.w(16);
  return (
    <div style={{ marginTop: ScreenUtil.w(10) }}>
      <RowBand
        minHeight={5}
        style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.w(4)}px ${gap}px` }}
      >
        <RowLabel id={labelId} label={props.label ?? '实际得分'} />
        <span style={{ flex: '1 1 auto' }} />
        <StepButton label="减少" sign="-" onTap={() => step(-1)} />
        <input
          ref={field.ref}
          className="qf-field"
          style={{
            ...fieldStyle('center'),
            width: ScreenUtil.w(60),
            ['--qf-hint-size' as string]: `${ScreenUtil.sp(12)}px`,
          }}
          value={field.value}
          onChange={field.onChange}
          onSelect={field.onSelect}
          placeholder={props.hint ?? '请输入'}
          aria-labelledby={labelId}
          inputMode="numeric"
        />
        <StepButton label="增加" sign="+" onTap={() => step(1)} />
      </RowBand>
      <ErrorLine valid={props.valid} text={props.errorText ?? '请输入数字,且不得高于标准分'} />
    </div>
  );
}
