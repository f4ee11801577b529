/*
 * Checks the typing rules of number fields and the stepping of scores, as tables of old value,
 * edit and result.
 */
import { describe, expect, it } from 'vitest';
import { UsNumberTextInputFormatter, digitsOnly } from './input_formatter';
import { stepScore } from './number_field_item';

/**
 * Puts the cursor at the end of the text unless told otherwise.
 */
const v = (text: string, selection = text.length) => ({ text, selection });

describe('the decimal rule', () => {
  // A lone "." at cursor 1 becomes "0." with the cursor at 2; a refused edit gives back the old
  // value.
  it.each([
    ['', '.', v('0.', 2)],
    ['12', '12.5', v('12.5')],
    ['12.5', '12.5.', v('12.5')],
    ['12.5', '', v('')],
    ['3', '3a', v('3')],
    ['3', '-3', v('3')],
    ['0.', '0.0', v('0.0')],
    ['7', '7.', v('7.')],
  ])('%j then %j gives %j', (old, typed, result) => {
    expect(UsNumberTextInputFormatter(v(old), v(typed))).toEqual(result);
  });

  it('keeps the old cursor when it refuses an edit in the middle', () => {
    expect(UsNumberTextInputFormatter(v('1.5', 1), v('1..5', 2))).toEqual(v('1.5', 1));
  });
});

describe('digits only', () => {
  // In "1a2" one letter before the cursor is removed, so the cursor moves from 3 to 2.
  it.each([
    ['12', '123', v('123')],
    ['12', '12a', v('12')],
    ['', '1a2', v('12')],
  ])('%j then %j gives %j', (old, typed, result) => {
    expect(digitsOnly(v(old), v(typed))).toEqual(result);
  });
});

describe('score stepping', () => {
  // Empty or unreadable text steps up to 1; null means no step is possible, as at 0 downwards or
  // at the maximum and beyond upwards.
  it.each([
    ['', 1, 5, '1'],
    ['4', 1, 5, '5'],
    ['5', 1, 5, null],
    ['9', 1, 5, null],
    ['3', -1, 5, '2'],
    ['0', -1, 5, null],
    ['', -1, 5, null],
    ['x', 1, 5, '1'],
  ] as const)('%j stepped by %d under %d gives %j', (text, step, max, result) => {
    expect(stepScore(text, step, max)).toBe(result);
  });
});
