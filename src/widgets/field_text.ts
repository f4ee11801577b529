/*
 * Keeps an input element and a text controller in step, the controller holding both text and
 * cursor. An edit passes through the optional rule, is stored in the controller, and the next
 * render shows it. A cursor position changed by the rule waits in a ref until the layout effect
 * after that render.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { TextEditingController } from '../toolkit';
import type { TextInputFormatter } from './input_formatter';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds an input to a text controller (the caller's, or one of its own holding the initial value), applying the
 * input rule to every edit and calling `onChanged` with each new text.
 */
export function useFieldText<E extends FieldElement>(options: {
  controller?: TextEditingController;
  initialValue?: string;
  rule?: TextInputFormatter;
  onChanged?: (text: string) => void;
}) {
  // Built on the first render only, so a later `initialValue` changes nothing.
  const [own] = useState(() => new TextEditingController(options.initialValue ?? ''));
  const controller = options.controller ?? own;
  const [, force] = useReducer((x: number) => x + 1, 0);
  const ref = useRef<E>(null);
  const cursor = useRef<number | null>(null);

  useEffect(() => {
    controller.addListener(force);
    return () => controller.removeListener(force);
  }, [controller]);

  // Runs after every render, since a ref change triggers none. Without focus the waiting position
  // is dropped.
  useLayoutEffect(() => {
    const el = ref.current;
    if (cursor.current === null || !el) return;
    if (document.activeElement === el) el.setSelectionRange(cursor.current, cursor.current);
    cursor.current = null;
  });

  const onChange = (e: ChangeEvent<E>) => {
    const el = e.target;
    const old = controller.value;
    const typed = { text: el.value, selection: el.selectionStart ?? el.value.length };
    const next = options.rule ? options.rule(old, typed) : typed;
    // Typing "12a" under a rule that yields "12" with selection 2 leaves 2 waiting here.
    if (next.text !== typed.text || next.selection !== typed.selection) cursor.current = next.selection;
    controller.value = next;
    force();
    if (next.text !== old.text) options.onChanged?.(next.text);
  };

  const onSelect = (e: SyntheticEvent<E>) => {
    const el = e.currentTarget;
    // An offset counts only while both texts agree.
    if (el.value === controller.text && el.selectionStart !== null) {
      controller.value = { text: controller.text, selection: el.selectionStart };
    }
  };

  return { controller, ref, value: controller.text, onChange, onSelect };
}
