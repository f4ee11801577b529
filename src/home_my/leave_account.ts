import type { CallResult } from '../net/call';
import { OneAtATime } from '../base/one_at_a_time';
import { Prefs, SpUtil } from '../util/sp_util';

/** What survives the unbinding and the deletion of the account on this phone. */
export const KEPT_PREFERENCES = [Prefs.deviceData, Prefs.registrationId, Prefs.isFrist];

export type Step = () => Promise<CallResult<unknown>>;

/** A step that is sent until it has once succeeded; after that it succeeds without sending again. */
export function untilDone(step: Step): Step {
  let done = false;
  return async () => {
    if (done) return { ok: true, result: null };
    const reply = await step();
    done = reply.ok;
    return reply;
  };
}

/**
 * Leaving the account: its server steps (each `untilDone`, so that one that succeeded is not sent again when the
 * user confirms once more after a later one failed), strictly one after another. A press while they run is ignored.
 * Only when every step has succeeded are the preferences cleared (but the kept ones).
 */
export class LeaveAccount {
  readonly guard = new OneAtATime();

  constructor(private readonly steps: Step[]) {}

  get busy(): boolean {
    return this.guard.busy;
  }

  /** Runs the steps not yet done: null while a run is under way, else the failure that stopped it or ok. */
  async run(): Promise<CallResult<unknown> | null> {
    const outcome = await this.guard.run(async (): Promise<CallResult<unknown>> => {
      for (const step of this.steps) {
        const reply = await step();
        if (!reply.ok) return reply;
      }
      SpUtil.clearUtil(KEPT_PREFERENCES);
      return { ok: true, result: null };
    });
    return outcome ?? null;
  }
}
