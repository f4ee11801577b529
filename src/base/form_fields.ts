import { TextEditingController } from '../toolkit';

/**
 * The rows of a form: a text controller per text row and a valid flag per checked row (a flag only turns false
 * by a check). A check sets the flag through the page, so its row shows or drops its error.
 */
export class FormFields<K extends string = string> {
  readonly controllers = {} as Record<K, TextEditingController>;
  readonly valid: Record<string, boolean> = {};

  constructor(private readonly page: { setState(fn: () => void): void }) {}

  /** Empty text rows; `checked` rows start without an error, the others have no flag at all. */
  add(keys: readonly K[], checked = true): this {
    for (const key of keys) {
      this.controllers[key] = new TextEditingController();
      if (checked) this.valid[key] = true;
    }
    return this;
  }

  text(key: string): string {
    return this.controllers[key as K]?.text ?? '';
  }

  /** The row holds when its text is not empty (spaces are text). */
  validate(key: string): boolean {
    return this.mark(key, this.text(key) !== '');
  }

  /** The outcome of a row's own check (a typed text, the photos of a row); returns it. */
  mark(key: string, ok: boolean): boolean {
    this.page.setState(() => (this.valid[key] = ok));
    return ok;
  }

  dispose(): void {
    for (const c of Object.values<TextEditingController>(this.controllers)) c.dispose();
  }
}
