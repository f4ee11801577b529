import type { TextEditingValue } from '../toolkit';

/** The keyboards a text row can ask for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone';

/** Decides what an edit from the old value to the new one leaves in the field. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The decimal rule: "." becomes "0.", an empty text passes, anything that is no decimal number is refused. */
export const UsNumberTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  if (newValue.text === '.') return { text: '0.', selection: newValue.selection + 1 };
  if (newValue.text === '' || DECIMAL.test(newValue.text)) return newValue;
  return oldValue;
};

export const digitsOnly: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text.replace(/\D/g, '');
  if (text === newValue.text) return newValue;
  const removedBeforeCursor = newValue.text.slice(0, newValue.selection).replace(/\d/g, '').length;
  return text === oldValue.text ? oldValue : { text, selection: newValue.selection - removedBeforeCursor };
};

export function inputRuleFor(keyboardType: KeyboardType): TextInputFormatter | undefined {
  if (keyboardType === 'decimal') return UsNumberTextInputFormatter;
  if (keyboardType === 'number' || keyboardType === 'phone') return digitsOnly;
  return undefined;
}

export function inputModeOf(keyboardType: KeyboardType): 'text' | 'numeric' | 'decimal' | 'tel' {
  if (keyboardType === 'number') return 'numeric';
  if (keyboardType === 'decimal') return 'decimal';
  if (keyboardType === 'phone') return 'tel';
  return 'text';
}
