import type { CallResult } from '../net/call';
import { Prefs, SpUtil } from '../util/sp_util';

/** What survives the unbinding and the deletion of the account on this phone. */
export const KEPT_PREFERENCES = [Prefs.deviceData, Prefs.registrationId, Prefs.isFrist];

export type Step = () => Promise<CallResult<unknown>>;

/**
 * Leaving the account: its server steps, strictly one after another. A press while they run is ignored; a step that
 * succeeded is not sent again when the user confirms once more after a later one failed. Only when every step has
 * succeeded are the preferences cleared (but the kept ones).
 */
export class LeaveAccount {
  private done = 0;
  private running = false;

  constructor(private readonly steps: Step[]) {}

  get busy(): boolean {
    return this.running;
  }

  /** Runs the steps not yet done: null while a run is under way, else the failure that stopped it or ok. */
  async run(): Promise<CallResult<unknown> | null> {
    if (this.running) return null;
    this.running = true;
    try {
      while (this.done < this.steps.length) {
        const reply = await this.steps[this.done]();
        if (!reply.ok) return reply;
        this.done++;
      }
      SpUtil.clearUtil(KEPT_PREFERENCES);
      return { ok: true, result: null };
    } finally {
      this.running = false;
    }
  }
}
