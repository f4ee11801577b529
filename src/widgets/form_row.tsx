import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../toolkit';

export const FORM_VALUE_COLOR = '#333333';
export const FORM_HINT_COLOR = '#CCCCCC';
export const FORM_CURSOR_COLOR = '#1452CC';

/**
 * The label of a form row with its red required mark; it names the row's field (`aria-labelledby` with its `id`),
 * which says itself that it is required.
 */
export function RowLabel({ id, label, required }: { id?: string; label: string; required?: boolean }) {
  return (
    <span id={id} style={{ fontSize: ScreenUtil.sp(12), flex: '0 0 auto', color: '#000000' }}>
      {label}
      {required && (
        <span aria-hidden="true" style={{ color: '#FF0000' }}>
          *
        </span>
      )}
    </span>
  );
}

/** The red validation line under a row. */
export function ErrorLine({ valid = true, text }: { valid?: boolean; text?: string }) {
  if (valid || !text) return null;
  return (
    <div
      role="alert"
      style={{ fontSize: ScreenUtil.sp(12), color: '#FF0000', padding: `${ScreenUtil.w(4)}px ${ScreenUtil.w(16)}px` }}
    >
      {text}
    </div>
  );
}

/** The white full-width band of a form row. */
export function RowBand({
  children,
  minHeight,
  margin,
  style,
}: {
  children: ReactNode;
  minHeight: number;
  margin?: string;
  style?: CSSProperties;
}) {
  return (
    <div style={{ background: '#FFFFFF', width: '100%', minHeight: ScreenUtil.w(minHeight), margin, ...style }}>
      {children}
    </div>
  );
}

/** Look of the text inside the rows' fields. */
export function fieldStyle(align: 'left' | 'right' | 'center'): CSSProperties {
  return {
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: ScreenUtil.sp(14),
    color: FORM_VALUE_COLOR,
    caretColor: FORM_CURSOR_COLOR,
    textAlign: align,
    fontFamily: 'inherit',
    padding: 0,
    minWidth: 0,
  };
}
