import { ChangeNotifier } from './change_notifier';

/** A text with its cursor position (a collapsed selection). */
export interface TextEditingValue {
  text: string;
  selection: number;
}

/** Holds the text of a field, which the owning state reads and sets. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: text.length };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    if (v.text === this._value.text && v.selection === this._value.selection) return;
    this._value = v;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: text.length };
  }

  clear(): void {
    this.text = '';
  }
}
