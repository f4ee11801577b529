import type { CallResult } from '../net/call';

/** How a save followed by a workflow start ended. */
export type SaveThenStartOutcome<S> =
  | { ok: true; saved: S }
  | { ok: false; failed: 'save' | 'start'; code: number; message: string };

/**
 * A record saved, then its workflow started. A save that succeeded is kept when the start after it fails, so the
 * next run only starts the saved record instead of saving it a second time.
 */
export class SaveThenStart<S> {
  private pending: { record: S } | null = null;

  /** The record saved by an earlier run whose start failed; the next run starts it without saving. */
  get saved(): S | null {
    return this.pending ? this.pending.record : null;
  }

  async run(
    save: () => Promise<CallResult<S>>,
    start: (saved: S) => Promise<CallResult<unknown>>,
  ): Promise<SaveThenStartOutcome<S>> {
    if (this.pending === null) {
      const reply = await save();
      if (!reply.ok) return { ok: false, failed: 'save', code: reply.code, message: reply.message };
      this.pending = { record: reply.result };
    }
    const saved = this.pending.record;
    const started = await start(saved);
    if (!started.ok) return { ok: false, failed: 'start', code: started.code, message: started.message };
    this.pending = null;
    return { ok: true, saved };
  }
}
