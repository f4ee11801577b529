/*
 * Provides two form rows for text, one with a single-line input and one with a textarea. Both hand
 * the controller, the initial value, the input rule and the change callback to useFieldText, and
 * wire the ref, value and handlers it returns into the field. The keyboard type decides both the
 * input rule and the inputMode hint. Label and field are tied by a generated id, and an error line
 * follows below the band.
 */
import { useId, type CSSProperties } from 'react';
import { ScreenUtil, type TextEditingController } from '../toolkit';
import { useFieldText } from './field_text';
import { ErrorLine, RowBand, RowLabel, fieldStyle } from './form_row';
import { inputModeOf, inputRuleFor, type KeyboardType } from './input_formatter';
import { hitArea } from './hit_area';

export interface TextFieldItemProps {
  controller?: TextEditingController;
  label: string;
  hint?: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  initialValue?: string;
  margin?: string;
  required?: boolean;
  clearable?: boolean;
  /**
   * Called when the clear icon is tapped. The row does not empty the field itself, so the owner
   * has to do that here, for example through the controller.
   */
  onClear?: () => void;
  /**
   * Runs on a click on the field, also when it is readOnly, so a read-only row can serve to open a
   * picker.
   */
  onTap?: () => void;
  readOnly?: boolean;
  valid?: boolean;
  errorText?: string;
}

/**
 * Inline styles can't reach a placeholder pseudo-element, so the scaled hint size travels in a CSS
 * custom property for a stylesheet to read. The computed key with its cast is needed because
 * CSSProperties doesn't know custom properties.
 */
function hintStyle(): CSSProperties {
  return { ['--qf-hint-size' as string]: `${ScreenUtil.sp(12)}px` };
}

/** The grey clear icon of a one-line row. */
function ClearIcon({ onTap }: { onTap?: () => void }) {
  // Scaled like a font size, so the icon follows the text rather than the layout widths.
  const size = ScreenUtil.sp(15);
  return (
    <span
      role="button"
      aria-label="清除"
      className={hitArea()}
      // room for its tap area, which stays off the field
      style={{ display: 'flex', marginLeft: 13, flex: '0 0 auto', cursor: 'pointer' }}
      onClick={onTap}
    >
      <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="#9E9E9E" />
        <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** One-line form row: label, required mark, the right-aligned field and an optional clear icon. */
export function TextFieldItem(props: TextFieldItemProps) {
  // Resolved once, so that the rule, the inputMode and the input's type agree: 'phone' gives type
  // "tel", everything else "text".
  const keyboardType = props.keyboardType ?? 'text';
  const field = useFieldText<HTMLInputElement>({
    controller: props.controller,
    initialValue: props.initialValue,
    rule: inputRuleFor(keyboardType),
    onChanged: props.onChanged,
  });
  // Unique for each mounted row, so several rows with the same label text on one page don't share
  // an id.
  const labelId = useId();
  const gap = ScreenUtil.w(16);
  return (
    <div style={{ margin: props.margin }}>
      <RowBand
        minHeight={5}
        style={{ display: 'flex', alignItems: 'center', padding: `${ScreenUtil.w(12)}px ${gap}px` }}
      >
        <RowLabel id={labelId} label={props.label} required={props.required} />
        <input
          ref={field.ref}
          className="qf-field"
          style={{ ...fieldStyle('right'), flex: '1 1 auto', marginLeft: gap, ...hintStyle() }}
          value={field.value}
          onChange={field.onChange}
          onSelect={field.onSelect}
          onClick={props.onTap}
          readOnly={props.readOnly}
          placeholder={props.hint}
          aria-labelledby={labelId}
          aria-required={props.required || undefined}
          inputMode={inputModeOf(keyboardType)}
          type={keyboardType === 'phone' ? 'tel' : 'text'}
        />
        {props.clearable && field.value !== '' && <ClearIcon onTap={props.onClear} />}
      </RowBand>
      <ErrorLine valid={props.valid} text={props.errorText} />
    </div>
  );
}

/**
 * A multi-line row has no clear icon, so the two props that belong to it are taken out.
 */
export interface TextAreaFieldItemProps extends Omit<TextFieldItemProps, 'clearable' | 'onClear' | 'initialValue'> {
  /**
   * Becomes the textarea's rows attribute, 3 by default: it sets the visible height and does not
   * limit how many lines can be typed.
   */
  maxLines?: number;
  initialValue?: string;
}

/** Multi-line form row: the label on its own line, the field below. */
export function TextAreaFieldItem(props: TextAreaFieldItemProps) {
  // Defaults to 'multiline' instead of 'text', and this choice goes into both the input rule and
  // the inputMode.
  const keyboardType = props.keyboardType ?? 'multiline';
  const field = useFieldText<HTMLTextAreaElement>({
    controller: props.controller,
    initialValue: props.initialValue,
    rule: inputRuleFor(keyboardType),
    onChanged: props.onChanged,
  });
  const labelId = useId();
  const gap = ScreenUtil.w(16);
  return (
    <div style={{ margin: props.margin }}>
      <RowBand minHeight={35} style={{ padding: `${ScreenUtil.w(12)}px ${gap}px` }}>
        <RowLabel id={labelId} label={props.label} required={props.required} />
        <textarea
          ref={field.ref}
          className="qf-field"
          style={{
            ...fieldStyle('left'),
            width: '100%',
            display: 'block',
            resize: 'none',
            marginTop: ScreenUtil.w(8),
            ...hintStyle(),
          }}
          rows={props.maxLines ?? 3}
          value={field.value}
          onChange={field.onChange}
          onSelect={field.onSelect}
          onClick={props.onTap}
          readOnly={props.readOnly}
          placeholder={props.hint}
          aria-labelledby={labelId}
          aria-required={props.required || undefined}
          inputMode={inputModeOf(keyboardType)}
        />
      </RowBand>
      <ErrorLine valid={props.valid} text={props.errorText} />
    </div>
  );
}
